// Messages, the loading overlay and dialogs with Vant. The widgets are not part of the first
// screen's code: they load once the page has loaded, the first screen has had a moment to fetch
// what it shows, and the browser is idle, so that they are there before the first message is
// needed, even when the network is gone by then. Should they still be missing (the network dropped
// before they came), a plain message box says the text instead.
import type { DialogOptions, MessageKind, UiPort } from '@/platform/ports'
import { whenFirstPainted } from './firstPaint'
import './plainMessage.css'

type VantUi = typeof import('./vantUi')

/** After the page's load, the first screen's own requests and an idle moment. */
const SETTLE_MS = 2000

function afterStart(win: Window, fn: () => void) {
  const idle = () =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(fn, { timeout: 2000 })
      : win.setTimeout(fn, 200)
  const settle = () => win.setTimeout(idle, SETTLE_MS)
  if (win.document.readyState === 'complete') settle()
  else win.addEventListener('load', settle, { once: true })
}

/** A message drawn without Vant, for when its code could not be loaded. */
function plainMessage(doc: Document, text: string) {
  const box = doc.createElement('div')
  box.className = 'orvane-plain-message'
  box.setAttribute('role', 'alert')
  box.textContent = text
  doc.body.append(box)
  setTimeout(() => box.remove(), 2000)
}

export function createWebUi(win: Window = window): UiPort {
  let loading: Promise<VantUi> | undefined
  let painted: Promise<void> | undefined
  // A failed load is tried again by the next message.
  const vantUi = () =>
    (loading ??= import('./vantUi').catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  afterStart(win, () => void vantUi().catch(() => undefined))

  let loadingOpen = false
  const doc = win.document
  return {
    message(text: string, kind: MessageKind, durationMs?: number) {
      vantUi().then(
        (ui) => ui.message(text, kind, durationMs),
        () => plainMessage(doc, text),
      )
    },
    showLoading(title) {
      loadingOpen = true
      void vantUi()
        .then((ui) => loadingOpen && ui.showLoading(title))
        .catch(() => undefined)
    },
    hideLoading() {
      loadingOpen = false
      void vantUi()
        .then((ui) => ui.hideLoading())
        .catch(() => undefined)
    },
    dialog: (options: DialogOptions) =>
      vantUi().then(
        (ui) => ui.dialog(options),
        () => {
          const text = [options.title, options.content].filter(Boolean).join('\n')
          if (options.showCancel !== false) return win.confirm(text)
          win.alert(text)
          return true
        },
      ),
    closeDialog() {
      void loading?.then((ui) => ui.dismissDialog()).catch(() => undefined)
    },
    setTitle(title) {
      doc.title = title || 'Orvane'
    },
    setStatusBarColor(color) {
      doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', color)
    },
    // The browser draws its own status bar and picks its text colour itself.
    setStatusBarText() {},
    firstPaint: () => (painted ??= whenFirstPainted(win)),
  }
}
