// The demo members' money: opening balances built from believable ledger entries, and the daily
// sign-ins of the last days.
import { dayStart, earlierToday } from '../lib/clock.ts'
import { MONEY, type Wallet } from '../lib/wallet.ts'

const DAY = 24 * 3600 * 1000

type Entry = [moneyId: number, amount: number, remark: string, daysAgo: number, payment?: 2]

const ENTRIES: Record<number, Entry[]> = {
  1001: [
    [MONEY.balance, 1000, '新人注册奖励', 40],
    [MONEY.balance, 399, '订单退款', 20],
    [MONEY.balance, 130.5, '推广佣金', 6, 2],
    [MONEY.balance, 268, '推广佣金', 3],
    [MONEY.balance, 268, '金豆转换余额', 1],
    [MONEY.bean, 2000, '新人注册奖励', 40],
    [MONEY.bean, 1500, '签到奖励', 12],
    [MONEY.bean, 240, '金豆转换余额', 1, 2],
    [MONEY.goldPoints, 580, '购物返积分', 9],
    [MONEY.consumption, 200, '消费金活动赠送', 14],
    [MONEY.balancePass, 5000, '余额转余额通', 22],
    [MONEY.balancePass, 500, '购买余额通·7天盈', 20, 2],
    [MONEY.balancePass, 1000, '购买余额通·30天稳享', 10, 2],
    [MONEY.merit, 128, '功德金分红', 5],
    [MONEY.frozenPoints, 60, '积分冻结', 2],
    [MONEY.token, 300, '岚穗空投', 30],
    [MONEY.token, 20.5, '岚穗收益', 2],
  ],
  1002: [
    [MONEY.balance, 8000, '店铺营业收入', 25],
    [MONEY.balance, 650, '线下收款', 4],
    [MONEY.bean, 1200, '签到奖励', 18],
    [MONEY.goldPoints, 300, '购物返积分', 11],
    [MONEY.balancePass, 10000, '余额转余额通', 15],
    [MONEY.token, 888, '岚穗空投', 30],
  ],
  1003: [
    [MONEY.bean, 50, '新人注册奖励', 0],
    [MONEY.balance, 100.12, '推广佣金', 0],
  ],
}

export interface SignLog {
  id: number
  userId: number
  moneyName: string
  amount: number
  signTime: number
}

export function seedWallet(wallet: Wallet, now: number, newId: () => number): SignLog[] {
  for (const [userId, entries] of Object.entries(ENTRIES)) {
    for (const [moneyId, amount, remark, daysAgo, payment] of entries) {
      // The new member's entries are of the day they joined: today.
      const at = daysAgo === 0 ? earlierToday(now, 3600 * 1000) : now - daysAgo * DAY - 3600 * 1000
      if (payment) wallet.debit(Number(userId), moneyId, amount, remark, at)
      else wallet.credit(Number(userId), moneyId, amount, remark, at)
    }
  }
  // Member 1001 signed in on each of the last four days, but not yet today.
  return [4, 3, 2, 1].map((daysAgo) => ({
    id: newId(),
    userId: 1001,
    moneyName: '金豆',
    amount: 10 + daysAgo,
    signTime: dayStart(now) - daysAgo * DAY + 9 * 3600 * 1000,
  }))
}
