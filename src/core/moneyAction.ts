// The one way a screen moves money: take the payment password for one attempt where one is asked,
// confirm where the screen asks, send once, hand a payment to the Alipay or WeChat app, and turn
// what happened into one of four outcomes. A call that timed out or lost its connection, or a
// payment app that could not tell, leaves the result unknown: the member is told so and led to
// where the truth is shown, and this action sends nothing again from its screen.
import type { ModalService } from '@/core/services/modal'
import type { PaymentService } from '@/core/services/payment'
import { createUnknownResultGuard } from '@/core/unknownResult'

export type MoneyOutcome<T> =
  /** The server did it (and, for a payment app, the app reports it paid). */
  | { status: 'done'; reply: T }
  /** The member stopped it, or a tap came while the action was already running. */
  | { status: 'cancelled' }
  /** Refused: by the server (the request layer has said why), the payment app, or the typed password. */
  | { status: 'refused' }
  /** Nobody knows yet: the member has been told and offered the way to the truth. */
  | { status: 'unknown' }

/** The password pop-up's entry: `take` hands over the typed digits and empties it. */
export interface PasswordSource {
  take(): string
}

/** The reply of a call that starts a payment in another app. */
export interface CashierReply {
  data?: unknown
}

export interface MoneyRequest<T> {
  /**
   * The payment password, read from its entry for this one attempt (the entry is emptied at once)
   * and checked: `check` answers what is wrong with it, or nothing.
   */
  password?: { entry: PasswordSource; check?: (typed: string) => string | undefined }
  /** A question the member answers before anything is sent. */
  confirm?: string
  /** Sends the call once; `password` is the typed password, or "" when none is asked. */
  send(password: string): Promise<T>
  /** The app that takes the reply to pay: Alipay gets its `data`, WeChat the whole reply. */
  cashier?: 'alipay' | 'wechat'
}

export interface MoneyActionOptions {
  /** Opens the screen that shows the truth of an unknown result. */
  showTruth: () => unknown
  /** What the member is told when the result is unknown. */
  unknownText: string
}

export interface MoneyAction {
  /** True once a result of this action is unknown; the action then sends nothing again. */
  readonly unknown: { readonly value: boolean }
  run<T>(request: MoneyRequest<T>): Promise<MoneyOutcome<T>>
}

export type MoneyHost = { modal: Pick<ModalService, 'confirm' | 'msg'>; payment?: PaymentService }

const CANCELLED = { status: 'cancelled' } as const
const REFUSED = { status: 'refused' } as const
const UNKNOWN = { status: 'unknown' } as const

export function createMoneyAction(host: MoneyHost, options: MoneyActionOptions): MoneyAction {
  const guard = createUnknownResultGuard(host.modal, options.showTruth, options.unknownText)
  let running = false

  async function cashierOutcome<T>(method: 'alipay' | 'wechat', reply: T): Promise<MoneyOutcome<T>> {
    if (!host.payment) return REFUSED
    const outcome =
      method === 'alipay'
        ? await host.payment.Alipay((reply as CashierReply | undefined)?.data)
        : await host.payment.WeChatPay(reply)
    switch (outcome.status) {
      case 'paid':
        return { status: 'done', reply }
      case 'cancelled':
        return CANCELLED
      case 'failed':
        return REFUSED
      case 'unknown':
        guard.lost()
        return UNKNOWN
    }
  }

  async function attempt<T>(request: MoneyRequest<T>): Promise<MoneyOutcome<T>> {
    // The digits leave the entry before anything else, whatever happens next.
    const typed = request.password ? request.password.entry.take() : ''
    if (guard.unknown.value) {
      guard.lost()
      return UNKNOWN
    }
    const wrong = request.password?.check?.(typed)
    if (wrong) {
      host.modal.msg(wrong)
      return REFUSED
    }
    if (request.confirm && !(await host.modal.confirm(request.confirm))) return CANCELLED
    let sent = false
    const reply = await guard.run(async () => {
      const value = await request.send(typed)
      sent = true
      return value
    })
    if (!sent) return guard.unknown.value ? UNKNOWN : REFUSED
    const answer = reply as T
    return request.cashier ? cashierOutcome(request.cashier, answer) : { status: 'done', reply: answer }
  }

  return {
    unknown: guard.unknown,
    async run(request) {
      // A second tap while the first is on its way sends nothing.
      if (running) {
        request.password?.entry.take()
        return CANCELLED
      }
      running = true
      try {
        return await attempt(request)
      } finally {
        running = false
      }
    },
  }
}

/** The unknown result of a move between balances: "我的资产" shows every balance and its ledger. */
export const MSG_UNKNOWN_ASSETS = '网络异常，请在我的资产中确认结果'
