// A member's reward claim: opened from a store's reward code, the member states what was spent in
// the shop and the claim reaches the store for review.
import { reactive } from 'vue'
import type { MallStore } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { imageUrl } from '@/core/config'
import { createLoader } from '@/core/loadState'
import { queryId } from '@/core/screens/address'
import { throttled } from '@/core/throttle'
import { createUnknownResultGuard } from '@/core/unknownResult'
import { amountOf } from '../../../scaned/common/pay'

/** After a sent claim the member leaves this much later. */
export const LEAVE_AFTER = 1500
export const MSG_CLAIM_UNKNOWN = '网络异常，请向商家确认是否已提交'

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const raw = queryId(query, 'storeId')
  const storeId = raw && /^[1-9]\d*$/.test(raw) ? raw : undefined
  const state = reactive({ store: undefined as MallStore | undefined, amount: '', sent: false })
  const loader = createLoader()
  // A claim whose reply was lost may stand at the store: it is not sent a second time.
  const unknown = createUnknownResultGuard(ctx.modal, () => ctx.nav.backOrHome(), MSG_CLAIM_UNKNOWN)

  const load = () =>
    storeId
      ? loader.load(
          async () => {
            state.store = (await ctx.api.index.getStoreInfo(storeId)).data ?? undefined
            return state.store
          },
          (store) => !store,
        )
      : (loader.invalid(), Promise.resolve(false))

  const send = throttled(1500, async (amount: string) => {
    const reply = await unknown.run(() => ctx.api.store.addReward({ storeId, amount }))
    if (!reply || !ctx.scope.alive()) return
    state.sent = true
    ctx.modal.msg(reply.msg || '提交成功')
    ctx.scope.setTimeout(() => ctx.nav.backOrHome(), LEAVE_AFTER)
  })

  /** "提交": an amount above 0 with at most two decimals, sent once. */
  function submit() {
    if (!storeId || state.sent) return Promise.resolve()
    const amount = amountOf(state.amount)
    if (!amount) {
      ctx.modal.msg('请输入正确的消费金额')
      return Promise.resolve()
    }
    return send(amount.toFixed(2))
  }

  return {
    state,
    load: loader.state,
    retry: load,
    onLoad: load,
    logo: () => imageUrl(ctx.config, state.store?.logo),
    submit,
  }
}

export type AddRewardModel = ReturnType<typeof createModel>
