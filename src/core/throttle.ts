// Guarded controls: the first tap runs at once; further taps are ignored while its action is pending
// and, once it settles, for the control's window, so a double tap never makes two orders. The window
// follows a request: an action that reached no server (refused by the screen's own checks, or a
// question the member declined) leaves the control ready at once.
// `pending` is true while the action is on its way, for the control to show it.
import { readonly, ref, type Ref } from 'vue'

export type Guarded<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & {
  readonly pending: Readonly<Ref<boolean>>
}

let requestsSent = 0

/** Told by the request layer each time it puts a request or an upload on the wire. */
export function noteRequestSent() {
  requestsSent += 1
}

export function throttled<A extends unknown[], R>(
  windowMs: number,
  action: (...args: A) => R | Promise<R>,
): Guarded<A, R> {
  let busy = false
  const pending = ref(false)
  const release = (sent: boolean) => {
    if (sent && windowMs > 0) setTimeout(() => (busy = false), windowMs)
    else busy = false
  }
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined
    busy = true
    pending.value = true
    const before = requestsSent
    try {
      return await action(...args)
    } finally {
      pending.value = false
      release(requestsSent !== before)
    }
  }
  return Object.assign(run, { pending: readonly(pending) })
}
