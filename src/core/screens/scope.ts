// What belongs to one open screen: its timers and delayed moves end when the screen unloads.

export interface ScreenScope {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number | undefined): void
  /** True while the screen is open. */
  alive(): boolean
  /** True while the screen is the one on top. */
  onTop(): boolean
  onDispose(fn: () => void): void
  /**
   * Tells the stack that something closable is open over the screen (a pop-up, a sheet, the
   * cashier): the system back then calls `close` instead of leaving the screen. Returns what to
   * call when it closed by itself.
   */
  openLayer(close: () => void): () => void
  dispose(): void
}

export type LayerOpener = (close: () => void) => () => void

export function createScreenScope(
  onTop: () => boolean,
  layers: LayerOpener = () => () => undefined,
): ScreenScope {
  let alive = true
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const disposers: Array<() => void> = []
  return {
    setTimeout(fn, ms) {
      if (!alive) return 0
      const id = setTimeout(() => {
        timeouts.delete(id)
        if (alive) fn()
      }, ms) as unknown as number
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (!alive) return 0
      const id = setInterval(() => alive && fn(), ms) as unknown as number
      intervals.add(id)
      return id
    },
    clearTimer(id) {
      if (id === undefined) return
      if (timeouts.delete(id)) clearTimeout(id)
      if (intervals.delete(id)) clearInterval(id)
    },
    alive: () => alive,
    onTop: () => alive && onTop(),
    onDispose(fn) {
      if (alive) disposers.push(fn)
      else fn()
    },
    openLayer(close) {
      return alive ? layers(close) : () => undefined
    },
    dispose() {
      if (!alive) return
      alive = false
      timeouts.forEach((id) => clearTimeout(id))
      intervals.forEach((id) => clearInterval(id))
      timeouts.clear()
      intervals.clear()
      disposers.splice(0).forEach((fn) => fn())
    },
  }
}
