// Giving an amount of one money type to another member, named by the account's phone number, and
// confirmed with the payment password.
import { reactive } from 'vue'
import type { Id, UserRich } from '@/api/types'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { createMoneyAction, MSG_UNKNOWN_ASSETS } from '@/core/moneyAction'
import { throttled } from '@/core/throttle'
import { isMobile, PAY_PASSWORD_RULE } from '@/core/validators'
import { balanceText, readAmount } from '../amount'
import { richById } from '../rich'
import type { ScreenQuery } from '@/core/screens/table'

export const MSG_BAD_AMOUNT = '请输入正确的转赠数量'
export const MSG_BAD_USER = '请输入正确的转赠用户手机号'
export const MSG_SELF = '不能转赠给自己'

/** What the recipient receives: the same money type. */
interface Choice {
  id: Id
  toMoneyName: string
}

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/currency/conversion'>) {
  const currencyId = query.currencyId
  const title = query.title
  const state = reactive({
    title,
    /** The balance as sent, for the check; `balance` is what shows. */
    amount: query.alway as unknown,
    balance: balanceText(query.alway),
    price: '',
    conversionArr: (currencyId === undefined ? [] : [{ id: currencyId, toMoneyName: title }]) as Choice[],
    conversionIndex: 0,
    otherUser: '',
  })
  // The form shows once the balance is in: typed against the address's balance alone, a transfer
  // could be checked against money that is no longer there.
  const loader = createLoader()
  if (currencyId === undefined) loader.invalid()
  const password = createPayPassword(ctx.scope)
  // A transfer whose answer was lost may have moved the money: the assets screen shows it.
  const transfer = createMoneyAction(ctx, {
    showTruth: () => ctx.nav.nav('pages/mine/currency/index'),
    unknownText: MSG_UNKNOWN_ASSETS,
  })

  async function getBalance() {
    if (currencyId === undefined) return
    await loader.load(async () => {
      const data = (await ctx.api.user.userRichInfo()).data
      const rich = richById(Array.isArray(data) ? (data as UserRich[]) : [], currencyId)
      if (!rich) return
      state.amount = rich.amount
      state.balance = balanceText(rich.amount)
    })
  }

  const ownNumber = () => {
    const info = ctx.session.userInfo
    return info ? String(info.phonenumber ?? info.userName ?? '') : ''
  }

  /** Checks the form before the password is asked for. */
  function getshow() {
    if (!state.conversionArr[state.conversionIndex]) return ctx.modal.msg(MSG_BAD_AMOUNT)
    if (!readAmount(state.price, { places: 2, max: state.amount })) return ctx.modal.msg(MSG_BAD_AMOUNT)
    const to = state.otherUser.trim()
    if (!isMobile(to)) return ctx.modal.msg(MSG_BAD_USER)
    if (to === ownNumber()) return ctx.modal.msg(MSG_SELF)
    password.open()
  }

  const confirm = throttled(3000, async () => {
    if (!password.complete()) return ctx.modal.msg(PAY_PASSWORD_RULE)
    const choice = state.conversionArr[state.conversionIndex]
    const amount = readAmount(state.price, { places: 2, max: state.amount })
    if (!choice || !amount) return password.close()
    const outcome = await transfer.run({
      password: { entry: password },
      send: (payPassword) =>
        ctx.api.currency.moneySend({
          userName: state.otherUser.trim(),
          moneyTypeId: choice.id,
          amount: amount.toString(),
          payPassword,
        }),
    })
    // Refused: the pop-up stays, emptied, for another try.
    if (outcome.status === 'unknown') return password.close()
    if (outcome.status !== 'done') return
    password.close()
    ctx.modal.msg(outcome.reply.msg || '转赠成功')
    state.price = ''
    state.otherUser = ''
    ctx.nav.back(1500)
  })

  return {
    state,
    load: loader.state,
    password,
    onLoad: getBalance,
    retry: getBalance,
    onUnload: () => password.close(),
    choose(index: number) {
      if (state.conversionArr[index]) state.conversionIndex = index
    },
    getshow,
    confirm,
    closePassword: () => password.close(),
  }
}

export type ConversionModel = ReturnType<typeof createModel>
