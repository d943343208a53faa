// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { APP_CONTEXT, type ViewContext } from '@/core/context'
import NavBar from '../index.vue'

/**
 * The bar takes its navigation from the injected context, so a context with `backOrHome` alone is
 * enough here, and the cast covers the rest. The spy is handed back so that a test can count its
 * calls.
 */
function mountBar(props: Record<string, unknown>) {
  const backOrHome = vi.fn()
  const app = { nav: { backOrHome } } as unknown as ViewContext
  const bar = mount(NavBar, { props, global: { provide: { [APP_CONTEXT as symbol]: app } } })
  return { bar, backOrHome }
}

describe('the navigation bar', () => {
  it('shows its title and right text, goes back from the arrow and raises right from the text', async () => {
    const { bar, backOrHome } = mountBar({ title: '订单详情', rightText: '管理' })
    expect(bar.find('.van-nav-bar__title').text()).toBe('订单详情')
    expect(bar.find('.van-nav-bar__right').text()).toBe('管理')
    await bar.find('.van-nav-bar__left').trigger('click')
    await bar.find('.van-nav-bar__right').trigger('click')
    // One call and one event after two taps: the right text did not also go back. `[[]]` is a
    // single `right` event without arguments.
    expect([backOrHome.mock.calls.length, bar.emitted('right')]).toEqual([1, [[]]])
  })

  it('draws no back arrow when back is off', () => {
    const { bar } = mountBar({ title: '我的', back: false })
    // The title is checked too, so a bar that drew nothing at all would not pass.
    expect([bar.find('.van-nav-bar__arrow').exists(), bar.find('.van-nav-bar__title').text()]).toEqual([
      false,
      '我的',
    ])
  })

  it('is drawn transparent over a picture header', () => {
    const { bar } = mountBar({ title: '专区', transparent: true })
    expect(bar.classes()).toContain('nav-bar--transparent')
  })
})
