// Transferring money to another member named by the user name the screen is opened with: the money
// types that may be sent, the balance of the chosen one, the platform's service fee, and the
// payment password for the transfer.
import { computed, reactive } from 'vue'
import type { Id, UserRich } from '@/api/types'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { formatMoney, parseMoney } from '@/core/money'
import { throttled } from '@/core/throttle'
import { amountOf, payeeOf, paymentAction, poppedPassword, RESTART_AFTER } from '../scanCommon/pay'
import type { ScreenQuery } from '@/core/screens/table'

export interface SendableMoney {
  moneyName: string
  id: Id
  amount: string
}

const sendable = (rich: UserRich) => Number(rich.moneyConfig?.isSend) === 1

/** The fee text of a `moneyServiceFee` reply, or "" when it has none. */
function feeOf(data: unknown): string {
  if (!data || typeof data !== 'object' || !('serviceCharge' in data)) return ''
  const fee = data.serviceCharge
  return typeof fee === 'string' || typeof fee === 'number' ? String(fee) : ''
}

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/scaned/user'>) {
  const phone = payeeOf(query.phone)
  const state = reactive({
    phone: phone ?? '',
    currencys: [] as SendableMoney[],
    selected: undefined as Id | undefined,
    price: '',
    serviceCharge: '',
  })
  const chosen = (): SendableMoney | undefined =>
    state.currencys.find((c) => String(c.id) === String(state.selected))
  // What leaves the balance is the typed amount itself; the fee is the server's to show.
  const practicalPrice = computed(() => formatMoney(amountOf(state.price) ?? parseMoney(0)!))
  const userResidue = computed(() => chosen()?.amount ?? '0')
  const password = createPayPassword(ctx.scope)
  const loader = createLoader()
  const transfer = paymentAction(ctx)

  async function loadFee() {
    if (state.selected === undefined) return
    try {
      state.serviceCharge = feeOf((await ctx.api.common.moneyServiceFee(state.selected, 0)).data)
    } catch {
      // The request layer has said why; the fee stays as it was.
    }
  }

  async function readMoney() {
    const rich = (await ctx.api.user.userRichInfo()).data ?? []
    state.currencys = rich
      .filter(sendable)
      .map((r) => ({ moneyName: r.moneyName, id: r.moneyId, amount: String(r.amount ?? '0') }))
    if (!chosen()) state.selected = state.currencys[0]?.id
    await loadFee()
  }
  const firstLoad = () => loader.load(readMoney, () => state.currencys.length === 0)

  /** The amount to send, or undefined after telling why not (above the chosen balance). */
  function checkedAmount() {
    const amount = amountOf(state.price)
    if (!amount) return undefined
    const money = chosen()
    const balance = parseMoney(money?.amount)
    if (!money || !balance || amount.gt(balance)) return void ctx.modal.msg(`${money?.moneyName ?? ''}不足`)
    return amount
  }

  async function send() {
    const amount = checkedAmount()
    const money = chosen()
    if (!phone || !amount || !money) return password.close()
    const outcome = await transfer.run({
      password: poppedPassword(password),
      send: (payPassword) =>
        ctx.api.user.moneyMoneySend({
          userName: phone,
          moneyTypeId: money.id,
          amount: amount.toString(),
          payPassword,
        }),
    })
    if (outcome.status !== 'done' || !ctx.scope.alive()) return
    ctx.modal.msg(outcome.reply.msg || '转账成功')
    void ctx.nav.reLaunch('pages/index/index', RESTART_AFTER)
  }

  return {
    state,
    password,
    practicalPrice,
    userResidue,
    load: loader.state,
    onLoad: () => (phone ? firstLoad() : loader.invalid()),
    onUnload: () => password.close(),
    retry: firstLoad,
    radioChange(id: Id) {
      if (!state.currencys.some((c) => String(c.id) === String(id))) return Promise.resolve()
      state.selected = id
      return loadFee()
    },
    /** "提交": opens the password pop-up for an amount above 0 within the balance. */
    submit() {
      if (checkedAmount()) password.open()
    },
    confirm: throttled(3000, send),
  }
}

export type TransferModel = ReturnType<typeof createModel>
