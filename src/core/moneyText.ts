// Amounts as the screens write them, without the decimal library: the home's first file shows
// prices, and big.js stays with the screens that compute with money. The rounding is done on the
// decimal digits (never in binary floating point), the same as `formatMoney` in money.ts.

const AMOUNT = /^[-+]?(\d+(\.\d*)?|\.\d+)$/
// What String() writes for a finite number, exponent included ("1e+21", "1e-7").
const NUMBER = /^(-?)(\d+)(?:\.(\d+))?(?:e([-+]\d+))?$/

/** Two decimals, rounded half up (ties away from zero), or undefined when it is no amount. */
function twoDecimals(value: unknown): string | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (!AMOUNT.test(text)) return undefined
    text = text.replace(/^\+/, '')
    if (text.startsWith('-.')) text = '-0' + text.slice(1)
    else if (text.startsWith('.')) text = '0' + text
    text = text.replace(/\.$/, '')
  } else return undefined
  const parts = NUMBER.exec(text)
  if (!parts) return undefined
  const [, sign, whole, fraction = '', exponent = '0'] = parts
  // value = digits × 10^-scale
  const digits = BigInt(whole + fraction)
  const scale = fraction.length - Number(exponent)
  let cents: bigint
  if (scale <= 2) cents = digits * 10n ** BigInt(2 - scale)
  else {
    const unit = 10n ** BigInt(scale - 2)
    cents = digits / unit
    if ((digits % unit) * 2n >= unit) cents += 1n
  }
  const padded = cents.toString().padStart(3, '0')
  // A negative amount keeps its sign even when it rounds to zero ("-0.00"); a negative zero does not.
  const negative = sign === '-' && digits !== 0n
  return (negative ? '-' : '') + padded.slice(0, -2) + '.' + padded.slice(-2)
}

/**
 * An amount as every screen writes it in its own texts: two decimals, rounded half up, so the same
 * figure never reads "69.9" on one line and "168.90" on the next. A value that does not parse shows
 * the fallback rather than "NaN".
 */
export function moneyFigure(value: unknown, fallback = ''): string {
  return twoDecimals(value) ?? fallback
}

/** The same figure after the yuan sign: "￥168.90". */
export function yuan(value: unknown, fallback = ''): string {
  const figure = twoDecimals(value)
  return figure === undefined ? fallback : '￥' + figure
}
