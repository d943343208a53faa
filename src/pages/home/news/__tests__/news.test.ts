/*
 * Opens the news centre as a member on a mock server, with the timeouts faked so that list loads
 * can be run to their end. The tests follow the tabs, the article rows and the list requests, then
 * open an article.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '@test/mockServer'
import type { NewsModel } from '../model'

const server = useMockServer()

async function openNews() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = memberApp(server.current, '/pages/mine/news/news')
  await passTime(t.app.start())
  return { ...t, news: t.top<NewsModel>() }
}

afterEach(() => vi.useRealTimers())

describe('the news centre', () => {
  it('shows the kinds as tabs and lists only the chosen kind, page 1 again on a change', async () => {
    const { news, queriesTo } = await openNews()
    expect(news.state.kinds.map((k) => k.name)).toEqual(['平台公告', '商城资讯'])
    expect(news.list.state.rows.map((r) => r.title)).toContain('春节期间物流安排')
    expect(news.list.state.rows.map((r) => r.title)).not.toContain('冬季暖心好物推荐')
    await passTime(news.changeKind(1))
    expect(news.list.state.rows.map((r) => r.title)).toEqual(
      expect.arrayContaining(['冬季暖心好物推荐', '如何挑选一口好锅']),
    )
    expect(news.list.state.rows.map((r) => r.title)).not.toContain('春节期间物流安排')
    // Each kind is asked for from page 1: opening sends kind 1, and the tab change sends kind 2.
    expect(queriesTo('/cms/text/appList').map((q) => [q.pageNum, q.cmsId])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
  })

  it('opens an article by its id, and asks again for nothing when the same tab is chosen', async () => {
    const t = await openNews()
    await t.news.changeKind(0)
    // Tab 0 is already active, so changeKind returns early and only the request from opening is
    // counted.
    expect(t.queriesTo('/cms/text/appList')).toHaveLength(1)
    const first = t.news.list.state.rows[0]!
    await passTime(t.news.openItem(first))
    expect([t.topPath(), t.screens.top?.query]).toEqual([
      'pages/mine/news/newsDetail',
      { id: String(first.id) },
    ])
  })
})
