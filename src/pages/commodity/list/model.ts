// The product list of a zone or a search: a sort row over the two-column feed.
import { reactive } from 'vue'
import type { Fields } from '@/api/types'
import { createProductsList } from '@/components/ProductsList/model'
import type { ScreenContext } from '@/core/context'
import { queryId } from '@/core/screens/address'

export interface SortOption {
  name: string
  /** The `orderByWay` sent; "" leaves the server's own order. */
  value: number | ''
}

export interface Zone {
  /** The title picture of the top bar. */
  nav: string
  /** The background band's picture. */
  band: string
  /** The back arrow's colour; a black arrow also darkens the status bar's text. */
  arrow: 'white' | 'black'
  title: string
}

/** The zones a list may be opened for; picture names are under `imageBaseUrl`. */
export const ZONES: Record<string, Zone> = {
  '1': { nav: 'aishishang-nav.png', band: 'aishishang-bg.png', arrow: 'white', title: '爱时尚' },
  '2': { nav: 'aiziji-nav.png', band: 'aiziji-bg.png', arrow: 'black', title: '爱自己' },
  '4': { nav: 'xiangshengqian-nav.png', band: 'xiangshengqian-bg.png', arrow: 'white', title: '想省钱' },
  '5': { nav: 'ganen-nav.png', band: 'ganen-bg.png', arrow: 'white', title: '感恩节专享区' },
}

const PRICE = 3

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const state = reactive({
    globalConfig: ctx.config,
    title: '',
    columnType: '',
    params: {} as Fields,
    screenList: [
      { name: '综合', value: '' },
      { name: '最新', value: 4 },
      { name: '销量', value: 3 },
      { name: '价格', value: 1 },
    ] as SortOption[],
    screenIndex: 0,
  })
  const feed = createProductsList(ctx, { params: () => state.params })

  function open(q: Record<string, string>) {
    state.title = q.title || q.name || ''
    state.columnType = queryId(q, 'columnType') ?? ''
    const params: Fields = { ...q }
    // A category written as "null", "undefined" or nothing is no category.
    if (queryId(q, 'typeId') === undefined) delete params.typeId
    state.params = params
  }
  open(query)
  const zone = () => ZONES[state.columnType]
  // A light zone (its black arrow) darkens the status bar's text while it is on screen.
  function statusText(tone: 'dark' | 'light') {
    if (zone()?.arrow === 'black') ctx.platform.ui.setStatusBarText(tone)
  }

  return {
    state,
    feed,
    onLoad: open,
    onShow: () => statusText('dark'),
    onHide: () => statusText('light'),
    onUnload: () => statusText('light'),
    zone,
    screenClick(index: number) {
      const option = state.screenList[index]
      if (!option) return Promise.resolve()
      state.screenIndex = index
      if (index === PRICE) option.value = option.value === 2 ? 1 : 2
      state.params = { ...state.params, orderByWay: option.value }
      return feed.refreshList()
    },
    onReachBottom: () => feed.loadList(),
    goSearch: () => ctx.nav.nav('pages/search'),
    back: () => ctx.nav.backOrHome(),
  }
}

export type CommodityListModel = ReturnType<typeof createModel>
