// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SegmentedSwitch from '../index.vue'

describe('the segmented switch', () => {
  // Each row gives the kind, the role expected on the container and the attribute that carries the
  // state; the kind itself is also the role expected on each button.
  it.each([
    ['tab', 'tablist', 'aria-selected'],
    ['radio', 'radiogroup', 'aria-checked'],
  ] as const)('as %s choices marks the one on for assistive technology', (kind, group, state) => {
    const switcher = mount(SegmentedSwitch, { props: { options: ['男生', '女生'], selected: 1, kind } })
    const items = switcher.findAll('button')
    expect(switcher.attributes('role')).toBe(group)
    expect(items.map((b) => [b.text(), b.attributes('role'), b.attributes(state)])).toEqual([
      ['男生', kind, 'false'],
      ['女生', kind, 'true'],
    ])
    // `selected: 1` counts from zero, so the second choice, 女生, is the one on.
    expect(items.map((b) => b.classes('segmented__item--on'))).toEqual([false, true])
  })

  it('raises the index of the choice tapped', async () => {
    const switcher = mount(SegmentedSwitch, { props: { options: ['今日', '本周', '本月'], selected: 0 } })
    await switcher.findAll('button')[2]!.trigger('click')
    // One inner array per event, holding its arguments: a single `select` with index 2, the third
    // choice.
    expect(switcher.emitted('select')).toEqual([[2]])
  })
})
