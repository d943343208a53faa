// Guarded controls: the first tap runs at once; further taps are ignored while its action is pending
// and for the control's window after it settles, so a double tap never makes two orders. `pending`
// is true while the action is on its way, for the control to show it.
import { readonly, ref, type Ref } from 'vue'

export type Guarded<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & {
  readonly pending: Readonly<Ref<boolean>>
}

export function throttled<A extends unknown[], R>(
  windowMs: number,
  action: (...args: A) => R | Promise<R>,
): Guarded<A, R> {
  let busy = false
  const pending = ref(false)
  const release = () => {
    if (windowMs > 0) setTimeout(() => (busy = false), windowMs)
    else busy = false
  }
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined
    busy = true
    pending.value = true
    try {
      return await action(...args)
    } finally {
      pending.value = false
      release()
    }
  }
  return Object.assign(run, { pending: readonly(pending) })
}
