// One paged list: pages of `pageSize` rows by `pageNum`, answered with `rows` and `total`. A named
// state instead of loose flags; a reply from an older generation (before a refresh or a filter
// change) is dropped. A failed page stops in 'error' with its error kept and waits for the member
// (a pull, a tap on retry, or scrolling away from the end and back to it): retrying by itself
// would hit a failing server again and again while the list's end stays in view.
import { reactive } from 'vue'
import type { ResponseEnvelope } from '@/core/request'
import { delay } from '@/core/time'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'empty' | 'error'

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<R> {
  pageSize?: number
  /** Wait before a pull-down or refresh loads page 1. */
  refreshDelay?: number
  /** Wait before every page request. */
  pageDelay?: number
  /** Raised with the rows of every page that arrived, and the reply's `total` when it has one. */
  onPage?: (rows: R[], total: number | undefined, pageNum: number) => void
}

export interface PagedState<R> {
  rows: R[]
  status: PagedStatus
  /** The last page that arrived; 0 before the first. */
  page: number
  /** The reply's `total`; undefined while none was sent. */
  total: number | undefined
  refreshing: boolean
  /** Why the last page failed, while the status is 'error'. */
  error: unknown
}

export interface PagedList<R> {
  readonly state: PagedState<R>
  /** Starts again from page 1 (pull-down, or a changed filter or tab); `now` skips the waits. */
  refresh(options?: { now?: boolean }): Promise<void>
  /** Loads the next page, unless one is loading, the list is complete or the last page failed. */
  loadNext(): Promise<void>
  /** Loads the page that failed again (the member's retry). */
  retry(): Promise<void>
  /**
   * The member scrolled the list: `reachedEnd` when the scroll reached its end, false when it moved
   * away from it. After a failed page, coming back to the end asks for that page again; reaching
   * it again and again without moving away asks nothing.
   */
  scrolled(reachedEnd: boolean): Promise<void>
}

function totalOf(reply: Record<string, unknown>): number | undefined {
  if (reply.total === undefined || reply.total === null || reply.total === '') return undefined
  const total = Number(reply.total)
  return Number.isFinite(total) ? total : undefined
}

export function createPagedList<R>(
  fetchPage: (page: PageRequest) => Promise<ResponseEnvelope<unknown, R>>,
  options: PagedListOptions<R> = {},
): PagedList<R> {
  const pageSize = options.pageSize ?? 10
  const refreshDelay = options.refreshDelay ?? 200
  const pageDelay = options.pageDelay ?? 500
  const state = reactive({
    rows: [],
    status: 'idle',
    page: 0,
    total: undefined,
    refreshing: false,
    error: undefined,
  }) as PagedState<R>
  let generation = 0
  /** The member moved away from the end since the last page failed. */
  let leftEnd = false

  async function load(pageNum: number, gen: number, now = false): Promise<void> {
    state.status = 'loading'
    state.error = undefined
    if (!now) await delay(pageDelay)
    if (gen !== generation) return
    let reply: ResponseEnvelope<unknown, R>
    try {
      reply = await fetchPage({ pageNum, pageSize })
    } catch (error) {
      if (gen === generation) {
        state.status = 'error'
        state.error = error
        state.refreshing = false
        leftEnd = false
      }
      return
    }
    if (gen !== generation) return
    const body = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
    const rows = Array.isArray(body.rows) ? (body.rows as R[]) : []
    const total = totalOf(body)
    state.rows = pageNum === 1 ? [...rows] : [...state.rows, ...rows]
    state.page = pageNum
    state.total = total
    state.refreshing = false
    if (total === 0) state.status = 'empty'
    else if (total !== undefined && state.rows.length >= total) state.status = 'done'
    // Without a total only an empty page says the list is complete.
    else if (total === undefined && rows.length === 0) state.status = 'done'
    else state.status = 'idle'
    options.onPage?.(rows, total, pageNum)
  }

  async function refresh({ now = false } = {}): Promise<void> {
    const gen = ++generation
    state.refreshing = true
    state.status = 'loading'
    state.error = undefined
    if (!now) await delay(refreshDelay)
    if (gen !== generation) return
    state.page = 0
    await load(1, gen, now)
  }

  async function retry(): Promise<void> {
    if (state.status !== 'error') return
    if (state.page === 0) return refresh()
    await load(state.page + 1, generation)
  }

  return {
    state,
    refresh,
    async loadNext() {
      if (state.status !== 'idle') return
      await load(state.page + 1, generation)
    },
    retry,
    async scrolled(reachedEnd) {
      if (state.status !== 'error') return
      if (!reachedEnd) {
        leftEnd = true
        return
      }
      if (!leftEnd) return
      leftEnd = false
      await retry()
    },
  }
}
