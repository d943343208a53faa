// The screen stack's record in the shell, kept in memory: the WebView's address never changes. The
// system back button steps one entry down, so it closes the open pop-up first, then goes back a
// screen; on the first screen with nothing open it leaves the app.
import type { HistoryPort } from '@/platform/ports'
import type { AppPlugin } from './plugins'

interface Entry {
  address: string
  depth: number
  layer: number
}

export function createNativeHistory(
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>,
  initial = '/',
): HistoryPort {
  let entries: Entry[] = [{ address: initial, depth: 0, layer: 0 }]
  let listener: (depth: number, address: string, layer: number) => void = () => undefined

  // Listening turns off the WebView's own handling, which would walk the page's history instead.
  void app.addListener('backButton', () => {
    if (entries.length <= 1) {
      void app.exitApp()
      return
    }
    entries.pop()
    const top = entries.at(-1)!
    listener(top.depth, top.address, top.layer)
  })

  return {
    initialAddress: () => initial,
    push(address, depth, layer = 0) {
      entries.push({ address, depth, layer })
    },
    replace(address, depth) {
      entries[entries.length - 1] = { address, depth, layer: 0 }
    },
    reset(address) {
      entries = [{ address, depth: 0, layer: 0 }]
    },
    back(count) {
      entries.length = Math.max(1, entries.length - count)
    },
    onBack(fn) {
      listener = fn
    },
  }
}
