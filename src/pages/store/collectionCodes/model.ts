// The collection code of the member's store for a buyer to scan: the owner, the store's name and the
// last code made on this phone for this store.
import { reactive } from 'vue'
import type { MallStore } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { scanText } from '@/core/scan'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { payeeOf } from '../scanCommon/pay'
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

  /** Scans a payee's code (a member's user name) and opens the store payment screen for it. */
  const scan = throttled(1000, async () => {
    const text = (await scanText(ctx))?.trim()
    if (text === undefined) return
    // The text reaches a payment path: only a user name (a mainland mobile number) goes on.
    const phone = payeeOf(text)
    if (!phone) return ctx.modal.msg('暂不支持此APP外的其他二维码!')
    if (ctx.scope.alive()) await ctx.nav.nav('pages/scaned/commercial', { phone })
  })

  return {
    state,
    load: loader.state,
    retry: load,
    onLoad: load,
    scan,
    user: () => ctx.session.userInfo || undefined,
    storeName: () => state.storeDetail?.name || '店铺获取失败',
    picture: () => (state.base ? 'data:image/jpg;base64,' + state.base : ''),
  }
}

export type StoreCodeModel = ReturnType<typeof createModel>
