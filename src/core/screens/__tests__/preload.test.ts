import { describe, expect, it } from 'vitest'
import { screenTable } from '@test/screens'
import { preloadScreens, screensAhead } from '../preload'
import type { ScreenPath } from '../table'

describe('loading screens ahead', () => {
  it('names the tabs first, then the screens the home opens, then the 49 screens of the personal group', () => {
    const mine = screenTable.group('mine')
    expect(mine).toHaveLength(49)
    expect(mine.every((p) => p.startsWith('pages/mine/'))).toBe(true)
    expect(mine).toContain('pages/mine/order/orderList')
    expect(screensAhead(screenTable)).toEqual([
      'pages/index/index',
      'pages/chat/index',
      'pages/personalCenter',
      'pages/commodity/list',
      'pages/search',
      'pages/index/notice/index',
      'pages/shops/index',
      'pages/shops/detail',
      'pages/commodity/detail',
      ...mine,
    ])
  })

  it('loads one screen at a time, each after the platform was idle, and skips one that fails', async () => {
    const log: string[] = []
    const paths = ['pages/mine/address/list', 'pages/mine/collect', 'pages/mine/team'] as ScreenPath[]
    const load = async (path: ScreenPath) => {
      log.push(`load ${path}`)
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
