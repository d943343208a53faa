// The members' money: one ledger per member and money type. Every move writes a ledger entry and
// changes the balance in the same step, so that a balance always equals the sum of its ledger and
// never falls below zero. Every capability that moves money goes through `apply`, `credit` or
// `debit` here. A move dated in the past (a payout of a term that ended while nobody looked) takes
// its place by date, and the entries after it carry it in their balances.
import Big from 'big.js'
import { formatTime, MAX_AMOUNT } from './format.ts'

export interface MoneyType {
  id: number
  moneyName: string
  moneyCode: string
  /** Whether members may send it to each other. */
  isSend: number
}

export interface ExchangeRoute {
  id: number
  fromMoneyId: number
  toMoneyId: number
  /** How much of the target one unit of the source buys. */
  ratio: number
  /** Only whole amounts are taken (the exchange dialog's rule). */
  whole?: boolean
  /** The smallest amount taken (the gold-bean conversion's rule); any positive amount otherwise. */
  least?: number
}

export interface LedgerEntry {
  id: number
  userId: number
  moneyId: number
  useRemark: string
  /** 1 income, 2 expense. */
  payment: 1 | 2
  amount: Big
  /** The balance right after this entry. */
  balance: Big
  createTime: number
}

/** One leg of a move: money in (payment 1) or out (payment 2) of one member's money type. */
export interface Move {
  userId: number
  moneyId: number
  amount: number | string | Big
  remark: string
  payment: 1 | 2
}

export const MONEY = {
  balance: 1,
  bean: 2,
  goldPoints: 3,
  consumption: 4,
  balancePass: 5,
  merit: 6,
  frozenPoints: 7,
  token: 8,
} as const

export const MONEY_TYPES: MoneyType[] = [
  { id: 1, moneyName: '余额', moneyCode: 'BALANCE', isSend: 1 },
  { id: 2, moneyName: '金豆', moneyCode: 'JINDOU', isSend: 1 },
  { id: 3, moneyName: '金积分', moneyCode: 'JINJIFEN', isSend: 0 },
  { id: 4, moneyName: '消费金', moneyCode: 'XIAOFEIJIN', isSend: 1 },
  { id: 5, moneyName: '余额通', moneyCode: 'YUETONG', isSend: 0 },
  { id: 6, moneyName: '功德金', moneyCode: 'GONGDEJIN', isSend: 0 },
  { id: 7, moneyName: '冻结金积分', moneyCode: 'DONGJIEJINJIFEN', isSend: 0 },
  { id: 8, moneyName: '岚穗', moneyCode: 'LANSUI', isSend: 1 },
]

/** The refusal when a money type runs short: "余额不足" for the balance, "金豆余额不足" for the rest. */
export const shortOf = (moneyName: string) =>
  moneyName.endsWith('余额') ? `${moneyName}不足` : `${moneyName}余额不足`

export const EXCHANGE_ROUTES: ExchangeRoute[] = [
  { id: 21, fromMoneyId: 2, toMoneyId: 1, ratio: 0.1, least: 1 },
  { id: 22, fromMoneyId: 1, toMoneyId: 5, ratio: 1 },
  { id: 23, fromMoneyId: 5, toMoneyId: 1, ratio: 1 },
  { id: 24, fromMoneyId: 8, toMoneyId: 1, ratio: 2.5, whole: true },
  { id: 25, fromMoneyId: 8, toMoneyId: 2, ratio: 25, whole: true },
  { id: 26, fromMoneyId: 3, toMoneyId: 4, ratio: 1 },
  { id: 27, fromMoneyId: 4, toMoneyId: 1, ratio: 0.8 },
]

export const moneyTypeById = (id: number) => MONEY_TYPES.find((m) => m.id === id)

/** Every money type is shown and kept in whole cents; an exchange at a rate is cut to the cent. */
export const LEDGER_PLACES = 2

/** A positive amount of at most two places and at most the ceiling, or undefined. */
export function ledgerAmount(value: unknown): Big | undefined {
  let amount: Big
  try {
    if (value instanceof Big) amount = value
    // A number comes from the server's own sums: its binary noise is rounded off, not refused.
    else if (typeof value === 'number' && Number.isFinite(value))
      amount = new Big(value).round(LEDGER_PLACES, Big.roundHalfUp)
    else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) amount = new Big(value.trim())
    else return undefined
  } catch {
    return undefined
  }
  if (amount.lte(0) || amount.gt(MAX_AMOUNT) || !amount.round(LEDGER_PLACES, Big.roundDown).eq(amount))
    return undefined
  return amount
}

/** What `amount` of a route's source buys of its target, cut (never rounded up) to the ledger's places. */
export const exchanged = (amount: Big, route: ExchangeRoute) =>
  amount.times(route.ratio).round(LEDGER_PLACES, Big.roundDown)

/** A ledger value as the replies write it. */
export const asNumber = (value: Big) => Number(value.toFixed())

