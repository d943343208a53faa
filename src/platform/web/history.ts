// The screen stack mirrored in the address bar. Each entry carries its depth, so a popstate says
// how deep the member went back. history.go() is asynchronous: later operations wait until the
// browser has arrived, so a back followed at once by a push lands in the right place.
import type { HistoryPort } from '@/platform/ports'

interface EntryState {
  orvaneDepth: number
}

const depthOf = (state: unknown): number | undefined =>
  state && typeof state === 'object' && typeof (state as EntryState).orvaneDepth === 'number'
    ? (state as EntryState).orvaneDepth
    : undefined

export function createWebHistory(win: Window = window): HistoryPort {
  let listener: (depth: number, address: string) => void = () => undefined
  let current = 0
  /** Set while a go() is in flight: what to do on arrival instead of reporting it. */
  let travelling: { silent: boolean; then: Array<() => void> } | undefined

  const now = (fn: () => void) => (travelling ? travelling.then.push(fn) : fn())

  const go = (delta: number, silent: boolean, after?: () => void) => {
    if (delta === 0) return after?.()
    travelling = { silent, then: after ? [after] : [] }
    win.history.go(delta)
  }

  win.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state) ?? 0
    current = depth
    const trip = travelling
    travelling = undefined
    if (!trip?.silent) listener(depth, win.location.pathname + win.location.search)
    trip?.then.forEach((fn) => fn())
  })

  return {
    initialAddress: () => win.location.pathname + win.location.search,
    push: (address, depth) =>
      now(() => {
        win.history.pushState({ orvaneDepth: depth } satisfies EntryState, '', address)
        current = depth
      }),
    replace: (address, depth) =>
      now(() => {
        win.history.replaceState({ orvaneDepth: depth } satisfies EntryState, '', address)
        current = depth
      }),
    reset: (address) =>
      now(() =>
        go(-current, true, () => {
          win.history.replaceState({ orvaneDepth: 0 } satisfies EntryState, '', address)
          current = 0
        }),
      ),
    back: (count) => now(() => go(-Math.min(count, current), true)),
    onBack(fn) {
      listener = fn
    },
  }
}
