// One paged list: pages of `pageSize` rows by `pageNum`, answered with `rows` and `total`. A named
// state instead of loose flags; a reply from an older generation (before a refresh or a filter
// change) is dropped; a failed page goes back to idle so that the next pull or scroll tries again.
import { reactive } from 'vue'
import type { ResponseEnvelope } from '@/core/request'
import { delay } from '@/core/time'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'empty'

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions {
  pageSize?: number
  /** Wait before a pull-down or refresh loads page 1. */
  refreshDelay?: number
  /** Wait before every page request. */
  pageDelay?: number
}

export interface PagedList<R> {
  readonly state: { rows: R[]; status: PagedStatus; page: number; total: number; refreshing: boolean }
  /** Starts again from page 1 (pull-down, or a changed filter or tab). */
  refresh(): Promise<void>
  /** Loads the next page, unless one is loading or the list is complete. */
  loadNext(): Promise<void>
}

export function createPagedList<R>(
  fetchPage: (page: PageRequest) => Promise<ResponseEnvelope<unknown, R>>,
  options: PagedListOptions = {},
): PagedList<R> {
  const pageSize = options.pageSize ?? 10
  const refreshDelay = options.refreshDelay ?? 200
  const pageDelay = options.pageDelay ?? 500
  const state: PagedList<R>['state'] = reactive({
    rows: [] as R[],
    status: 'idle' as PagedStatus,
    page: 0,
    total: 0,
    refreshing: false,
  }) as PagedList<R>['state']
  let generation = 0

  async function load(pageNum: number, gen: number): Promise<void> {
    state.status = 'loading'
    await delay(pageDelay)
    if (gen !== generation) return
    let reply: ResponseEnvelope<unknown, R>
    try {
      reply = await fetchPage({ pageNum, pageSize })
    } catch {
      if (gen === generation) {
        state.status = 'idle'
        state.refreshing = false
      }
      return
    }
    if (gen !== generation) return
    const rows = Array.isArray(reply.rows) ? reply.rows : []
    const total = Number(reply.total ?? 0) || 0
    state.rows = pageNum === 1 ? [...rows] : [...state.rows, ...rows]
    state.page = pageNum
    state.total = total
    state.refreshing = false
    if (total === 0) state.status = 'empty'
    else if (state.rows.length >= total) state.status = 'done'
    else state.status = 'idle'
  }

  return {
    state,
    async refresh() {
      const gen = ++generation
      state.refreshing = true
      state.status = 'loading'
      await delay(refreshDelay)
      if (gen !== generation) return
      state.page = 0
      await load(1, gen)
    },
    async loadNext() {
      if (state.status !== 'idle') return
      await load(state.page + 1, generation)
    },
  }
}
