// A call that creates or pays something and ends by a time-out or a lost connection may have done
// its work on the server: its result is unknown, not failed. The screen then says so and leads to
// where the truth is shown, and it does not send the same call again on the next tap.
import { ref } from 'vue'
import { isUnknownOutcome } from '@/core/request'
import type { ModalService } from '@/core/services/modal'

export const MSG_UNKNOWN_RESULT = '网络异常，请在订单列表中确认结果'

export interface UnknownResultGuard {
  /** True once a guarded call ended without a known result. */
  readonly unknown: { readonly value: boolean }
  /**
   * Runs the call and resolves with its reply, or undefined when it failed (the request layer has
   * said why) or its result is unknown (the member has been told and offered the way to the truth).
   * Once a result is unknown the call is not sent again: the member is told the same.
   */
  run<T>(call: () => Promise<T>): Promise<T | undefined>
  /** Marks the result unknown from outside a call (a payment app that could not tell) and says so. */
  lost(): undefined
}

export function createUnknownResultGuard(
  modal: Pick<ModalService, 'confirm'>,
  /** Opens the screen that shows the truth, e.g. the order list. */
  showTruth: () => unknown,
  text = MSG_UNKNOWN_RESULT,
): UnknownResultGuard {
  const unknown = ref(false)
  // A cancelled confirmation never settles: nothing waits for it.
  const tell = () =>
    void modal.confirm(text).then(
      (ok) => (ok ? showTruth() : undefined),
      () => undefined,
    )
  const lost = () => {
    unknown.value = true
    return tell()
  }
  return {
    unknown,
    lost,
    async run(call) {
      if (unknown.value) return tell()
      try {
        return await call()
      } catch (error) {
        return isUnknownOutcome(error) ? lost() : undefined
      }
    },
  }
}
