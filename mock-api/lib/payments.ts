// Payments through the simulated Alipay cashier. A payment call opens a payment (a one-time ticket
// for one payable thing of some kind); the cashier page settles it, and the kind's own settle
// function makes the change (an order becomes paid, a bond is recorded, and so on).
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { originOf } from './request.ts'
import { CONTEXT_PATH } from './types.ts'

export interface Payment {
  ticket: string
  kind: string
  /** What is paid, in the kind's own terms (an order number, a store id...). */
  ref: string
  userId: number
  amount: number
  subject: string
  status: 'pending' | 'paid' | 'cancelled'
  createdAt: number
}

/** Makes the change a payment pays for; answers a message when the thing can no longer be paid. */
export type Settle = (payment: Payment) => string | undefined

export function createPayments(now: () => number) {
  const tickets = new Map<string, Payment>()
  const kinds = new Map<string, Settle>()
  return {
    register(kind: string, settle: Settle) {
      kinds.set(kind, settle)
    },
    open(p: Pick<Payment, 'kind' | 'ref' | 'userId' | 'amount' | 'subject'>): Payment {
      const payment: Payment = {
        ...p,
        ticket: randomBytes(12).toString('base64url'),
        status: 'pending',
        createdAt: now(),
      }
      tickets.set(payment.ticket, payment)
      return payment
    },
    get: (ticket: string) => tickets.get(ticket),
    settle(ticket: string): string | undefined {
      const payment = tickets.get(ticket)
      if (!payment) return '支付单不存在或已失效'
      if (payment.status === 'paid') return '该订单已支付'
      if (payment.status === 'cancelled') return '支付已取消，请重新发起支付'
      const settle = kinds.get(payment.kind)
      if (!settle) return '暂不支持该支付业务'
      const refused = settle(payment)
      if (refused) return refused
      payment.status = 'paid'
      return undefined
    },
    cancel(ticket: string) {
      const payment = tickets.get(ticket)
      if (payment?.status === 'pending') payment.status = 'cancelled'
    },
  }
}

export type Payments = ReturnType<typeof createPayments>

/** The cashier page of a payment, on the origin the member reached us at: the Alipay order string. */
export function cashierAddress(c: Context, payment: Payment): string {
  const q = new URLSearchParams({ ticket: payment.ticket, orderNo: payment.ref })
  return `${originOf(c)}${CONTEXT_PATH}/cashier?${q.toString()}`
}
