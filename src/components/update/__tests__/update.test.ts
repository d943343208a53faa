/*
 * Checks the version and size helpers on their own, then drives the update model against a
 * scripted server and a test platform. A test first scripts the server's offer, then builds the
 * app, asks for the version and taps submit to move through the phases. Downloads can be held
 * open, so the state between start and finish can be examined. One server serves the whole file,
 * so its request log grows from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp } from '@test/app'
import { startScriptedServer, type ScriptedServer } from '@test/scriptedServer'
import { compareVersion, createUpdate, formatSize } from '../model'

let server: ScriptedServer
beforeAll(async () => (server = await startScriptedServer()))
afterAll(() => server.close())

/**
 * Has to be called before updateVersion, which reads the reply. The default address is a path
 * below the file server's prefix and so passes the address check.
 */
const offer = (versionNo: string, url = '/profile/app/orvane-1.2.0.apk') =>
  server.reply(() => ({ body: { code: 200, data: { versionNo, url, sketch: '修复了若干问题' } } }))

function setUp(system: 'android' | 'ios' | 'web' = 'android') {
  const t = createTestApp({ origin: server.url, token: 't' })
  t.platform.system.name = system
  return { ...t, update: createUpdate(t.ctx) }
}

/** A download the test finishes or fails by hand. */
function heldDownload(t: ReturnType<typeof setUp>) {
  // The handlers do nothing until a download starts. Each start raises `count` and replaces them,
  // so they act on the latest download.
  const held = { count: 0, finish: () => {}, fail: () => {}, progress: (_p: number) => {} }
  t.platform.transfer.download = (request) =>
    new Promise((resolve, reject) => {
      held.count += 1
      held.progress = (p) => request.onProgress?.(p)
      held.finish = () => resolve({ tempFilePath: 'tmp://pkg.apk' })
      held.fail = () => reject(new Error('broken'))
    })
  return held
}

describe('compareVersion', () => {
  // 1.1.10 is newer than 1.1.5 because 10 and 5 are compared as numbers; as text, "10" would sort
  // before "5". A missing part counts as 0, so 1.1 equals 1.1.0 but is older than 1.1.1.
  it.each([
    ['1.1.5', '1.1.5', false],
    ['1.1.5', '1.1.10', true],
    ['1.1.10', '1.1.5', false],
    ['1.1.5', '1.2.0', true],
    ['1.1.5', '2.0', true],
    ['1.1', '1.1.0', false],
    ['1.1', '1.1.1', true],
    ['1.2.0', '1.1.9', false],
  ])('installed %s, offered %s: newer is %s', (installed, offered, newer) => {
    expect(compareVersion(installed, offered)).toBe(newer)
  })
})

describe('formatSize', () => {
  // 1536 / 1024 gives "1.50" at the default two decimals, and converting it back to a number drops
  // the trailing zero: 1.5 KB.
  it.each([
    [0, undefined, '0 B'],
    [512, undefined, '512 B'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [5 * 1024 * 1024 + 1234, 1, '5 MB'],
    [123456789, 3, '117.738 MB'],
  ])('%s bytes with %s decimals is %s', (bytes, decimals, text) => {
    expect(formatSize(bytes, decimals)).toBe(text)
  })
})

describe('the update widget', () => {
  it('offers a newer package from the file server', async () => {
    offer('1.1.10')
    const { update, ctx } = setUp()
    await update.updateVersion()
    expect(update.state).toMatchObject({
      show: true,
      phase: 'offered',
      detail: '修复了若干问题',
      packageUrl: ctx.config.imagePrefix + '/profile/app/orvane-1.2.0.apk',
    })
    expect(server.requests.at(-1)?.query).toEqual({ isIos: '0' })
  })

  // The last two rows offer a higher version on purpose, so only the address can be the reason for
  // refusing them: one names a scheme, the other starts with two slashes.
  it.each([
    ['the same version', '1.1.5', '/profile/app/a.apk'],
    ['an older version', '1.1.4', '/profile/app/a.apk'],
    ['a package on another host', '1.2.0', 'https://elsewhere.example/a.apk'],
    ['a package outside the prefix', '1.2.0', '//elsewhere.example/a.apk'],
  ])('offers nothing for %s', async (_name, versionNo, url) => {
    offer(versionNo, url)
    const { update } = setUp()
    await update.updateVersion()
    expect(update.state.show).toBe(false)
  })

  it.each(['ios', 'web'] as const)('asks nothing on %s', async (system) => {
    offer('9.0.0')
    // Earlier tests have left requests in the log, so the count is compared with its value before
    // the check.
    const before = server.requests.length
    const { update } = setUp(system)
    await update.updateVersion()
    expect(server.requests.length).toBe(before)
    expect(update.state.show).toBe(false)
  })

  it('downloads once however often it is tapped, then installs and restarts', async () => {
    offer('1.2.0')
    const t = setUp()
    const held = heldDownload(t)
    await t.update.updateVersion()
    // Not awaited, since the download is still held. The call runs synchronously as far as the
    // transfer, so the phase is already "downloading" and the handlers are connected on the next
    // line.
    const first = t.update.submit()
    held.progress(40)
    // This second tap only shows the toast; `count` below proves that no second transfer began.
    await t.update.submit()
    expect(t.update.state).toMatchObject({ phase: 'downloading', percentage: 40 })
    expect(t.platform.texts()).toEqual(['文件下载中...'])
    held.finish()
    await first
    expect(held.count).toBe(1)
    expect(t.update.state).toMatchObject({
      phase: 'downloaded',
      percentage: 100,
      downloadResult: 'tmp://pkg.apk',
    })
    // The tap after the download installs, and the restart follows only once the installation has
    // resolved.
    await t.update.submit()
    expect(t.platform.installs).toEqual(['tmp://pkg.apk'])
    expect(t.platform.restarts).toBe(1)
  })

  it('returns to a retry after a failed download', async () => {
    offer('1.2.0')
    const t = setUp()
    const held = heldDownload(t)
    await t.update.updateVersion()
    const first = t.update.submit()
    held.fail()
    await first
    expect(t.update.state.phase).toBe('failed')
    // A tap in the failed phase starts a new transfer at once, so the count is already 2 and
    // `finish` now belongs to the second download.
    const retry = t.update.submit()
    expect(held.count).toBe(2)
    held.finish()
    await retry
    expect(t.update.state.phase).toBe('downloaded')
  })

  it('stays downloaded after a failed installation, so a tap tries again', async () => {
    offer('1.2.0')
    const t = setUp()
    await t.update.updateVersion()
    await t.update.submit()
    // Replaced only after the download is done, so the failure falls on the installation alone.
    t.platform.system.installPackage = async () => {
      throw new Error('refused')
    }
    await t.update.submit()
    expect(t.platform.texts()).toEqual(['更新失败，退出重新更新APP'])
    // A failed installation leaves the phase and the downloaded path untouched, so the next tap
    // installs again without another download.
    expect(t.update.state.phase).toBe('downloaded')
    expect(t.platform.restarts).toBe(0)
  })
})
