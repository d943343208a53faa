// What the two zone screens share: the zone number from the query, and its goods list.
import { reactive } from 'vue'
import { createPrefectureList } from '@/components/PrefectureList/model'
import type { ScreenContext } from '@/core/context'
import { staticImage } from '@/core/config'

export interface ZoneHeader {
  picture: string
  /** The title picture beside the back arrow, when the header has one. */
  title?: string
  /** Height in layout units of the 750-unit screen. */
  height: number
}

export function createZoneModel(
  ctx: ScreenContext,
  query: { prefecture?: number },
  headerOf: (prefecture: number) => ZoneHeader,
) {
  const state = reactive({ params: { prefecture: query.prefecture ?? 2 } })
  const zone = createPrefectureList(ctx, () => state.params)
  const header = headerOf(state.params.prefecture)
  return {
    state,
    zone,
    header: {
      ...header,
      picture: staticImage(ctx.config, header.picture),
      title: header.title && staticImage(ctx.config, header.title),
    },
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => zone.refresh({ now: true }),
    back: () => ctx.nav.backOrHome(),
  }
}

export type ZoneModel = ReturnType<typeof createZoneModel>
