// The token's price curve: the y axis starts a little below the lowest price, so that the curve
// never runs under the axis whichever day was cheapest.
import Big from 'big.js'
import { parseMoney } from '@/core/money'

/** Below the lowest value by a tenth of the spread (or of the value when flat), cut to the cent. */
export function axisMinimum(values: readonly unknown[]): number | undefined {
  const parsed = values.map((v) => parseMoney(v)).filter((v): v is Big => v !== undefined)
  if (!parsed.length) return undefined
  const low = parsed.reduce((a, b) => (b.lt(a) ? b : a))
  const high = parsed.reduce((a, b) => (b.gt(a) ? b : a))
  const spread = high.minus(low)
  const margin = (spread.gt(0) ? spread : low.abs()).div(10)
  return Number(low.minus(margin).round(2, Big.roundDown).toFixed(2))
}
