// The conversion pop-up: an amount of one money type into another along one exchange route, typed
// in the pop-up and sent once through the money flow. The host opens it with what is converted and
// reads the typed amount by its own rule (a floor, the balance as the ceiling).
import { reactive } from 'vue'
import type { Id } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createMoneyAction, MSG_UNKNOWN_ASSETS } from '@/core/moneyAction'
import { throttled } from '@/core/throttle'

export const MSG_BAD_CONVERSION = '请输入正确的转换额度!'
const CONFIRM_WINDOW = 2000

/** What the pop-up converts: its heading, the balance it shows and the route it sends along. */
export interface ConvertTarget {
  title: string
  amount: unknown
  ratioId: Id
}

export interface ConvertOptions {
  /** The typed amount as it is sent, or undefined when the host's rule refuses it. */
  read(typed: string, balance: unknown): { toString(): string } | undefined
  /** Where an unknown result is settled: a screen with the balances and their ledger. */
  showTruth: () => unknown
  /** After a conversion that went through, or whose result is unknown: the host reloads. */
  settled(): unknown
}

export function createConvert(ctx: Pick<ScreenContext, 'api' | 'modal'>, options: ConvertOptions) {
  const state = reactive({
    show: false,
    title: '',
    amount: '' as unknown,
    ratioId: undefined as Id | undefined,
    value: '',
  })
  const conversion = createMoneyAction(ctx, {
    showTruth: options.showTruth,
    unknownText: MSG_UNKNOWN_ASSETS,
  })

  const confirm = throttled(CONFIRM_WINDOW, async () => {
    const amount = options.read(state.value, state.amount)
    const ratioId = state.ratioId
    if (!amount || ratioId === undefined) return ctx.modal.msg(MSG_BAD_CONVERSION)
    const outcome = await conversion.run({
      send: () => ctx.api.currency.moneyChange(ratioId, amount.toString()),
    })
    // Refused: the pop-up stays with the typed amount.
    if (outcome.status !== 'done' && outcome.status !== 'unknown') return
    state.value = ''
    state.show = false
    await options.settled()
  })

  return {
    state,
    open(target: ConvertTarget) {
      Object.assign(state, target, { value: '', show: true })
    },
    close() {
      state.show = false
    },
    confirm,
  }
}

export type ConvertModel = ReturnType<typeof createConvert>
