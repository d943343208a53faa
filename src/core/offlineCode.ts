// The offline-order code a store prints for one sale: the client's web address followed by a bare
// invite code and the name, price and rate pieces, read by position
// ("https://host/?CODE&name=…&price=…&rate=…"). The values travel on as they stand, undecoded.
import { parseMoney } from '@/core/money'

export interface OfflineOrderCode {
  inviteCode: string
  name: string
  price: string
  rate: string
}

const afterFirst = (piece: string, mark: string): string => {
  const at = piece.indexOf(mark)
  return at < 0 ? '' : (piece.slice(at + 1).split(mark)[0] ?? '')
}

const POSITIVE_DECIMAL = /^\d+(\.\d+)?$/

const pathOf = (url: URL) => url.pathname.replace(/\/+$/, '')

/** The four values of a code issued under `landingBaseUrl`, or undefined for any other text. */
export function parseOfflineCode(text: string, landingBaseUrl: string): OfflineOrderCode | undefined {
  let scanned: URL
  let landing: URL
  try {
    scanned = new URL(text.trim())
    landing = new URL(landingBaseUrl)
  } catch {
    return undefined
  }
  if (scanned.origin !== landing.origin || pathOf(scanned) !== pathOf(landing)) return undefined
  const pieces = text.trim().split('&')
  if (pieces.length < 4) return undefined
  const [first = '', second = '', third = '', fourth = ''] = pieces
  const code: OfflineOrderCode = {
    inviteCode: afterFirst(first, '?'),
    name: afterFirst(second, '='),
    price: afterFirst(third, '='),
    rate: afterFirst(fourth, '='),
  }
  if (Object.values(code).some((v) => v === '')) return undefined
  const price = POSITIVE_DECIMAL.test(code.price) ? parseMoney(code.price) : undefined
  if (!price || price.lte(0)) return undefined
  return code
}

/** A value of the code as a member reads it (the name may be percent-encoded). */
export function readableValue(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return value
  }
}
