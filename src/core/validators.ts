// The text tests the forms use.

/** A mainland mobile number: 11 digits starting with 1 and a second digit from 3 to 9. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text.trim())

export const isDigits = (text: string) => /^\d+$/.test(text)

export const isAlnum = (text: string) => /^[A-Za-z0-9]+$/.test(text)

/** A mainland identity-card number: 18 characters with a valid check digit (or the old 15 digits). */
export function isIdCard(text: string): boolean {
  const t = text.trim().toUpperCase()
  if (/^\d{15}$/.test(t)) return true
  if (!/^\d{17}[\dX]$/.test(t)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const checks = '10X98765432'
  const sum = weights.reduce((acc, w, i) => acc + w * Number(t[i]), 0)
  return checks[sum % 11] === t[17]
}

/** A payment password is exactly six digits. */
export const isPayPassword = (text: string) => /^\d{6}$/.test(text)
export const PAY_PASSWORD_RULE = '支付密码须为6位数字'

/** Only digits, "+" and "-" of a number from the server reach the dialler. */
export function dialableNumber(phone: string | number | null | undefined): string {
  return String(phone ?? '').replace(/[^\d+-]/g, '')
}

/** Pictures supplied by members are drawn only from http(s) addresses. */
export const isHttpUrl = (text: unknown): text is string =>
  typeof text === 'string' && /^https?:\/\/[^\s]+$/i.test(text.trim())
