// What the two pay screens share: the payee read from the query, the typed amount checked before it
// reaches a path, the payment password taken for one attempt, and the way to the truth when a
// payment's result is unknown.
import type { PayPasswordEntry } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import { isMoneyText, parseMoney, type Decimal } from '@/core/money'
import { createUnknownResultGuard } from '@/core/unknownResult'
import { isMobile } from '@/core/validators'

export const MSG_UNKNOWN_PAYMENT = '网络异常，请在我的资产中确认结果'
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

/**
 * The typed payment password for this attempt, read before the pop-up closes; the pop-up is then
 * closed and emptied. Undefined after telling the member what is wrong with it.
 */
export function takePassword(entry: PayPasswordEntry, msg: (text: string) => void): string | undefined {
  const typed = entry.take()
  entry.close()
  if (!typed) return void msg('请输入支付密码!')
  if (!/^\d{6}$/.test(typed)) return void msg('支付密码须为6位数字')
  return typed
}

/** A payment call that timed out may have moved money: the member checks the balances. */
export const paymentGuard = (ctx: ScreenContext) =>
  createUnknownResultGuard(ctx.modal, () => ctx.nav.nav('pages/mine/currency/index'), MSG_UNKNOWN_PAYMENT)
