// Card numbers on the card list: masked until the member asks to see one.

/** The first four digits, exactly eight asterisks and the last four; a short number stays as it is. */
export function maskCardNo(cardNo: unknown): string {
  const t = String(cardNo ?? '')
  return t.length < 9 ? t : `${t.slice(0, 4)}********${t.slice(-4)}`
}

/** The widget's number: in groups of four, as printed on a card. */
export const groupCardNo = (cardNo: string) => cardNo.replace(/(.{4})(?=.)/g, '$1 ')
