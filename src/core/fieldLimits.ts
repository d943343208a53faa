// The longest texts the server accepts, in characters, so a field stops the member at the limit
// instead of the server refusing (or cutting) what was typed. Every text field to come adds its own.
export const FIELD_LIMITS = {
  /** The consignee's name of a delivery address. */
  addressName: 20,
  /** The street, number and building of a delivery address. */
  addressDetail: 120,
  /** The member's note on an order. */
  orderNote: 200,
  /** A store name typed into the store search. */
  storeName: 30,
  /** The member's nickname. */
  nickName: 20,
  /** The member's personal signature. */
  signature: 60,
  /** An advertisement's headline. */
  adTitle: 40,
  /** An advertisement's text. */
  adDetail: 500,
  /** An order number typed into a search. */
  demandNo: 32,
} as const

/** The digits of a mainland mobile number. */
export const MOBILE_DIGITS = 11

/**
 * Cuts what was typed once it holds `limit` characters that are not blanks; blanks do not count, so
 * a number pasted with spaces around it fits whole.
 */
export function withinNonBlank(text: string, limit: number): string {
  let kept = 0
  let out = ''
  for (const ch of text) {
    const blank = /\s/.test(ch)
    if (!blank) {
      if (kept === limit) continue
      kept += 1
    }
    out += ch
  }
  return out
}

/** A field's formatter for a mobile number: at most its 11 digits, blanks aside. */
export const mobileField = (text: string) => withinNonBlank(text, MOBILE_DIGITS)
