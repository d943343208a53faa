/*
 * Builds the review state model directly, without the app, and compares the texts it picks from
 * the query's state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '@/core/context'
import { createModel } from '../model'

/**
 * Holds just what the model uses, the image base for its pictures and the way back; the cast
 * covers the rest.
 */
const ctx = () =>
  ({
    config: { imageBaseUrl: 'http://x/appImages' },
    nav: { backOrHome: vi.fn() },
  }) as unknown as ScreenContext

describe('the review state screen', () => {
  it('tells an advertiser under review to wait, keeping the leading blank', () => {
    const { view } = createModel(ctx(), { state: '0' })
    expect(view).toEqual({
      image: 'http://x/appImages/common/img_shenhezhong.png',
      headline: ' 审核中',
      tone: 'review',
      line: '您提交的广告投放 审核中，请耐心等待',
      button: '我知道了',
    })
  })

  // Rejected is the fallback, so empty or unknown text lands there like '2'.
  it.each([['2'], [''], ['x']])('shows the rejected state for %j', (state) => {
    const { view } = createModel(ctx(), { state })
    expect([view.headline, view.line, view.button]).toEqual([
      '审核失败',
      '您提交的广告投放审核失败，请重新提交~',
      '重新提交',
    ])
  })

  it('goes back from either button', () => {
    const c = ctx()
    createModel(c, { state: '2' }).done()
    expect(c.nav.backOrHome).toHaveBeenCalledTimes(1)
  })
})
