// The system around the app in the browser: no package installer, a reload as restart, and launch
// arguments handed over by the Alipay return page through session storage.
import { PlatformError, type SystemPort } from '@/platform/ports'

export const LAUNCH_ARGS_KEY = 'orvane:launchArgs'
/** Where the Alipay return page leads back to: the address of the screen that started the binding. */
export const RETURN_ADDRESS_KEY = 'orvane:returnAddress'

const ALIPAY_START = /^alipays:\/\/platformapi\/startapp\?/i

/** The web page an Alipay start link carries, when it is an http(s) address. */
export function alipayStartPage(url: string): string | undefined {
  if (!ALIPAY_START.test(url)) return undefined
  const inner = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('url') ?? ''
  return /^https?:\/\//i.test(inner) ? inner : undefined
}

export function createWebSystem(versionName: string, win: Window = window): SystemPort {
  return {
    systemName: () => 'web',
    installedVersion: async () => versionName,
    async installPackage() {
      throw new PlatformError('更新失败，退出重新更新APP')
    },
    restartApp: () => win.location.reload(),
    launchArguments: () => win.sessionStorage.getItem(LAUNCH_ARGS_KEY) ?? '',
    clearLaunchArguments: () => win.sessionStorage.removeItem(LAUNCH_ARGS_KEY),
    async openApp(url) {
      // No other app can be opened from a browser; an Alipay start link opens its page instead.
      const page = alipayStartPage(url) ?? (/^https?:\/\//i.test(url) ? url : undefined)
      if (!page) throw new PlatformError('无法打开该链接')
      win.sessionStorage.setItem(RETURN_ADDRESS_KEY, win.location.pathname + win.location.search)
      win.location.href = page
    },
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) win.open(url, '_blank', 'noopener')
    },
    onResume(listener) {
      // A page's return to view: the member switched back to this tab or to the browser.
      const onVisibility = () => win.document.visibilityState === 'visible' && listener()
      win.document.addEventListener('visibilitychange', onVisibility)
      return () => win.document.removeEventListener('visibilitychange', onVisibility)
    },
  }
}
