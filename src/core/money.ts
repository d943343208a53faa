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

// The screens' written amounts live apart so that showing a price does not load big.js.
export { moneyFigure, yuan } from './moneyText'
