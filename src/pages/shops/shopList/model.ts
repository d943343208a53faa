// The stores near the member, a page at a time, with a search by store name. The phone's position
// orders them by distance; without one (refused, unavailable) the list is asked for without it.
import { reactive } from 'vue'
import type { MallStore } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import type { Position } from '@/platform/ports'

/** How long the list waits for the phone's position before it goes on without one. */
export const POSITION_WAIT = 5000

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    storeName: '',
    /** Where the member is, once the phone told; null when it would not. */
    position: undefined as Position | null | undefined,
  })

  let asking: Promise<Position | null> | undefined
  /**
   * Asks the phone once per opening; a refusal is remembered, not asked again on every page. A
   * question the member leaves unanswered does not hold the list back for long.
   */
  function position(): Promise<Position | null> {
    asking ??= Promise.race([
      ctx.platform.device.getPosition().then(
        (p) => (Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : null),
        () => null,
      ),
      new Promise<null>((resolve) => ctx.scope.setTimeout(() => resolve(null), POSITION_WAIT)),
    ])
    return asking.then((p) => (state.position = p))
  }

  const list = createPagedList<MallStore>(async (page) => {
    const here = await position()
    return ctx.api.index.storeList({
      ...page,
      localLat: here?.latitude,
      localLng: here?.longitude,
      name: state.storeName.trim() || undefined,
    })
  })

  return {
    state,
    list,
    showsOnResume: true,
    onShow: () => list.refresh(),
    /** The keyboard's search key: the list again from page 1. */
    search: () => list.refresh(),
    logoOf: (store: MallStore) => imageUrl(ctx.config, store.logo),
    openStore: (store: MallStore) => ctx.nav.nav('pages/shops/detail', { id: store.id }),
    callStore: (store: MallStore) => ctx.modal.makePhone(store.linkerMobile),
    back: () => ctx.nav.backOrHome(),
  }
}

export type ShopsModel = ReturnType<typeof createModel>
