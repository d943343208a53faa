// The members' money: a balance per money type, kept in cents, and a ledger entry for every move.
import { formatTime, fromCents, toCents } from './format.ts'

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
}

export interface LedgerEntry {
  id: number
  userId: number
  moneyId: number
  useRemark: string
  /** 1 income, 2 expense. */
  payment: number
  amount: number
  balance: number
  createTime: number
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

export const EXCHANGE_ROUTES: ExchangeRoute[] = [
  { id: 21, fromMoneyId: 2, toMoneyId: 1, ratio: 0.1 },
  { id: 22, fromMoneyId: 1, toMoneyId: 5, ratio: 1 },
  { id: 23, fromMoneyId: 5, toMoneyId: 1, ratio: 1 },
  { id: 24, fromMoneyId: 8, toMoneyId: 1, ratio: 2.5 },
  { id: 25, fromMoneyId: 8, toMoneyId: 2, ratio: 25 },
  { id: 26, fromMoneyId: 3, toMoneyId: 4, ratio: 1 },
  { id: 27, fromMoneyId: 4, toMoneyId: 1, ratio: 0.8 },
]

export const moneyTypeById = (id: number) => MONEY_TYPES.find((m) => m.id === id)

export function createWallet(now: () => number, newId: () => number) {
  const balances = new Map<string, number>()
  const ledger: LedgerEntry[] = []
  const key = (userId: number, moneyId: number) => `${userId}:${moneyId}`
  const cents = (userId: number, moneyId: number) => balances.get(key(userId, moneyId)) ?? 0

  function move(
    userId: number,
    moneyId: number,
    amount: number,
    useRemark: string,
    payment: 1 | 2,
    at = now(),
  ) {
    const after = cents(userId, moneyId) + (payment === 1 ? 1 : -1) * toCents(amount)
    balances.set(key(userId, moneyId), after)
    ledger.push({
      id: newId(),
      userId,
      moneyId,
      useRemark,
      payment,
      amount,
      balance: fromCents(after),
      createTime: at,
    })
  }

  return {
    balance: (userId: number, moneyId: number) => fromCents(cents(userId, moneyId)),
    credit: (userId: number, moneyId: number, amount: number, remark: string, at?: number) =>
      move(userId, moneyId, amount, remark, 1, at),
    /** Takes money out; answers a message when the balance does not cover it. */
    debit(userId: number, moneyId: number, amount: number, remark: string, at?: number): string | undefined {
      if (cents(userId, moneyId) < toCents(amount))
        return `${moneyTypeById(moneyId)?.moneyName ?? ''}余额不足`
      move(userId, moneyId, amount, remark, 2, at)
      return undefined
    },
    entries: (userId: number, moneyId?: number) =>
      ledger
        .filter((e) => e.userId === userId && (moneyId === undefined || e.moneyId === moneyId))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map((e) => ({ ...e, createTime: formatTime(e.createTime) })),
  }
}

export type Wallet = ReturnType<typeof createWallet>
