// Money and time as the server writes them. Money is exact decimals (big.js), in whole cents, and
// sums are made in whole cents so that no binary fraction creeps into a total.
import Big from 'big.js'

export const toCents = (yuan: number) => Math.round(yuan * 100)
export const fromCents = (cents: number) => Math.round(cents) / 100

/**
 * The most one payment, transfer, exchange or withdrawal may move: more than a member could really
 * pay, so that a slip of the finger or a forged address never reaches a ledger. A system setting of
 * this server, the same for every road.
 */
export const MAX_AMOUNT = new Big('1000000')

/**
 * Parses a money value typed by a member: a positive decimal with at most two places, no more than
 * `MAX_AMOUNT`. `zero` lets 0 through where a price may be free.
 */
export function parseMoney(value: unknown, { zero = false } = {}): Big | undefined {
  const t = value === undefined || value === null ? '' : String(value).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const amount = new Big(t)
  if (amount.gt(MAX_AMOUNT) || (zero ? amount.lt(0) : amount.lte(0))) return undefined
  return amount
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "YYYY-MM-DD hh:mm:ss", in the server's local time. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export const formatDate = (ms: number) => formatTime(ms).slice(0, 10)

/** A number made of the time and a running counter, like the production order numbers. */
export function serialNumber(ms: number, seq: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` +
    `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(seq % 10000, 4)}`
  )
}
