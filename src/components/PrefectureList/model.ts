// A special zone's platform goods, one column, paged through the pull-to-refresh list.
import type { Fields, MallSpu } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export function createPrefectureList(
  ctx: Pick<ScreenContext, 'api' | 'config' | 'nav'>,
  params: () => Fields,
) {
  const list = createPagedList<MallSpu>((page) =>
    ctx.api.index.getProductsList({ ...page, isPlatform: 1, ...params() }),
  )
  return {
    list,
    /** Starts again from page 1, e.g. once the zone is known; `now` skips the pull's waits. */
    refresh: (options?: { now?: boolean }) => list.refresh(options),
    coverOf: (item: MallSpu) => imageUrl(ctx.config, item.cover),
    open: (item: MallSpu) =>
      ctx.nav.nav('pages/commodity/detail', { id: item.id, storeId: item.storeId ?? 'null' }),
  }
}

export type PrefectureListModel = ReturnType<typeof createPrefectureList>
