// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import MonthPicker from '../index.vue'
import { monthText } from '../month'

/**
 * Searches the whole document and not the wrapper, so the pop-up is found wherever in the page it
 * is drawn.
 */
const popup = () => document.querySelector<HTMLElement>('.van-popup')
const toolbarButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find(
    (b) => b.textContent === text,
  )
/**
 * A pop-up that was not drawn yet and one hidden by its style both count as closed.
 */
const isOpen = () => !!popup() && popup()!.style.display !== 'none'

describe('the month text', () => {
  it.each([
    [['2026', '3'], '2026-03'],
    [['2026', '11'], '2026-11'],
    [['2026', '03'], '2026-03'],
    [['2026'], undefined],
    [[], undefined],
  ])('of %j is %s', (values, text) => {
    expect(monthText(values)).toBe(text)
  })
})

describe('the month picker', () => {
  it('shows the month and opens its picker on a tap', async () => {
    // Attached to the body because the helpers above search the document, which a detached mount
    // is not part of.
    const picker = mount(MonthPicker, { props: { month: '2026-03' }, attachTo: document.body })
    expect(picker.text()).toBe('2026-03')
    expect(isOpen()).toBe(false)
    await picker.trigger('click')
    expect([isOpen(), popup()?.textContent?.includes('选择月份')]).toEqual([true, true])
    // Takes the picker out of the body again, so the next test's lookups do not meet this one's
    // pop-up.
    picker.unmount()
  })

  it('hands the month on confirm and closes, and closes without one on cancel', async () => {
    const picker = mount(MonthPicker, { props: { month: '2025-11' }, attachTo: document.body })
    await picker.trigger('click')
    toolbarButton('确认')?.click()
    await nextTick()
    // One event with one argument. The columns were not moved, so confirming gives back the month
    // the picker opened with.
    expect(picker.emitted('change')).toEqual([['2025-11']])
    await picker.trigger('click')
    toolbarButton('取消')?.click()
    await nextTick()
    // The count is still 1 from the confirm before, so the cancel raised nothing. The `show` prop
    // tells that the picker was asked to close, whatever the element's style is at that moment.
    expect([
      picker.emitted('change')?.length,
      picker.findComponent({ name: 'van-popup' }).props('show'),
    ]).toEqual([1, false])
    picker.unmount()
  })
})
