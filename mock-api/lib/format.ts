// Money and time as the server writes them. Money is summed in whole cents so that no binary
// fraction creeps into a total.

export const toCents = (yuan: number) => Math.round(yuan * 100)
export const fromCents = (cents: number) => Math.round(cents) / 100

/** Parses a money value typed by a member: a positive decimal with at most two places. */
export function parseMoney(value: unknown): number | undefined {
  const t = value === undefined || value === null ? '' : String(value).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const n = Number(t)
  return n > 0 ? n : undefined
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
