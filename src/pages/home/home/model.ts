// The home tab: banners, the notice strip, the zones, two stores, the category tabs and the feed.
import { reactive } from 'vue'
import type { Id, MallStore } from '@/api/types'
import { createProductsList, pictureList } from '@/components/ProductsList/model'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'

export interface CategoryTab {
  name: string
  id: Id
}

/** The zones of the home, by the column type of their goods. */
const ZONE_COLUMNS = { fashion: 1, health: 2, localLife: 3, saving: 4, thanksgiving: 5 } as const
export type Zone = keyof typeof ZONE_COLUMNS

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    globalConfig: ctx.config,
    banner: [] as string[],
    notice: '通知公告',
    tabsList: [] as CategoryTab[],
    tabsIndex: 0,
    scrollTop: 0,
    loading: false,
    params: {} as { type?: Id },
    storeList: [] as MallStore[],
  })
  const feed = createProductsList(ctx, { params: () => state.params })
  const { index, common } = ctx.api

  const steps = {
    async banner() {
      const reply = await common.getTypeByCode({ code: 'index_banner' })
      state.banner = pictureList(ctx.config, reply.data?.iconUrl)
    },
    async notice() {
      const reply = await index.getNotice()
      state.notice = reply.rows?.[0]?.noticeTitle ?? ''
    },
    async tabs() {
      const reply = await common.typeChildrenAll({ code: 'classification' })
      const categories = Array.isArray(reply.data) ? reply.data : []
      state.tabsList = [{ name: '全部商品', id: '' }, ...categories.map(({ name, id }) => ({ name, id }))]
    },
    async stores() {
      const reply = await index.storeList({ pageNum: 1, pageSize: 2 })
      state.storeList = Array.isArray(reply.rows) ? reply.rows : []
    },
  }

  /** The steps whose last try failed: loaded again when the network comes back. */
  const failed = new Set<keyof typeof steps>()
  const run = (name: keyof typeof steps) =>
    steps[name]().then(
      () => void failed.delete(name),
      (error: unknown) => {
        failed.add(name)
        throw error
      },
    )

  /** Each step stands alone: a failed one (already reported) leaves the others and the overlay's end. */
  async function getData(): Promise<void> {
    state.loading = true
    const products = feed.prefetch()
    // The stores are not waited for by the overlay.
    const stores = run('stores').catch(() => undefined)
    try {
      await Promise.allSettled([run('banner'), run('notice'), run('tabs')])
    } finally {
      state.loading = false
    }
    await Promise.all([stores, products])
  }

  /** Back online: loads again what could not be loaded, the feed's failed page among them. */
  async function reloadFailed(): Promise<void> {
    await Promise.allSettled([...[...failed].map(run), feed.retry()])
  }

  const goZone = (columnType: number) => ctx.nav.nav('pages/commodity/list', { columnType })
  const goShops = () => ctx.nav.nav('pages/shops/index')

  return {
    state,
    feed,
    onLoad: getData,
    getData,
    reloadFailed,
    tabsIndexChange(i: number) {
      const tab = state.tabsList[i]
      if (!tab) return Promise.resolve()
      state.tabsIndex = i
      state.params = { type: tab.id }
      return feed.refreshList()
    },
    onPageScroll(top: number) {
      state.scrollTop = top
    },
    onReachBottom: () => feed.loadList(),
    goSearch: () => ctx.nav.nav('pages/search'),
    goNotice: () => ctx.nav.nav('pages/index/notice/index'),
    goZone,
    goShops,
    /** A zone lists its goods; the local-life zone is the list of stores. */
    openZone: (zone: Zone) => (zone === 'localLife' ? goShops() : goZone(ZONE_COLUMNS[zone])),
    goStore: (store: MallStore) => ctx.nav.nav('pages/shops/detail', { id: store.id }),
    callStore: (store: MallStore) => ctx.modal.makePhone(store.linkerMobile),
    logoOf: (store: MallStore) => imageUrl(ctx.config, store.logo),
  }
}

export type HomeModel = ReturnType<typeof createModel>
