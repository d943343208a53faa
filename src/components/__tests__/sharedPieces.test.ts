// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { MallStore } from '@/api/types'
import { createGlobalConfig, readSettings } from '@/core/config'
import { APP_CONTEXT, type ViewContext } from '@/core/context'
import CardHead from '../CardHead/index.vue'
import FooterBar from '../FooterBar/index.vue'
import ListCard from '../ListCard/index.vue'
import SearchPill from '../SearchPill/index.vue'
import StickyBar from '../StickyBar/index.vue'
import StoreSummary from '../StoreSummary/index.vue'

describe('the search pill', () => {
  it('shows its hint and go label as one button and raises click when tapped', async () => {
    // The `aria-label` is not a prop here but an attribute, expected to land on the root button.
    const pill = mount(SearchPill, {
      props: { hint: '输入关键词', label: '搜索' },
      attrs: { 'aria-label': '搜索' },
    })
    expect(pill.element.tagName).toBe('BUTTON')
    expect(pill.text()).toBe('输入关键词搜索')
    expect(pill.attributes('aria-label')).toBe('搜索')
    await pill.trigger('click')
    expect(pill.emitted('click')).toHaveLength(1)
  })

  it('draws no go label when it has none', () => {
    const pill = mount(SearchPill, { props: { hint: '搜索您想要的' } })
    expect(pill.find('.search-pill__label').exists()).toBe(false)
  })
})

describe('the card head', () => {
  // The second row has no `more`. Its expected '' still requires the extra element to be drawn,
  // because `text()` on an element that was not found throws.
  it.each([
    [{ title: '我的订单', more: '全部' }, '我的订单', '全部'],
    [{ title: '其他功能' }, '其他功能', ''],
  ])('shows the title and the more text of %j', (props, title, more) => {
    const head = mount(CardHead, { props })
    expect(head.find('.card-head__title').text()).toBe(title)
    expect(head.find('.card-head__extra').text()).toBe(more)
  })

  it('takes its two sides from the slots, and draws the hairline only when divided', () => {
    const head = mount(CardHead, {
      props: { divided: true },
      slots: { default: '订单编号：A1', extra: '<b>待付款</b>' },
    })
    expect([head.find('.card-head__title').text(), head.find('.card-head__extra b').text()]).toEqual([
      '订单编号：A1',
      '待付款',
    ])
    expect(head.classes()).toContain('card-head--divided')
    // A second head, mounted without props, shows that the hairline is off by default.
    expect(mount(CardHead).classes()).not.toContain('card-head--divided')
  })
})

describe('the list card', () => {
  it("is a tappable button row when asked, and passes a tap to the row's listener", async () => {
    const taps: string[] = []
    const card = mount(ListCard, {
      props: { as: 'button' },
      slots: { default: '新闻' },
      attrs: { onClick: () => taps.push('tap') },
    })
    // The explicit type matters because a button without one submits the form around it.
    expect([card.element.tagName, card.attributes('type'), card.text()]).toEqual(['BUTTON', 'button', '新闻'])
    await card.trigger('click')
    expect(taps).toEqual(['tap'])
  })

  it.each(['div', 'article', 'section', 'span'] as const)('renders as a %s without a button type', (as) => {
    const card = mount(ListCard, { props: { as } })
    // `type` belongs to the button form alone; on the other tags the attribute must be absent, not
    // empty.
    expect([card.element.tagName.toLowerCase(), card.attributes('type')]).toEqual([as, undefined])
  })
})

describe('the sticky bar', () => {
  it('offers a back arrow named 返回 that raises back, beside the screen content', async () => {
    const bar = mount(StickyBar, { props: { tone: 'dark' }, slots: { default: '<h1>咖啡</h1>' } })
    expect(bar.find('h1').text()).toBe('咖啡')
    expect(bar.classes()).toContain('sticky-bar--dark')
    await bar.get('button[aria-label="返回"]').trigger('click')
    expect(bar.emitted('back')).toHaveLength(1)
  })

  it('lies over a picture until the screen says it is solid, and tells its content', async () => {
    // The slot is given as a template string so that it can receive `solid` from the bar. The
    // heading depends on that value, which shows that the bar passes its state on to its content.
    const bar = mount(StickyBar, {
      props: { tone: 'light', over: true, solid: false },
      slots: { default: `<template #default="{ solid }"><h1 v-if="solid">鲜果</h1></template>` },
    })
    expect(bar.classes()).toContain('sticky-bar--over')
    expect([bar.classes('sticky-bar--scrolled'), bar.find('h1').exists()]).toEqual([false, false])
    // The same bar goes from over the picture to solid, so both the class and the slot content
    // must follow the prop after mounting.
    await bar.setProps({ solid: true })
    expect([bar.classes('sticky-bar--scrolled'), bar.find('h1').text()]).toEqual([true, '鲜果'])
  })

  it('is a form when it holds a search, and does not submit it with its back arrow', () => {
    const bar = mount(StickyBar, { props: { as: 'form' } })
    // The back arrow sits inside the form, where a button without a type would submit the search
    // instead of only going back.
    expect([bar.element.tagName, bar.get('button').attributes('type')]).toEqual(['FORM', 'button'])
  })
})

describe('the footer bar', () => {
  it('keeps its buttons in a fixed bar, right-aligned when asked, behind a spacer in the flow', () => {
    const bar = mount(FooterBar, { props: { align: 'end' }, slots: { default: '<button>去付款</button>' } })
    // The root is the spacer that stays in the flow, and the bar itself is looked up inside it.
    // The alignment class belongs on the inner bar, not on the spacer.
    expect(bar.classes()).toContain('footer-bar-space')
    expect(bar.get('.footer-bar').classes()).toContain('footer-bar--end')
    expect(bar.get('.footer-bar button').text()).toBe('去付款')
  })
})

describe('a store at a glance', () => {
  it('shows the name, the phone in groups and the address, and raises call without opening the store', async () => {
    const config = createGlobalConfig(readSettings({}, 'http://127.0.0.1:8787'))
    // Only the fields this test reads are filled in; the cast stands in for the rest of MallStore.
    const store = {
      id: 1,
      name: '周记鲜果',
      linkerMobile: '13800000002',
      address: '西湖路 1 号',
    } as MallStore
    let opened = 0
    // The host wraps the summary in a clickable element, as a screen that opens the store on a tap
    // would. It counts those taps in `opened` and passes `call` on as `dial`, so the two can be
    // told apart.
    const card = mount(
      {
        components: { StoreSummary },
        data: () => ({ store }),
        methods: { open: () => opened++ },
        template:
          '<div @click="open"><StoreSummary :store="store" logo="/logo.png" @call="$emit(\'dial\')" /></div>',
      },
      { global: { provide: { [APP_CONTEXT as symbol]: { config } as ViewContext } } },
    )
    expect(card.text()).toContain('周记鲜果')
    // The eleven digits 13800000002 are shown in groups of three, four and four.
    expect(card.text()).toContain('138 0000 0002')
    expect(card.get('.store__address').text()).toBe('西湖路 1 号')
    await card.get('button[aria-label="拨打电话"]').trigger('click')
    // One `dial` and no opening: the tap on the phone button must not bubble up to the wrapper's
    // click handler.
    expect([card.emitted('dial')?.length, opened]).toEqual([1, 0])
  })
})
