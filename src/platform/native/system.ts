// The system around the app in the shell: the installed version, the package installer, other apps
// by link, the system browser, and the links that reopen the app (Alipay's return to
// "orvane://alilogin?code=…"), whose query text becomes the launch arguments.
import { PlatformError, type SystemPort } from '@/platform/ports'
import type { AppLauncherPlugin, AppPlugin, BrowserPlugin } from './plugins'
import type { InstallerPlugin } from './sdk'

export const APP_SCHEME = 'orvane:'
export const MSG_CANNOT_OPEN = '无法打开该链接'
export const MSG_INSTALL_FAILED = '更新失败，退出重新更新APP'

export interface NativeSystemDeps {
  app: Pick<AppPlugin, 'addListener' | 'getInfo' | 'getLaunchUrl'>
  appLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>
  browser: Pick<BrowserPlugin, 'open'>
  installer: InstallerPlugin
  /** The app's version name, when the shell cannot tell its own. */
  versionName: string
  /** Reloads the app, once what it stored is written. */
  restart: () => void
}

/** The query text ("?code=…&state=…") of a link that opened this app, or undefined for any other link. */
export function launchQuery(url: string | undefined): string | undefined {
  if (!url || !url.toLowerCase().startsWith(APP_SCHEME)) return undefined
  const at = url.indexOf('?')
  return at < 0 ? '' : url.slice(at).split('#')[0]
}

export interface NativeSystem extends SystemPort {
  /** Reads the link the app was started with; run before the app starts. */
  readLaunchUrl(): Promise<void>
}

export function createNativeSystem(deps: NativeSystemDeps): NativeSystem {
  let launchArguments = ''
  const resumeListeners = new Set<() => void>()
  const resumed = () => resumeListeners.forEach((listener) => listener())

  void deps.app.addListener('resume', resumed)
  // A link into the app brings it to the front: its arguments are there before the screens look.
  void deps.app.addListener('appUrlOpen', ({ url }) => {
    const query = launchQuery(url)
    if (query === undefined) return
    launchArguments = query
    resumed()
  })

  return {
    async readLaunchUrl() {
      const launched = await deps.app.getLaunchUrl().catch(() => undefined)
      launchArguments = launchQuery(launched?.url) ?? launchArguments
    },
    systemName: () => 'android',
    installedVersion: () =>
      deps.app.getInfo().then(
        (info) => info.version || deps.versionName,
        () => deps.versionName,
      ),
    async installPackage(filePath) {
      try {
        await deps.installer.install({ path: filePath })
      } catch {
        throw new PlatformError(MSG_INSTALL_FAILED)
      }
    },
    restartApp: () => deps.restart(),
    launchArguments: () => launchArguments,
    clearLaunchArguments() {
      launchArguments = ''
    },
    async openApp(url, androidPackage) {
      // The package name answers even where the app's link scheme is not declared to the system.
      const { value } = await deps.appLauncher
        .canOpenUrl({ url: androidPackage || url })
        .catch(() => ({ value: false }))
      if (!value) throw new PlatformError(MSG_CANNOT_OPEN)
      const { completed } = await deps.appLauncher.openUrl({ url }).catch(() => ({ completed: false }))
      if (!completed) throw new PlatformError(MSG_CANNOT_OPEN)
    },
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) void deps.browser.open({ url }).catch(() => undefined)
    },
    onResume(listener) {
      resumeListeners.add(listener)
      return () => void resumeListeners.delete(listener)
    },
  }
}
