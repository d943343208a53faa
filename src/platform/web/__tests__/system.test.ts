// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createWebSystem } from '../system'

/**
 * Puts an own property over the document's getter; it must be configurable, or the second call
 * could not define it again.
 */
function showPage(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the browser system port', () => {
  it('reports a return to the page, not its leaving, until the listener is stopped', () => {
    const resumed = vi.fn()
    const stop = createWebSystem('1.1.5', window).onResume(resumed)
    showPage('hidden')
    expect(resumed).not.toHaveBeenCalled()
    showPage('visible')
    expect(resumed).toHaveBeenCalledTimes(1)
    stop()
    // A full leave and return after stop(): the count staying at 1 shows the listener is gone.
    showPage('hidden')
    showPage('visible')
    expect(resumed).toHaveBeenCalledTimes(1)
  })
})
