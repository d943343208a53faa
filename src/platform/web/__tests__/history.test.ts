// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'
import { createWebHistory } from '../history'

it('keeps a back to itself: pop-ups that close on any popstate do not see it', () => {
  // Vant's sheets and dialogs listen on the window, some before the app's history and some after.
  const before = vi.fn()
  window.addEventListener('popstate', before)
  const history = createWebHistory(window)
  const after = vi.fn()
  window.addEventListener('popstate', after)
  const onBack = vi.fn()
  history.onBack(onBack)

  window.dispatchEvent(
    new PopStateEvent('popstate', { state: { orvaneDepth: 1, orvaneLayer: 1, orvaneStep: 2 } }),
  )
  expect(onBack).toHaveBeenCalledWith(1, expect.any(String), 1)
  expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 0])
  window.removeEventListener('popstate', before)
  window.removeEventListener('popstate', after)
})
