// How a verified identity-card number is shown: never whole.

/** An identity-card number with only its first four and last four characters shown. */
export function maskIdCard(idCard: string): string {
  const t = idCard.trim()
  return t.length <= 8 ? t.replace(/./g, '*') : t.slice(0, 4) + '*'.repeat(t.length - 8) + t.slice(-4)
}
