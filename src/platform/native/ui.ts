// The shell's UI: the browser's messages, dialogs and loading overlay, drawn in the WebView, with
// the status bar's text following the screen's top as the system bars plugin sets it. The bar's
// colour is the page's own: the WebView is drawn under the bar (edge to edge).
import type { UiPort } from '@/platform/ports'
import type { SystemBarsPlugin, SystemBarsStyle } from './plugins'

export function createNativeUi(
  web: UiPort,
  systemBars: Pick<SystemBarsPlugin, 'setStyle'>,
  styles: { darkBarText: SystemBarsStyle; lightBarText: SystemBarsStyle },
): UiPort {
  return {
    ...web,
    setStatusBarText(tone) {
      const style = tone === 'dark' ? styles.darkBarText : styles.lightBarText
      void systemBars.setStyle({ style }).catch(() => undefined)
    },
  }
}
