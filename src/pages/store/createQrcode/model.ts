// Creating a collection code: a name, a profit-sharing rate and a price; the server draws the code,
// which is kept with its store and shown on the code screen.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { isMoneyText, parseMoney } from '@/core/money'
import { throttled } from '@/core/throttle'
import { saveCode } from '../common/collectionCode'
import { unlessRefused } from '@/core/request'

const isPrice = (text: string) => isMoneyText(text) && !!parseMoney(text)?.gt(0)
const isRate = (text: string) => isMoneyText(text) && !!parseMoney(text)?.lte(100)

export function createModel(ctx: ScreenContext) {
  const state = reactive({ form: { name: '', rate: '', price: '' } })

  const generate = throttled(1000, async () => {
    const { name, rate, price } = state.form
    // Amounts that would not make a payable code stop here rather than at the buyer's scan.
    if (!isRate(rate)) return ctx.modal.msg('请输入正确的让利比例')
    if (!isPrice(price)) return ctx.modal.msg('请输入正确的价格')
    const storeReply = await unlessRefused(ctx.api.store.appgetstores())
    if (!storeReply) return
    const store = storeReply.data
    if (!store) return ctx.modal.msg('店铺获取失败')
    const codeReply = await unlessRefused(
      ctx.api.store.offlineOrderQrCode({ name: name.trim(), rate: rate.trim(), price: price.trim() }),
    )
    if (!codeReply) return
    const base = codeReply.data ?? ''
    if (!ctx.scope.alive() || !saveCode(ctx.platform.storage, store.id, base)) return
    return ctx.nav.nav('pages/mine/store/code')
  })

  return { state, generate }
}

export type CreateQrcodeModel = ReturnType<typeof createModel>
