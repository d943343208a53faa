// Who was shown the member's advertisements, and when: pages of 20, newest first.
import type { AdvertPlayRecord } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export function createModel(ctx: ScreenContext) {
  const list = createPagedList<AdvertPlayRecord>((page) => ctx.api.advertising.advertrecord(page), {
    pageSize: 20,
  })
  return {
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    nickName: (row: AdvertPlayRecord) => row.createUserTemp?.nickName ?? '',
  }
}

export type PlayRecordModel = ReturnType<typeof createModel>
