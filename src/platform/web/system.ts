// The system around the app in the browser: no package installer, a reload as restart, and launch
// arguments handed over by the Alipay return page through session storage.
import { PlatformError, type SystemPort } from '@/platform/ports'

export const LAUNCH_ARGS_KEY = 'orvane:launchArgs'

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
      if (!/^(https?|alipays?|weixin):/i.test(url)) throw new PlatformError('无法打开该链接')
      win.location.href = url
    },
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) win.open(url, '_blank', 'noopener')
    },
  }
}
