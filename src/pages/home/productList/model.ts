// The product list of a zone or a search: a sort row over the two-column feed.
import { reactive } from 'vue'
import type { Fields } from '@/api/types'
import { createProductsList } from '@/components/ProductsList/model'
import { sortFeed, sortOptions } from '@/components/SortBar/model'
import type { ScreenContext } from '@/core/context'
import { readId } from '@/core/screens/query'
import type { ScreenQuery } from '@/core/screens/table'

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

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/commodity/list'>) {
  const state = reactive({
    globalConfig: ctx.config,
    title: '',
    columnType: '',
    params: {} as Fields,
    screenList: sortOptions(),
    screenIndex: 0,
  })
  const feed = createProductsList(ctx, { params: () => state.params })

  function open() {
    state.title = query.title || query.name || ''
    state.columnType = readId(query.columnType) ?? ''
    // The query goes to the feed as it was written, but a category written as "null",
    // "undefined" or nothing is no category.
    const { typeId, ...texts } = query
    const params: Fields = Object.fromEntries(Object.entries(texts).filter(([, v]) => v !== undefined))
    if (typeId !== undefined) params.typeId = typeId
    state.params = params
  }
  open()
  const zone = () => ZONES[state.columnType]
  // A light zone (its black arrow) darkens the status bar's text while it is on screen.
  function statusText(tone: 'dark' | 'light') {
    if (zone()?.arrow === 'black') ctx.platform.ui.setStatusBarText(tone)
  }

  return {
    state,
    feed,
    onLoad() {
      open()
      // The first page is asked for with the screen, not once its feed is drawn and has waited.
      void feed.prefetch()
    },
    onShow: () => statusText('dark'),
    onHide: () => statusText('light'),
    onUnload: () => statusText('light'),
    zone,
    screenClick: (index: number) => sortFeed(state, index, feed.refreshList),
    onReachBottom: () => feed.loadList(),
    goSearch: () => ctx.nav.nav('pages/search'),
    back: () => ctx.nav.backOrHome(),
  }
}

export type CommodityListModel = ReturnType<typeof createModel>
