/*
 * Pins down the order in which screens are loaded ahead and how the loader paces itself. The order
 * is checked on a small hand-built table and on the shared one; the pacing is read from a log that
 * the fake loader and idle wait both write to.
 */
import { describe, expect, it } from 'vitest'
import { screenTable } from '@test/screens'
import { preloadScreens, screensAhead } from '../preload'
import type { ScreenPath, TabEntry } from '../table'

describe('loading screens ahead', () => {
  it('names the 49 screens of the personal group', () => {
    const mine = screenTable.group('mine')
    // The count is exact, so adding or removing a screen in this group means changing it here too.
    expect(mine).toHaveLength(49)
    expect(mine.every((p) => p.startsWith('pages/mine/'))).toBe(true)
    expect(mine).toContain('pages/mine/order/orderList')
  })

  it('loads the tabs first, then what the tabs open, then the personal group, each once', () => {
    const path = (p: string) => p as ScreenPath
    const table = {
      tabs: [{ path: path('home') }, { path: path('me') }] as TabEntry[],
      find: (p: string) => ({ opens: p === 'home' ? ['me', 'list', 'mine/orders'].map(path) : [] }),
      group: () => ['mine/orders', 'mine/address'].map(path),
    } as unknown as Parameters<typeof screensAhead>[0]
    // "me" is both a tab and a link of "home", and "mine/orders" both a link and a group member;
    // each keeps only its earliest place.
    expect(screensAhead(table)).toEqual(['home', 'me', 'list', 'mine/orders', 'mine/address'])
    // The home's own links come right after the tabs.
    const ahead = screensAhead(screenTable)
    expect(ahead.slice(0, 4)).toEqual([...screenTable.tabs.map((t) => t.path), 'pages/commodity/list'])
  })

  it('loads one screen at a time, each after the platform was idle, and skips one that fails', async () => {
    const log: string[] = []
    const paths = ['pages/mine/address/list', 'pages/mine/collect', 'pages/mine/team'] as ScreenPath[]
    const load = async (path: ScreenPath) => {
      log.push(`load ${path}`)
      // Yielding here would let an overlapping load write its entry before this one's "done".
      await Promise.resolve()
      if (path === 'pages/mine/collect') throw new Error('chunk failed')
      log.push(`done ${path}`)
    }
    const loaded = await preloadScreens(paths, load, async () => void log.push('idle'))
    expect(loaded).toEqual(['pages/mine/address/list', 'pages/mine/team'])
    expect(log).toEqual([
      'idle',
      'load pages/mine/address/list',
      'done pages/mine/address/list',
      'idle',
      'load pages/mine/collect',
      'idle',
      'load pages/mine/team',
      'done pages/mine/team',
    ])
  })
})
