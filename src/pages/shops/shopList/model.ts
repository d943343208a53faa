// The stores, a page at a time, with a search by store name. The list asks the phone for no
// position and sends none: the server lists every store.
import { reactive } from 'vue'
import type { MallStore } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export function createModel(ctx: ScreenContext) {
  const state = reactive({ storeName: '' })

  const list = createPagedList<MallStore>((page) =>
    ctx.api.index.storeList({ ...page, name: state.storeName.trim() || undefined }),
  )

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
