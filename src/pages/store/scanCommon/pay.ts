// What the two pay screens share: the payee read from the query, the typed amount checked before it
// reaches a path, the payment password taken for one attempt, and the way to the truth when a
// payment's result is unknown.
import type { PayPasswordEntry } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import { isMoneyText, parseMoney, type Decimal } from '@/core/money'
import { createMoneyAction, MSG_UNKNOWN_ASSETS } from '@/core/moneyAction'
import { isMobile } from '@/core/validators'

/** After a payment the app starts again at home this much later. */
export const RESTART_AFTER = 1500

/** The payee's user name: a mainland mobile number, or undefined. */
export function payeeOf(text: string | undefined): string | undefined {
  const phone = text?.trim()
  return phone && isMobile(phone) ? phone : undefined
}

/** A typed amount above 0 with at most two decimals, or undefined. */
export function amountOf(text: string | number | null | undefined): Decimal | undefined {
  const t = String(text ?? '').trim()
  if (!isMoneyText(t)) return undefined
  const amount = parseMoney(t)
  return amount && amount.gt(0) ? amount : undefined
}

/** What is wrong with a typed payment password, or nothing. */
export function passwordFault(typed: string): string | undefined {
  if (!typed) return '请输入支付密码!'
  if (!/^\d{6}$/.test(typed)) return '支付密码须为6位数字'
  return undefined
}

/** The pop-up's password for one attempt: read, then the pop-up is closed and emptied. */
export const poppedPassword = (entry: PayPasswordEntry) => ({
  entry: {
    take() {
      const typed = entry.take()
      entry.close()
      return typed
    },
  },
  check: passwordFault,
})

/** A payment whose call timed out may have moved money: the member checks the balances. */
export const paymentAction = (ctx: ScreenContext) =>
  createMoneyAction(ctx, {
    showTruth: () => ctx.nav.nav('pages/mine/currency/index'),
    unknownText: MSG_UNKNOWN_ASSETS,
  })
