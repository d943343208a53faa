// The two-column product feed on the shared paging engine: it adds the column placement (each new
// product into the column the view finds shorter, one every 10 ms so each card can take its height
// before the next) and its `loadStatus` words. A refresh drops the old list's pending placements.
import { computed, reactive } from 'vue'
import type { Fields, MallSpu } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList, type PagedStatus } from '@/core/paged'
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'empty' | 'error'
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

const WORDS: Record<PagedStatus, LoadStatus> = {
  idle: 'loadmore',
  loading: 'loading',
  done: 'nomore',
  empty: 'empty',
  error: 'error',
}

export function createProductsList(ctx: FeedContext, options: ProductsListOptions = {}) {
  const pageSize = 10
  let queue: MallSpu[] = []
  let placing: number | undefined
  const paged = createPagedList<MallSpu>(
    (page) => ctx.api.index.getProductsList({ ...page, ...options.params?.() }),
    {
      pageSize,
      refreshDelay: 0,
      pageDelay: 200,
      onPage(rows, total) {
        place(rows)
        options.changeTotal?.(total ?? 0)
      },
    },
  )
  const engine = paged.state
  const state = reactive({
    /** The page the next request asks for. */
    page: computed(() => (engine.status === 'idle' ? engine.page + 1 : Math.max(engine.page, 1))),
    pageSize,
    loadStatus: computed(() => WORDS[engine.status]),
    list: computed(() => engine.rows),
    /** Why the last page failed, while `loadStatus` is 'error'. */
    error: computed(() => engine.error),
    list1: [] as MallSpu[],
    list2: [] as MallSpu[],
    columnGap: 10,
    itemWidth: '',
  })
  /** The view measures the columns; by count until it does. */
  let shorterColumn = (): Column => (state.list1.length <= state.list2.length ? 'list1' : 'list2')

  function changeList(column: Column, item: MallSpu) {
    state[column].push(item)
  }

  function placeNext() {
    placing = undefined
    const item = queue.shift()
    if (!item) return
    // Nothing to measure while both columns are empty.
    changeList(state.list1.length + state.list2.length ? shorterColumn() : 'list1', item)
    if (queue.length) placing = ctx.scope.setTimeout(placeNext, PLACE_EVERY_MS)
  }

  function place(items: MallSpu[]) {
    queue.push(...items)
    // Nothing stands before the first card of a batch: it goes in at once, the rest one by one.
    if (placing === undefined) placeNext()
  }

  /** The next page, when more may come; a failed page waits for `retry`. */
  const loadList = (): Promise<void> => paged.loadNext()

  function restart(now: boolean): Promise<void> {
    ctx.scope.clearTimer(placing)
    placing = undefined
    queue = []
    state.list1 = []
    state.list2 = []
    return paged.refresh({ now })
  }
  const refreshList = (): Promise<void> => restart(false)
  /** The first page, once: asked for early by the host screen, or when the feed is first shown. */
  let firstPage: Promise<void> | undefined

  return {
    state,
    loadList,
    refreshList,
    retry: (): Promise<void> => paged.retry(),
    /** The member's scroll reached the end of the feed, or moved away from it. */
    scrolled: (reachedEnd: boolean): Promise<void> => paged.scrolled(reachedEnd),
    changeList,
    /** Starts the first page before the feed is drawn, so its request does not wait for the widgets. */
    prefetch(): Promise<void> {
      firstPage ??= restart(true)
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
