// Typed money amounts: plain digits with a bounded number of decimals, compared as decimals. A text
// that does not parse is refused like one out of range, so "1e3", "0.1.2" or full-width digits
// never reach the server.
import Big from 'big.js'
import { parseMoney } from '@/core/money'

export interface AmountRule {
  /** Decimals allowed; 0 asks for a whole number of at least 1. */
  places: number
  /** The smallest amount allowed; without it the amount must be above 0. */
  min?: unknown
  /** The largest amount allowed (a balance): an unknown one allows nothing, Infinity sets no bound. */
  max: unknown
}

const pattern = (places: number) => (places === 0 ? /^[1-9]\d*$/ : new RegExp(`^\\d+(\\.\\d{1,${places}})?$`))

/** The amount as a decimal when the text passes the rule, otherwise undefined. */
export function readAmount(text: unknown, rule: AmountRule): Big | undefined {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!pattern(rule.places).test(t)) return undefined
  const amount = new Big(t)
  if (rule.max !== Infinity) {
    const max = parseMoney(rule.max)
    if (max === undefined || amount.gt(max)) return undefined
  }
  if (rule.min === undefined) return amount.gt(0) ? amount : undefined
  const min = parseMoney(rule.min)
  return min !== undefined && amount.gte(min) && amount.gt(0) ? amount : undefined
}

/** A balance as the wallet screens show it: two decimals, cut rather than rounded up. */
export function balanceText(amount: unknown): string {
  const value = parseMoney(amount)
  return value === undefined ? '' : value.round(2, Big.roundDown).toFixed(2)
}
