// Financing holdings come to term: principal and income go back to the member's "余额通".
import Big from 'big.js'
import { FINANCIAL_PRODUCTS, type Holding } from '../seed/finance.ts'
import type { MockState } from '../state.ts'
import { MONEY } from './wallet.ts'

const DAY = 24 * 3600 * 1000

export const productOf = (h: Holding) => FINANCIAL_PRODUCTS.find((p) => p.id === h.productId)!

export const holdingEnd = (h: Holding) => h.startTime + productOf(h).validTime * DAY

/**
 * Pays out the member's holdings whose term has ended, each once, dated at its end and in the order
 * of those dates, so that every ledger entry's balance is the balance it really left.
 */
export function settleHoldings(state: MockState, userId: number) {
  const due = state.finance.holdings
    .filter((h) => !h.settled && h.userId === userId && holdingEnd(h) <= state.now())
    .sort((a, b) => holdingEnd(a) - holdingEnd(b))
  for (const h of due) {
    const back = new Big(h.payPrice).plus(h.duePrice)
    const refused = state.wallet.credit(
      userId,
      MONEY.balancePass,
      back,
      `${productOf(h).name}到期`,
      holdingEnd(h),
    )
    if (!refused) h.settled = true
  }
}
