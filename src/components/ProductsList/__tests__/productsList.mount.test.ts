// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MallSpu } from '@/api/types'
import { createGlobalConfig, readSettings } from '@/core/config'
import { APP_CONTEXT, type ViewContext } from '@/core/context'
import { createScreenScope } from '@/core/screens/scope'
import { passTime } from '@test/time'
import ProductsList from '../index.vue'
import { createProductsList, type FeedContext } from '../model'

/**
 * storeId is null, as for platform goods, and the two prices differ so that a test can tell which
 * one a card shows.
 */
const product = (id: number) =>
  ({ id, name: `商品${id}`, cover: `/c/${id}.png`, nowPrice: 9, price: 12, storeId: null }) as MallSpu

/** Mounts the feed over a server that answers its first page with `rows` of `total`. */
async function mountFeed(rows: MallSpu[], total: number) {
  const config = createGlobalConfig(readSettings({}, 'http://shop.test'))
  const nav = { nav: vi.fn(async () => true) }
  const ctx = {
    api: { index: { getProductsList: async () => ({ code: 200, rows, total }) } },
    config,
    nav,
    scope: createScreenScope(() => true),
  } as unknown as FeedContext
  const feed = createProductsList(ctx)
  const wrapper = mount(ProductsList, {
    props: { feed },
    global: { provide: { [APP_CONTEXT as symbol]: { config } as ViewContext } },
  })
  await passTime()
  await flushPromises()
  return { wrapper, nav }
}

// The empty state's code loads on first use; on a busy machine that first load outlasts a wait.
beforeAll(async () => void (await import('../EmptyFeed.vue')), 60_000)
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the product feed on screen', () => {
  it('shows each product card with its name and prices, in the columns of the feed', async () => {
    const { wrapper } = await mountFeed([product(1), product(2), product(3)], 3)
    const cards = wrapper.findAll('.card')
    expect(cards.map((c) => c.find('.card__name').text())).toEqual(['商品1', '商品2', '商品3'])
    expect(cards[0]!.find('.card__old').text()).toBe('原价:￥12.00')
    // Without a layout engine both columns measure 0 px, so the cards fill the first column.
    expect(wrapper.findAll('.feed__column')).toHaveLength(2)
    expect(wrapper.find('.feed__more').text()).toBe('暂无更多了')
  })

  it('opens the product detail of a tapped card', async () => {
    const { wrapper, nav } = await mountFeed([product(7)], 1)
    await wrapper.find('.card').trigger('click')
    // A product without a store is opened with the text 'null', not the value null.
    expect(nav.nav).toHaveBeenCalledWith('pages/commodity/detail', { id: 7, storeId: 'null' })
  })

  it('offers more while the feed has further pages', async () => {
    // One row of a total of five leaves four to come, so the status is 'loadmore'.
    const { wrapper } = await mountFeed([product(1)], 5)
    expect(wrapper.find('.feed__more').text()).toBe('加载更多')
  })

  it('shows the empty picture and text for a feed without products', async () => {
    const { wrapper } = await mountFeed([], 0)
    // The empty state's code arrives on its own.
    await vi.waitFor(() => expect(wrapper.find('.van-empty__description').exists()).toBe(true))
    expect([wrapper.findAll('.card').length, wrapper.find('.van-empty__description').text()]).toEqual([
      0,
      '暂无商品',
    ])
  })
})
