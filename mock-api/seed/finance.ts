// Bank cards, withdrawals, financing products and holdings, and group buying.
import Big from 'big.js'
import { earlierThisMonth } from '../lib/clock.ts'
import { asNumber } from '../lib/wallet.ts'

const DAY = 24 * 3600 * 1000

export interface BankCard {
  id: number
  userId: number
  cardNo: string
  openBank: string
  realName: string
  idCard: string
  phone: string
  cardName: string
}

export interface Withdrawal {
  id: number
  userId: number
  moneyId: number
  withdrawAmount: number
  withdrawWay: number
  bankCard: number | null
  /**
   * Text with its percent sign, not a number to calculate with.
   */
  serviceCharge: string
  verifyState: number
  /**
   * Null until the withdrawal is paid. Paid withdrawals hold the amount less the charge: 200 at
   * 0.6% loses 1.20 and leaves 198.8.
   */
  realAmount: number | null
  paymentTime: number | null
  remark: string
  createTime: number
}

/**
 * `perRate` is the yearly rate as display text and `rate` the same as a fraction for `dueIncome`;
 * both must change together. `validTime` counts days.
 */
export interface FinancialProduct {
  id: number
  name: string
  perRate: string
  rate: number
  validTime: number
  startPrice: number
}

export interface Holding {
  id: number
  userId: number
  productId: number
  payPrice: number
  /**
   * The income alone, without the principal, fixed when the holding is made.
   */
  duePrice: number
  startTime: number
  /** The principal and income have gone back to the member's "余额通". */
  settled: boolean
}

/**
 * `endAt` and `settled` together give the stage: still open, ended but unsettled, or settled.
 */
export interface GroupPeriod {
  id: number
  groupId: number
  num: number
  endAt: number
  settled: boolean
}

export const FINANCIAL_PRODUCTS: FinancialProduct[] = [
  { id: 801, name: '余额通·7天盈', perRate: '3.65%', rate: 0.0365, validTime: 7, startPrice: 100 },
  { id: 802, name: '余额通·30天稳享', perRate: '4.20%', rate: 0.042, validTime: 30, startPrice: 500 },
  { id: 803, name: '余额通·90天优选', perRate: '5.10%', rate: 0.051, validTime: 90, startPrice: 1000 },
  { id: 804, name: '余额通·180天臻选', perRate: '5.80%', rate: 0.058, validTime: 180, startPrice: 5000 },
]

/** The expected income of a purchase, cut to the cent. */
export const dueIncome = (price: Big | number, rate: number, days: number) =>
  asNumber(new Big(price).times(rate).times(days).div(365).round(2, Big.roundDown))

export const GROUPS = [
  { id: 1, name: '百元团' },
  { id: 2, name: '千元团' },
]

export function seedFinance(now: number) {
  const bankCards: BankCard[] = [
    {
      id: 901,
      userId: 1001,
      cardNo: '6222021202001234567',
      openBank: '中国工商银行',
      realName: '林小满',
      idCard: '330106199001011234',
      phone: '13800000001',
      cardName: '',
    },
    {
      id: 902,
      userId: 1001,
      cardNo: '6225880212345678',
      openBank: '招商银行',
      realName: '林小满',
      idCard: '330106199001011234',
      phone: '13800000001',
      cardName: '',
    },
  ]
  // One withdrawal for each review state: paid (1), pending (0) and rejected (2). The rejected one
  // is 35 days old, longer than any month, so it never falls in the current month.
  const withdrawals: Withdrawal[] = [
    {
      id: 911,
      userId: 1001,
      moneyId: 1,
      withdrawAmount: 200,
      withdrawWay: 3,
      bankCard: 901,
      serviceCharge: '0.6%',
      verifyState: 1,
      realAmount: 198.8,
      paymentTime: now - 2 * DAY,
      remark: '已打款，请注意查收',
      createTime: now - 3 * DAY,
    },
    {
      id: 912,
      userId: 1001,
      moneyId: 1,
      withdrawAmount: 100,
      withdrawWay: 3,
      bankCard: 902,
      serviceCharge: '0.6%',
      verifyState: 0,
      realAmount: null,
      paymentTime: null,
      remark: '',
      // This month's list always has the pending one, even in the first hour of a month.
      createTime: earlierThisMonth(now, 3600 * 1000),
    },
    {
      id: 913,
      userId: 1001,
      moneyId: 1,
      withdrawAmount: 300,
      withdrawWay: 3,
      bankCard: 902,
      serviceCharge: '0.6%',
      verifyState: 2,
      realAmount: null,
      paymentTime: null,
      remark: '银行卡信息有误，请核对后重新提交',
      createTime: now - 35 * DAY,
    },
  ]
  // The wallet seed debits the same 1000 and 500, on matching days. The first holding earns 1000 ×
  // 0.042 × 30 / 365 = 3.452…, cut to 3.45, and has 20 days left. The second earns 0.35, and its 7
  // days ended 13 days ago while it is still unsettled.
  const holdings: Holding[] = [
    {
      id: 921,
      userId: 1001,
      productId: 802,
      payPrice: 1000,
      duePrice: dueIncome(1000, 0.042, 30),
      startTime: now - 10 * DAY,
      settled: false,
    },
    {
      id: 922,
      userId: 1001,
      productId: 801,
      payPrice: 500,
      duePrice: dueIncome(500, 0.0365, 7),
      startTime: now - 20 * DAY,
      settled: false,
    },
  ]
  // Group 1 shows all three stages at once: 951 is open for five more hours, 952 ended an hour ago
  // and is unsettled, and 953 is settled. Group 2 has no period waiting.
  const periods: GroupPeriod[] = [
    { id: 951, groupId: 1, num: 12, endAt: now + 5 * 3600 * 1000, settled: false },
    { id: 952, groupId: 1, num: 11, endAt: now - 3600 * 1000, settled: false },
    { id: 953, groupId: 1, num: 10, endAt: now - 2 * DAY, settled: true },
    { id: 954, groupId: 2, num: 5, endAt: now + 2 * DAY + 3 * 3600 * 1000, settled: false },
    { id: 955, groupId: 2, num: 4, endAt: now - 5 * DAY, settled: true },
  ]
  // `periodId` points to a period's `id`, not its `num`. Each purchase is dated before its
  // period's end, which has to hold if the dates above are moved.
  const groupJoins = [
    { id: 961, userId: 1001, periodId: 951, number: 2, createTime: now - 2 * 3600 * 1000 },
    { id: 962, userId: 1001, periodId: 953, number: 1, createTime: now - 3 * DAY },
  ]
  // The 40-day-old entry always belongs to an earlier month, while the six-day-old one may fall on
  // either side of the month's start.
  const groupIncome = [
    // This month always has income, even in the first hour of a month.
    { id: 971, userId: 1001, incomePrice: 36.5, createTime: earlierThisMonth(now, 2 * DAY) },
    { id: 972, userId: 1001, incomePrice: 12.8, createTime: now - 6 * DAY },
    { id: 973, userId: 1001, incomePrice: 58, createTime: now - 40 * DAY },
  ]
  // The arrays and their rows are built anew on each call, so one state's changes don't show in
  // another.
  return { bankCards, withdrawals, holdings, periods, groupJoins, groupIncome }
}
