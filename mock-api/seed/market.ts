// The trading hall: the gold-bean price history and offers, and the token market's buy demands
// with the sell orders made against them.

const DAY = 24 * 3600 * 1000

export interface BeanOffer {
  id: number
  userId: number
  needNum: number
  /**
   * What is still wanted out of needNum. Offer 1101 asked for 500, sale 1111 delivered 180, and
   * 320 remain; offer 1104 is down to 0 and therefore filled.
   */
  needJindouNum: number
  todayPrice: number
  payWay: number
  /** -1 waiting for its payment, 0 open, 1 filled. */
  state: number
  createTime: number
}

export interface BeanSale {
  id: number
  offerId: number
  userId: number
  payNum: number
  /**
   * Repeats the todayPrice of the offer the sale was made against: 1.35 for offer 1101 and 1.27
   * for 1104.
   */
  price: number
  createTime: number
}

export interface Demand {
  id: number
  demandNo: string
  /**
   * Splits one list into two kinds of row. Type 1 is a buy demand, with minSellNum set and pid
   * null; type 2 is a sell order, with pid set and minSellNum null.
   */
  releaseType: number
  userId: number
  state: number
  price: number
  nums: number
  /**
   * Stored rather than computed on reading, so it must stay equal to price times nums, as in 2.45
   * × 50 = 122.5.
   */
  totalPrice: number
  payWay: number
  /**
   * The smallest quantity a sell order may offer to this demand. The seeded orders respect it:
   * order 1211 sells 100 to demand 1201, whose minimum is 50.
   */
  minSellNum: number | null
  /**
   * For a sell order, the id of the buy demand it answers. Both rows live in the same demands
   * array, so a lookup by pid searches that array.
   */
  pid: number | null
  /**
   * Filled only on order 1212, the one seeded sell order in state 1. The sell orders in state 0
   * have no proof picture.
   */
  payCert: string
  createTime: number
}

/**
 * The newest price comes last in both lists: 1.35 and 2.5 are also the prices on the most recent
 * seeded offer and buy demand.
 */
export const BEAN_PRICES = [1.21, 1.24, 1.22, 1.27, 1.3, 1.32, 1.35]
export const TOKEN_PRICES = [2.31, 2.36, 2.4, 2.38, 2.45, 2.47, 2.5]

export function seedMarket(now: number) {
  // User 1090 has no row in seedMembers, so code that joins an offer or demand to its member has
  // to cope with finding none.
  const offers: BeanOffer[] = [
    {
      id: 1101,
      userId: 1002,
      needNum: 500,
      needJindouNum: 320,
      todayPrice: 1.35,
      payWay: 2,
      state: 0,
      createTime: now - 3 * 3600 * 1000,
    },
    {
      id: 1102,
      userId: 1090,
      needNum: 1000,
      needJindouNum: 1000,
      todayPrice: 1.32,
      payWay: 2,
      state: 0,
      createTime: now - DAY,
    },
    {
      id: 1103,
      userId: 1001,
      needNum: 200,
      needJindouNum: 200,
      todayPrice: 1.3,
      payWay: 2,
      state: 0,
      createTime: now - 2 * DAY,
    },
    {
      id: 1104,
      userId: 1001,
      needNum: 100,
      needJindouNum: 0,
      todayPrice: 1.27,
      payWay: 2,
      state: 1,
      createTime: now - 4 * DAY,
    },
  ]
  // Each payNum is already taken off its offer's needJindouNum above. Adding or changing a sale
  // means adjusting that remainder, and the offer's state when it reaches 0.
  const sales: BeanSale[] = [
    { id: 1111, offerId: 1101, userId: 1001, payNum: 180, price: 1.35, createTime: now - 2 * 3600 * 1000 },
    {
      id: 1112,
      offerId: 1104,
      userId: 1002,
      payNum: 100,
      price: 1.27,
      createTime: now - 4 * DAY + 3600 * 1000,
    },
  ]
  // Joins the last eight digits of now to the row id: with now at 1712345678901, id 1201 gives
  // MD456789011201. The digits from now are the same for the whole seeding, so it is the id that
  // keeps the numbers distinct.
  const no = (n: number) => `MD${String(now).slice(-8)}${n}`
  const demands: Demand[] = [
    {
      id: 1201,
      demandNo: no(1201),
      releaseType: 1,
      userId: 1002,
      state: 1,
      price: 2.5,
      nums: 400,
      totalPrice: 1000,
      payWay: 2,
      minSellNum: 50,
      pid: null,
      payCert: '',
      createTime: now - 5 * 3600 * 1000,
    },
    {
      id: 1202,
      demandNo: no(1202),
      releaseType: 1,
      userId: 1090,
      state: 0,
      price: 2.5,
      nums: 1000,
      totalPrice: 2500,
      payWay: 1,
      minSellNum: 100,
      pid: null,
      payCert: '',
      createTime: now - DAY,
    },
    {
      id: 1203,
      demandNo: no(1203),
      releaseType: 1,
      userId: 1001,
      state: 1,
      price: 2.45,
      nums: 200,
      totalPrice: 490,
      payWay: 2,
      minSellNum: 20,
      pid: null,
      payCert: '',
      createTime: now - 2 * DAY,
    },
    {
      id: 1204,
      demandNo: no(1204),
      releaseType: 1,
      userId: 1001,
      state: 2,
      price: 2.38,
      nums: 100,
      totalPrice: 238,
      payWay: 2,
      minSellNum: 10,
      pid: null,
      payCert: '',
      createTime: now - 6 * DAY,
    },
    {
      id: 1211,
      demandNo: no(1211),
      releaseType: 2,
      userId: 1001,
      state: 0,
      price: 2.5,
      nums: 100,
      totalPrice: 250,
      payWay: 2,
      minSellNum: null,
      pid: 1201,
      payCert: '',
      createTime: now - 4 * 3600 * 1000,
    },
    {
      id: 1212,
      demandNo: no(1212),
      releaseType: 2,
      userId: 1002,
      state: 1,
      price: 2.45,
      nums: 50,
      totalPrice: 122.5,
      payWay: 2,
      minSellNum: null,
      pid: 1203,
      payCert: '/orvane/profile/appImages/common/pay-proof.png',
      createTime: now - DAY,
    },
    {
      id: 1213,
      demandNo: no(1213),
      releaseType: 2,
      userId: 1003,
      state: 0,
      price: 2.45,
      nums: 30,
      totalPrice: 73.5,
      payWay: 2,
      minSellNum: null,
      pid: 1203,
      payCert: '',
      createTime: now - 20 * 3600 * 1000,
    },
  ]
  return { offers, sales, demands }
}
