// Messages, the loading overlay and dialogs with Vant. The widgets load on first use, so the first
// screen does not carry them.
import type { UiPort } from '@/platform/ports'

const vantUi = () => import('./vantUi')

export function createWebUi(): UiPort {
  let loadingOpen = false
  return {
    message(text, kind) {
      void vantUi().then((ui) => ui.message(text, kind))
    },
    showLoading(title) {
      loadingOpen = true
      void vantUi().then((ui) => loadingOpen && ui.showLoading(title))
    },
    hideLoading() {
      loadingOpen = false
      void vantUi().then((ui) => ui.hideLoading())
    },
    dialog: (options) => vantUi().then((ui) => ui.dialog(options)),
    setTitle(title) {
      document.title = title || 'Orvane'
    },
    setStatusBarColor(color) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color)
    },
    // The browser draws its own status bar and picks its text colour itself.
    setStatusBarText() {},
  }
}
