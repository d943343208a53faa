// The two-column product feed: pages by `loadStatus`, placing each new product into the column the
// view finds shorter, one product every 10 ms so each card can take its height before the next.
// A refresh starts a new generation: replies and placements of the old list are dropped.
import { reactive } from 'vue'
import type { Fields, MallSpu } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { delay } from '@/core/time'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'empty'
export type Column = 'list1' | 'list2'

export interface ProductsListOptions {
  /** Fields added to every page request, after (and over) the paging fields. */
  params?: () => Fields
  /** Raised after every page with the reply's `total`. */
  changeTotal?: (total: number) => void
}

export type FeedContext = Pick<ScreenContext, 'api' | 'config' | 'nav' | 'scope'>

/** Picture paths joined by commas (banners, a product's carousel), as full addresses; empty parts are dropped. */
export const pictureList = (config: FeedContext['config'], paths: string | null | undefined): string[] =>
  String(paths ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => imageUrl(config, p))

const LAYOUT_WIDTH = 750
const PLACE_EVERY_MS = 10

export function createProductsList(ctx: FeedContext, options: ProductsListOptions = {}) {
  const state = reactive({
    page: 1,
    pageSize: 10,
    loadStatus: 'loadmore' as LoadStatus,
    list: [] as MallSpu[],
    list1: [] as MallSpu[],
    list2: [] as MallSpu[],
    columnGap: 10,
    itemWidth: '',
  })
  let generation = 0
  let queue: MallSpu[] = []
  let placing: number | undefined
  /** The view measures the columns; by count until it does. */
  let shorterColumn = (): Column => (state.list1.length <= state.list2.length ? 'list1' : 'list2')

  function changeList(column: Column, item: MallSpu) {
    state[column].push(item)
  }

  function placeNext() {
    placing = undefined
    const item = queue.shift()
    if (!item) return
    changeList(shorterColumn(), item)
    if (queue.length) placing = ctx.scope.setTimeout(placeNext, PLACE_EVERY_MS)
  }

  function place(items: MallSpu[]) {
    queue.push(...items)
    // Nothing stands before the first card of a batch: it goes in at once, the rest one by one.
    if (placing === undefined) placeNext()
  }

  async function loadPage(wait: boolean): Promise<void> {
    if (state.loadStatus !== 'loadmore') return
    state.loadStatus = 'loading'
    const gen = generation
    if (wait) await delay(200)
    if (gen !== generation) return
    let reply
    try {
      reply = await ctx.api.index.getProductsList({
        pageNum: state.page,
        pageSize: state.pageSize,
        ...options.params?.(),
      })
    } catch {
      // The request layer has said why; reaching the end again tries the same page.
      if (gen === generation) state.loadStatus = 'loadmore'
      return
    }
    if (gen !== generation) return
    const rows = Array.isArray(reply.rows) ? reply.rows : []
    const total = Number(reply.total ?? 0) || 0
    state.list.push(...rows)
    place(rows)
    state.loadStatus = 'loadmore'
    options.changeTotal?.(total)
    if (total === 0) state.loadStatus = 'empty'
    else if (state.list.length >= total) state.loadStatus = 'nomore'
    else state.page += 1
  }

  const loadList = () => loadPage(true)

  function restart(wait: boolean): Promise<void> {
    generation += 1
    ctx.scope.clearTimer(placing)
    placing = undefined
    queue = []
    Object.assign(state, { page: 1, loadStatus: 'loadmore', list: [], list1: [], list2: [] })
    return loadPage(wait)
  }
  const refreshList = () => restart(true)
  /** The first page, once: asked for early by the host screen, or when the feed is first shown. */
  let firstPage: Promise<void> | undefined

  return {
    state,
    loadList,
    refreshList,
    changeList,
    /** Starts the first page before the feed is drawn, so its request does not wait for the widgets. */
    prefetch(): Promise<void> {
      firstPage ??= restart(false)
      return firstPage
    },
    /** First show: sizes the cards for `width` layout units on a screen `screenPx` wide, then loads. */
    start(width: number, screenPx: number): Promise<void> {
      const px = (width / LAYOUT_WIDTH) * screenPx
      state.itemWidth = `${Math.floor((px - state.columnGap) / 2)}px`
      firstPage ??= refreshList()
      return firstPage
    },
    measureColumnsWith(choose: () => Column) {
      shorterColumn = choose
    },
    coverOf: (item: MallSpu) => imageUrl(ctx.config, item.cover),
    open(item: MallSpu) {
      return ctx.nav.nav('pages/commodity/detail', { id: item.id, storeId: item.storeId ?? 'null' })
    },
  }
}

export type ProductsListModel = ReturnType<typeof createProductsList>
