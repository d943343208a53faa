// The Android shell's platform: every port over the shell's plugins, which the caller passes in.
// The storage and the launch link are read before the app starts, so the app's first screen sees
// the stored session and Alipay's return as the browser's would.
import type { Settings } from '@/core/config'
import type { Platform } from '@/platform/ports'
import { createWebDevice } from '@/platform/web/device'
import { createWebNetwork } from '@/platform/web/network'
import { createWebUi } from '@/platform/web/ui'
import { createNativeDevice } from './device'
import { createNativeHistory } from './history'
import { createNativeHttp } from './http'
import { createNativePayment } from './payment'
import type { NativePlugins } from './plugins'
import { openNativeStorage } from './storage'
import { createNativeSystem } from './system'
import { createNativeTransfer } from './transfer'
import { createNativeUi } from './ui'

export async function createNativePlatform(
  settings: Settings,
  plugins: NativePlugins,
  win: Window = window,
): Promise<Platform> {
  const storage = await openNativeStorage(plugins.preferences, win.localStorage)
  const system = createNativeSystem({
    app: plugins.app,
    appLauncher: plugins.appLauncher,
    browser: plugins.browser,
    installer: plugins.installer,
    versionName: settings.versionName,
    restart: () => void storage.flushed().then(() => win.location.reload()),
  })
  await system.readLaunchUrl()
  return {
    http: createNativeHttp(plugins.http),
    transfer: createNativeTransfer({
      fileTransfer: plugins.fileTransfer,
      filesystem: plugins.filesystem,
      cacheDirectory: plugins.values.cacheDirectory,
      onPhone: plugins.values.onPhone,
    }),
    storage,
    history: createNativeHistory(plugins.app),
    ui: createNativeUi(createWebUi(win), plugins.systemBars, plugins.values),
    system,
    device: createNativeDevice({ ...plugins, web: createWebDevice(win.document), doc: win.document }),
    payment: createNativePayment(plugins.alipay, plugins.wechat),
    network: createWebNetwork(),
  }
}