export function createWallet(now: () => number, newId: () => number) {
  const balances = new Map<string, Big>()
  const ledger: LedgerEntry[] = []
  const key = (userId: number, moneyId: number) => `${userId}:${moneyId}`
  const exact = (userId: number, moneyId: number) => balances.get(key(userId, moneyId)) ?? new Big(0)
  /** The time of each ledger's newest entry, so that a move of now needs no look at the past. */
  const newest = new Map<string, number>()
  const entriesOf = (k: string) => ledger.filter((e) => key(e.userId, e.moneyId) === k)
  /** The ledger's entries dated after `at`: a move at `at` comes before them. */
  const later = (k: string, at: number) =>
    (newest.get(k) ?? -Infinity) <= at ? [] : entriesOf(k).filter((e) => e.createTime > at)
  /** The balance at `at`, and the lowest balance of the entries after it (none for a move of now). */
  function standingAt(k: string, at: number) {
    const [userId, moneyId] = k.split(':').map(Number) as [number, number]
    const after = later(k, at)
    if (after.length === 0) return { at: exact(userId, moneyId), lowest: undefined }
    const before = entriesOf(k)
      .filter((e) => e.createTime <= at)
      .sort((a, b) => a.createTime - b.createTime || a.id - b.id)
      .at(-1)
    const lowest = after.reduce((low, e) => (e.balance.lt(low) ? e.balance : low), after[0]!.balance)
    return { at: before?.balance ?? new Big(0), lowest }
  }

  /**
   * Applies every leg or none: the legs are checked first (amounts, known money types, no balance
   * below zero after the legs before it), then written. Answers the refusal's message, if any.
   */
  function apply(moves: Move[], at = now()): string | undefined {
    const after = new Map<string, { at: Big; lowest: Big | undefined }>()
    const legs: { move: Move; amount: Big; balance: Big; signed: Big }[] = []
    for (const move of moves) {
      const amount = ledgerAmount(move.amount)
      const type = moneyTypeById(move.moneyId)
      if (!amount || !type || !Number.isInteger(move.userId)) return '金额不正确'
      const k = key(move.userId, move.moneyId)
      const standing = after.get(k) ?? standingAt(k, at)
      const signed = move.payment === 1 ? amount : amount.times(-1)
      const next = { at: standing.at.plus(signed), lowest: standing.lowest?.plus(signed) }
      // The entries dated after this one carry it too: none of them may fall below zero either.
      const balance = next.lowest && next.lowest.lt(next.at) ? next.lowest : next.at
      if (balance.lt(0)) return shortOf(type.moneyName)
      after.set(k, next)
      legs.push({ move, amount, balance: next.at, signed })
    }
    for (const { move, amount, balance, signed } of legs) {
      const k = key(move.userId, move.moneyId)
      for (const e of later(k, at)) e.balance = e.balance.plus(signed)
      balances.set(k, exact(move.userId, move.moneyId).plus(signed))
      newest.set(k, Math.max(newest.get(k) ?? at, at))
      ledger.push({
        id: newId(),
        userId: move.userId,
        moneyId: move.moneyId,
        useRemark: move.remark,
        payment: move.payment,
        amount,
        balance,
        createTime: at,
      })
    }
    return undefined
  }

  /** Moving nothing writes nothing and is not refused (a free order, a reward of 0). */
  const isZero = (amount: Move['amount']) => {
    try {
      return new Big(amount).eq(0)
    } catch {
      return false
    }
  }

  return {
    apply,
    /** The balance as a reply writes it. */
    balance: (userId: number, moneyId: number) => asNumber(exact(userId, moneyId)),
    /** The balance as an exact decimal, for comparisons. */
    exact,
    /** Puts money in; answers a message when the amount is not a positive amount. */
    credit: (userId: number, moneyId: number, amount: Move['amount'], remark: string, at?: number) =>
      isZero(amount) ? undefined : apply([{ userId, moneyId, amount, remark, payment: 1 }], at),
    /** Takes money out; answers a message when the balance does not cover it. */
    debit: (userId: number, moneyId: number, amount: Move['amount'], remark: string, at?: number) =>
      isZero(amount) ? undefined : apply([{ userId, moneyId, amount, remark, payment: 2 }], at),
    /** The member's entries, newest first, as the replies write them. */
    entries: (userId: number, moneyId?: number) =>
      ledger
        .filter((e) => e.userId === userId && (moneyId === undefined || e.moneyId === moneyId))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map((e) => ({
          ...e,
          amount: asNumber(e.amount),
          balance: asNumber(e.balance),
          createTime: formatTime(e.createTime),
        })),
    /** Every (member, money type) whose balance differs from the sum of its ledger or is below zero. */
    audit() {
      const sums = new Map<string, Big>()
      for (const e of ledger) {
        const k = key(e.userId, e.moneyId)
        const sum = sums.get(k) ?? new Big(0)
        sums.set(k, e.payment === 1 ? sum.plus(e.amount) : sum.minus(e.amount))
      }
      const keys = new Set([...sums.keys(), ...balances.keys()])
      return [...keys].filter((k) => {
        const balance = balances.get(k) ?? new Big(0)
        return balance.lt(0) || !balance.eq(sums.get(k) ?? new Big(0))
      })
    },
  }
}

export type Wallet = ReturnType<typeof createWallet>
