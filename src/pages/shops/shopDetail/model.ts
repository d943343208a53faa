// One store: its shop front, its goods in the product feed with sort options, its photos, address,
// phone and introduction, and the favourite mark.
import { reactive } from 'vue'
import type { Fields, MallStore } from '@/api/types'
import { createProductsList, pictureList } from '@/components/ProductsList/model'
import { sortFeed, sortOptions } from '@/components/SortBar/model'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { succeeded } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

export const SUBSECTIONS = ['店铺商品', '商家信息'] as const

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/shops/detail'>) {
  const storeId = query?.id
  const state = reactive({
    storeId,
    detail: undefined as MallStore | undefined,
    /** The interior photos as full addresses. */
    photos: [] as string[],
    total: 0,
    subsection: SUBSECTIONS,
    subsectionIndex: 0,
    screenList: sortOptions(),
    screenIndex: 0,
    params: { storeId } as Fields,
    pageScroll: 0,
  })
  const feed = createProductsList(ctx, {
    params: () => state.params,
    changeTotal: (total) => (state.total = total),
  })
  const loader = createLoader()

  async function getStore(): Promise<void> {
    if (!storeId) return
    const store = (await ctx.api.index.getStoreInfo(storeId)).data
    if (!store || !ctx.scope.alive()) return
    state.detail = store
    state.photos = pictureList(ctx.config, store.inDoorOne)
  }
  const firstLoad = () => loader.load(getStore, () => !state.detail)

  // One call at a time; the mark shows what the server says once the call has succeeded.
  const collect = throttled(0, async () => {
    if (!storeId || !state.detail) return
    const favourite = { colType: 1 as const, relateId: storeId }
    const adding = state.detail.isCollect !== 1
    const call = adding ? ctx.api.index.addCollection(favourite) : ctx.api.index.cancelCollection(favourite)
    if (!(await succeeded(call))) return
    await getStore().catch(() => undefined)
    if (adding) ctx.modal.msg('收藏成功')
  })

  async function phone(): Promise<void> {
    if (!state.detail) return
    if (await ctx.modal.confirm('确认拨打电话给商家吗?')) ctx.modal.makePhone(state.detail.linkerMobile)
  }

  return {
    state,
    feed,
    load: loader.state,
    onLoad() {
      if (!storeId) return loader.invalid()
      // The goods do not wait for the store: their first page is asked for with it.
      void feed.prefetch()
      return firstLoad()
    },
    retry: firstLoad,
    getStore,
    collect,
    phone,
    doorHead: () => imageUrl(ctx.config, state.detail?.doorHead),
    logo: () => imageUrl(ctx.config, state.detail?.logo),
    /** Coming back to the goods starts their feed again from page 1. */
    changeSubsection(index: number): Promise<void> {
      if (SUBSECTIONS[index] === undefined || index === state.subsectionIndex) return Promise.resolve()
      state.subsectionIndex = index
      return index === 0 ? feed.refreshList() : Promise.resolve()
    },
    screenClick: (index: number) => sortFeed(state, index, feed.refreshList),
    preview: (index: number) => ctx.platform.device.previewImages(state.photos, index),
    onPageScroll(top: number) {
      state.pageScroll = top
    },
    onReachBottom: () => (state.subsectionIndex === 0 ? feed.loadList() : Promise.resolve()),
    back: () => ctx.nav.backOrHome(),
  }
}

export type ShopDetailModel = ReturnType<typeof createModel>
