/*
 * Checks the system port's handling of launch links, resumes, opening another app, and the
 * update's version and installation. A link reaches the port in two ways, through readLaunchUrl at
 * the start and through the appUrlOpen event while the app runs. Both feed launchArguments, which
 * keeps the query until it is cleared or a newer link replaces it. `setup` returns the fake
 * emitter and the list of opened addresses, so a test can drive the one and inspect the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/ports'
import type { AppLauncherPlugin, AppPlugin } from '../plugins'
import type { InstallerPlugin } from '../sdk'
import { createNativeSystem, launchQuery } from '../system'
import { fakeListeners } from './fakes'

type Launcher = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>

function setup(
  options: { launchUrl?: string; canOpen?: boolean; install?: InstallerPlugin['install'] } = {},
) {
  const events = fakeListeners<AppPlugin['addListener']>()
  const opened: string[] = []
  const appLauncher: Launcher = {
    canOpenUrl: vi.fn<Launcher['canOpenUrl']>(async () => ({ value: options.canOpen ?? true })),
    openUrl: async ({ url }) => (opened.push(url), { completed: true }),
  }
  const system = createNativeSystem({
    app: {
      addListener: events.addListener,
      // The version differs from `versionName` below, so a test can tell that the installed
      // package's version is reported and not the configured one.
      getInfo: async () => ({ name: 'Orvane', id: 'com.orvane.app', build: '114', version: '1.1.6' }),
      getLaunchUrl: async () => (options.launchUrl ? { url: options.launchUrl } : undefined),
    },
    appLauncher,
    browser: { open: async () => undefined },
    installer: { install: options.install ?? (async () => undefined) },
    versionName: '1.1.5',
    restart: () => undefined,
  })
  return { system, events, appLauncher, opened }
}

describe('the native system port', () => {
  // The scheme matches in any letter case and the fragment is cut off. A link of the app without a
  // query gives an empty string, while a foreign address gives undefined, so the two can be told
  // apart.
  it.each([
    ['orvane://alilogin?code=abc&state=s1', '?code=abc&state=s1'],
    ['ORVANE://alilogin?auth_code=x#top', '?auth_code=x'],
    ['orvane://alilogin', ''],
    ['https://evil.example/?code=abc', undefined],
  ])('takes the query text of %s', (url, query) => {
    expect(launchQuery(url)).toBe(query)
  })

  it('keeps the query of the link the app was started with, and of a link that reopens it', async () => {
    const { system, events } = setup({ launchUrl: 'orvane://alilogin?code=first&state=s' })
    // The link is read asynchronously, so this must finish before launchArguments can answer;
    // createNativePlatform awaits it before it hands out the platform.
    await system.readLaunchUrl()
    expect(system.launchArguments()).toBe('?code=first&state=s')
    // With the first query cleared, the value seen below can only come from the second link.
    system.clearLaunchArguments()

    const resumed = vi.fn()
    // Reads the arguments inside the callback, which catches a port that announces the resume
    // before it has stored the new query.
    system.onResume(() => resumed(system.launchArguments()))
    events.emit('appUrlOpen', { url: 'orvane://alilogin?code=second&state=s' })
    // The screens look at the arguments on the resume, so they are there by then.
    expect(resumed).toHaveBeenCalledWith('?code=second&state=s')
    // A foreign link must not overwrite the stored query, and the plain resume after it still
    // finds the second one.
    events.emit('appUrlOpen', { url: 'https://other.example/?code=x' })
    events.emit('resume')
    expect(resumed).toHaveBeenLastCalledWith('?code=second&state=s')
  })

  it('asks whether the app can be opened, by its package, before opening it', async () => {
    const yes = setup()
    await yes.system.openApp('alipays://platformapi/startapp?appId=1', 'com.eg.android.AlipayGphone')
    // The question is asked with the package name, while the address is what gets opened.
    expect(yes.appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'com.eg.android.AlipayGphone' })
    expect(yes.opened).toEqual(['alipays://platformapi/startapp?appId=1'])

    const no = setup({ canOpen: false })
    await expect(no.system.openApp('alipays://x', 'com.eg.android.AlipayGphone')).rejects.toBeInstanceOf(
      PlatformError,
    )
    // A refusal must stop before openUrl, so nothing is recorded as opened.
    expect(no.opened).toEqual([])
  })

  it('reports the installed version and a refused installation as the update’s failure', async () => {
    const { system } = setup({
      // The plugin's error and its code are replaced by the port's own message, which the member
      // can act on.
      install: () => Promise.reject(Object.assign(new Error('denied'), { code: 'NO_INSTALL_PERMISSION' })),
    })
    expect(await system.installedVersion()).toBe('1.1.6')
    await expect(system.installPackage('file:///cache/update/orvane-update.apk')).rejects.toThrow(
      '更新失败，退出重新更新APP',
    )
  })
})
