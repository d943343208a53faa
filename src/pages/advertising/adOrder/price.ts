// The price of an advertisement's play package: `detail` of `packageInfo` is a JSON text whose
// `price` is the amount to pay.
import type { Decimal } from '@/core/money'
import { parseMoney } from '@/core/money'

/** The package price, or undefined when `detail` is not JSON or holds no positive amount. */
export function packagePrice(detail: unknown): Decimal | undefined {
  if (typeof detail !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(detail)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const price = parseMoney((parsed as { price?: unknown }).price)
  return price && price.gt(0) ? price : undefined
}
