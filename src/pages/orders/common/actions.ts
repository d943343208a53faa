// The order calls both order screens make, guarded against double taps.
import { act } from '@/core/action'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'

/** On success its message shows and `after` runs; a failure (already shown) changes nothing. */
export function orderAction(
  ctx: ScreenContext,
  windowMs: number,
  call: (q: { orderNo: string }) => Promise<object>,
  message: string,
  after: () => void,
) {
  return throttled(windowMs, (orderNo: string) =>
    act(ctx.modal, { call: () => call({ orderNo }), done: message, reload: async () => after() }),
  )
}
