// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BottomBar from '../index.vue'

describe('the bottom bar', () => {
  it('shows one button with its label and icon, and raises click for a tap anywhere on the bar', async () => {
    const bar = mount(BottomBar, { props: { txt: '确认新增', icon: '/add.png' } })
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['确认新增'])
    expect(bar.find('img').attributes('src')).toBe('/add.png')
    // One tap on the bar and one on the button must give two events together, so a tap on the
    // button may not count twice.
    await bar.find('.footer-bar').trigger('click')
    await bar.find('button').trigger('click')
    expect(bar.emitted('click')).toHaveLength(2)
  })

  it('with a second label holds two buttons that raise leftBtn and rightBtn, never click', async () => {
    const bar = mount(BottomBar, { props: { txt: '取消', txts: '确认' } })
    const [left, right] = bar.findAll('button')
    expect([left!.text(), right!.text()]).toEqual(['取消', '确认'])
    await left!.trigger('click')
    await right!.trigger('click')
    await bar.find('.footer-bar').trigger('click')
    // Vue Test Utils keeps one argument list per event: [[]] is a single event raised without
    // arguments, and undefined means it was not raised at all, even after the tap on the bar
    // itself.
    expect([bar.emitted('leftBtn'), bar.emitted('rightBtn'), bar.emitted('click')]).toEqual([
      [[]],
      [[]],
      undefined,
    ])
  })
})
