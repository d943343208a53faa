// Money is parsed, compared, summed and rounded as decimals, never in binary floating point.
import Big from 'big.js'

export type Decimal = Big

/** The decimal a server or member value stands for, or undefined when it does not parse. */
export function parseMoney(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string') return undefined
  const t = value.trim()
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined
  // big.js reads no plus sign, so "+7" is read as "7" rather than thrown at the caller.
  return new Big(t.replace(/^\+/, ''))
}

export const sumMoney = (values: Big[]) => values.reduce((acc, v) => acc.plus(v), new Big(0))

/** Two decimals, rounded half up. */
export const formatMoney = (value: Big) => value.toFixed(2, Big.roundHalfUp)

/** Two decimals, truncated: a balance offered as "all" is never rounded up. */
export const truncateMoney = (value: Big) => value.round(2, Big.roundDown).toFixed(2)

/** A typed amount with at most two decimals. */
export const isMoneyText = (text: string) => /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text.trim())

/** A typed whole number of at least 1. */
export const isWholeText = (text: string) => /^[1-9]\d*$/.test(text.trim())

/**
 * An amount as every screen writes it in its own texts: two decimals, rounded half up, so the same
 * figure never reads "69.9" on one line and "168.90" on the next. A value that does not parse shows
 * the fallback rather than "NaN".
 */
export function moneyFigure(value: unknown, fallback = ''): string {
  const amount = parseMoney(value)
  return amount === undefined ? fallback : formatMoney(amount)
}

/** The same figure after the yuan sign: "￥168.90". */
export function yuan(value: unknown, fallback = ''): string {
  const figure = moneyFigure(value)
  return figure === '' ? fallback : '￥' + figure
}
