// Creating a collection code: a name, a profit-sharing rate and a price, sent as typed (the server
// checks them and says what is wrong); the server draws the code, which is kept with its store and
// shown on the code screen.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { saveCode } from '../common/collectionCode'
import { unlessRefused } from '@/core/request'

export function createModel(ctx: ScreenContext) {
  const state = reactive({ form: { name: '', rate: '', price: '' } })

  const generate = throttled(1000, async () => {
    const { name, rate, price } = state.form
    const storeReply = await unlessRefused(ctx.api.store.appgetstores())
    if (!storeReply) return
    const store = storeReply.data
    if (!store) return ctx.modal.msg('店铺获取失败')
    const codeReply = await unlessRefused(ctx.api.store.offlineOrderQrCode({ name, rate, price }))
    if (!codeReply) return
    const base = codeReply.data ?? ''
    if (!ctx.scope.alive() || !saveCode(ctx.platform.storage, store.id, base)) return
    return ctx.nav.nav('pages/mine/store/code')
  })

  return { state, generate }
}

export type CreateQrcodeModel = ReturnType<typeof createModel>
