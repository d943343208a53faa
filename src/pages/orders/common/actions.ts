// The order calls both order screens make, guarded against double taps.
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { succeeded } from '@/core/request'

/** On success its message shows and `after` runs; a failure (already shown) changes nothing. */
export function orderAction(
  ctx: ScreenContext,
  windowMs: number,
  call: (q: { orderNo: string }) => Promise<unknown>,
  message: string,
  after: () => void,
) {
  return throttled(windowMs, async (orderNo: string) => {
    if (!(await succeeded(call({ orderNo })))) return
    ctx.modal.msg(message)
    after()
  })
}
