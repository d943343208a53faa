// The collection code of the member's store for a buyer to scan: the owner, the store's name and the
// last code made on this phone for this store.
import { reactive } from 'vue'
import type { MallStore } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { codeOf } from '../common/collectionCode'

export function createModel(ctx: ScreenContext) {
  const state = reactive({ storeDetail: undefined as MallStore | undefined, base: '' })
  const loader = createLoader()

  async function getData() {
    const store = (await ctx.api.store.appgetstores()).data ?? undefined
    state.storeDetail = store
    state.base = codeOf(ctx.platform.storage, store?.id) ?? ''
  }
  const load = () => loader.load(getData, () => !state.storeDetail)

  return {
    state,
    load: loader.state,
    retry: load,
    onLoad: load,
    user: () => ctx.session.userInfo || undefined,
    storeName: () => state.storeDetail?.name || '店铺获取失败',
    picture: () => (state.base ? 'data:image/jpg;base64,' + state.base : ''),
  }
}

export type StoreCodeModel = ReturnType<typeof createModel>
