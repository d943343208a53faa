// The longest texts the server accepts, in characters, so a field stops the member at the limit
// instead of the server refusing (or cutting) what was typed. Every text field to come adds its own.
export const FIELD_LIMITS = {
  /** The consignee's name of a delivery address. */
  addressName: 20,
  /** The street, number and building of a delivery address. */
  addressDetail: 120,
  /** The member's note on an order. */
  orderNote: 200,
  /** The member's nickname. */
  nickName: 20,
  /** The member's personal signature. */
  signature: 60,
  /** An advertisement's headline. */
  adTitle: 40,
  /** An advertisement's text. */
  adDetail: 500,
} as const
