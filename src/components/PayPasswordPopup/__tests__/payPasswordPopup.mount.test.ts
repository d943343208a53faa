// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PayPasswordPopup from '../index.vue'
import { createPayPassword } from '../model'

describe('the payment password pop-up on screen', () => {
  it('lays its number keyboard above its own overlay, so the keys take the taps', async () => {
    const entry = createPayPassword()
    entry.open()
    const wrapper = mount(PayPasswordPopup, { props: { entry }, attachTo: document.body })
    await flushPromises()
    // The elements are looked up in the whole document, not in the wrapper, and compared by their
    // inline z-index, since happy-dom does no painting that could show which one lies on top.
    const layer = (selector: string) => Number((document.querySelector(selector) as HTMLElement).style.zIndex)
    expect(layer('.van-number-keyboard')).toBeGreaterThan(layer('.van-overlay'))
    expect(layer('.van-number-keyboard')).toBeGreaterThan(layer('.van-popup'))
    // The pop-up was attached to the shared document body, so it is taken out again.
    wrapper.unmount()
  })
})
