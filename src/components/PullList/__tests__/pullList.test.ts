// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { h, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { PagedList, PagedStatus } from '@/core/paged'
import PullList from '../index.vue'

/** A list in a given state whose refresh and next page are only recorded. */
function fakeList(status: PagedStatus, rows: string[]) {
  // `satisfies` checks the object against PagedList but keeps the spy types, so a test can hand
  // the list to the component and still assert on `list.loadNext` and the others. The spies
  // resolve without touching the state, so the list stays in the status the test chose.
  const list = {
    state: reactive({ rows, status, page: 1, total: rows.length, refreshing: false, error: undefined }),
    refresh: vi.fn(async () => undefined),
    loadNext: vi.fn(async () => undefined),
    retry: vi.fn(async () => undefined),
    scrolled: vi.fn(async () => undefined),
  } satisfies PagedList<string>
  return list
}

function mountList(list: PagedList<string>, props: Record<string, unknown> = {}) {
  // PullList is generic over its row type; fixing it to string here lets the props and the slot be
  // checked against string rows.
  return mount(PullList<string>, {
    props: { list, ...props },
    slots: {
      default: ({ row, index }: { row: string; index: number }) =>
        h('p', { class: 'row' }, `${index}:${row}`),
    },
  })
}

describe('the pull-to-refresh list', () => {
  it('shows each row through its slot, and the no-more text once the list is complete', async () => {
    const wrapper = mountList(fakeList('done', ['甲', '乙']))
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0:甲', '1:乙'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it.each([
    ['its own empty text', { emptyText: '暂无地址' }, '暂无地址'],
    ['the usual empty text', {}, '暂无数据'],
  ])('shows an empty list with %s', async (_name, props, text) => {
    const wrapper = mountList(fakeList('empty', []), props)
    await flushPromises()
    expect([wrapper.find('.van-empty__description').text(), wrapper.findAll('.row')]).toEqual([text, []])
  })

  it('asks for the next page when its end comes into view, and for page 1 when pulled', async () => {
    const list = fakeList('idle', [])
    const wrapper = mountList(list)
    await flushPromises()
    // No scroll is sent: mounting an idle list with no rows is enough to bring the request. The
    // count is left open because the spy never moves the status off idle, so the list may ask
    // again.
    expect(list.loadNext).toHaveBeenCalled()
    // The event is emitted from Vant's own component, which spares the test a simulated touch
    // gesture.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(list.refresh).toHaveBeenCalledTimes(1)
  })

  it('shows the loading text while a page loads', async () => {
    const wrapper = mountList(fakeList('loading', ['甲']))
    await flushPromises()
    expect(wrapper.find('.van-list__loading').text()).toContain('加载中...')
  })

  it('after a failed page offers a retry, asks for nothing by itself, and retries on a tap', async () => {
    const list = fakeList('error', ['甲'])
    const wrapper = mountList(list)
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    // Checked before the tap: an idle list asks for a page on mounting, so here the error status
    // is what holds the request back.
    expect(list.loadNext).not.toHaveBeenCalled()
    await retry.trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })
})
