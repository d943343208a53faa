// The screen stack mirrored in the address bar. Each entry carries its depth, its pop-up layer and
// its step from the app's first entry, so a popstate says how deep the member went back and a
// reset knows how far the first entry is. history.go() is asynchronous: later operations wait
// until the browser has arrived, so a back followed at once by a push lands in the right place.
import type { HistoryPort } from '@/platform/ports'

interface EntryState {
  orvaneDepth: number
  orvaneLayer?: number
  orvaneStep?: number
}

const entryOf = (state: unknown): EntryState | undefined =>
  state && typeof state === 'object' && typeof (state as EntryState).orvaneDepth === 'number'
    ? (state as EntryState)
    : undefined

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0

export function createWebHistory(win: Window = window): HistoryPort {
  let listener: (depth: number, address: string, layer: number) => void = () => undefined
  // After a reload the browser still holds the entries below this one.
  const opened = entryOf(win.history.state)
  let step = count(opened?.orvaneStep ?? opened?.orvaneDepth)
  /** Set while a go() is in flight: what to do on arrival instead of reporting it. */
  let travelling: { silent: boolean; then: Array<() => void> } | undefined

  const now = (fn: () => void) => (travelling ? travelling.then.push(fn) : fn())

  const go = (delta: number, silent: boolean, after?: () => void) => {
    if (delta === 0) return after?.()
    travelling = { silent, then: after ? [after] : [] }
    win.history.go(delta)
  }

  const write = (how: 'pushState' | 'replaceState', address: string, state: EntryState) =>
    win.history[how](state, '', address)

  win.addEventListener('popstate', (event) => {
    const entry = entryOf(event.state)
    const depth = count(entry?.orvaneDepth)
    step = count(entry?.orvaneStep ?? depth)
    const trip = travelling
    travelling = undefined
    if (!trip?.silent) listener(depth, win.location.pathname + win.location.search, count(entry?.orvaneLayer))
    trip?.then.forEach((fn) => fn())
  })

  return {
    initialAddress: () => win.location.pathname + win.location.search,
    push: (address, depth, layer = 0) =>
      now(() => {
        step += 1
        write('pushState', address, { orvaneDepth: depth, orvaneLayer: layer, orvaneStep: step })
      }),
    replace: (address, depth) =>
      now(() => write('replaceState', address, { orvaneDepth: depth, orvaneLayer: 0, orvaneStep: step })),
    reset: (address) =>
      now(() =>
        go(-step, true, () => {
          step = 0
          write('replaceState', address, { orvaneDepth: 0, orvaneLayer: 0, orvaneStep: 0 })
        }),
      ),
    back: (n) => now(() => go(-Math.min(n, step), true)),
    onBack(fn) {
      listener = fn
    },
  }
}
