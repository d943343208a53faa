/*
 * Checks the search screen in a test app: what a search opens, and how the history under the
 * storage key keywords is kept, cleared and read.
 */
import { describe, expect, it } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import type { SearchModel } from '../model'

const server = useMockServer()

async function openSearch(stored?: unknown) {
  const t = memberApp(server.current, '/pages/search')
  // Stored before start, so the history is there when the screen opens.
  if (stored !== undefined) t.platform.storage.set('keywords', stored)
  await t.app.start()
  return { ...t, search: t.top<SearchModel>() }
}

describe('the search screen', () => {
  it('keeps a keyword once however often it is searched, and opens the list by name', async () => {
    const { search, platform, screens } = await openSearch(['耳机'])
    search.state.keyword = '咖啡'
    await search.search()
    expect([screens.top?.path, screens.top?.query]).toEqual(['pages/commodity/list', { name: '咖啡' }])
    // Back on the search screen the field is empty again, so the keyword has to be entered anew.
    platform.pressBack()
    expect(search.state.keyword).toBe('')
    expect(search.state.history).toEqual(['耳机', '咖啡'])
    search.state.keyword = '咖啡'
    await search.search()
    // The second search neither repeats 咖啡 nor moves it.
    expect(platform.storage.get('keywords')).toEqual(['耳机', '咖啡'])
  })

  it('searches a past keyword at once', async () => {
    const { search, screens } = await openSearch(['耳机'])
    await search.search('耳机')
    expect(screens.top?.query).toEqual({ name: '耳机' })
  })

  // Blanks alone count as no keyword.
  it.each(['', '   '])('asks for a keyword and opens nothing for %j', async (keyword) => {
    const { search, platform, paths } = await openSearch()
    search.state.keyword = keyword
    await search.search()
    expect(platform.texts()).toEqual(['请输入关键词!'])
    expect(paths()).toEqual(['pages/search'])
  })

  // OK removes the stored value itself, so get gives undefined; declining leaves both storage and
  // screen as they were.
  it.each([
    [true, undefined, []],
    [false, ['耳机'], ['耳机']],
  ])('clears the history only on OK (OK: %s)', async (ok, kept, shown) => {
    const { search, platform } = await openSearch(['耳机'])
    platform.dialogAnswers = [ok]
    await search.delHistory()
    expect(platform.dialogs.map((d) => d.content)).toEqual(['确认删除历史搜索吗?'])
    expect([platform.storage.get('keywords'), search.state.history]).toEqual([kept, shown])
  })

  it('reads a stored value that is not a list of texts as no history', async () => {
    // A bare text is not wrapped into a list of one.
    const { search } = await openSearch('耳机')
    expect(search.state.history).toEqual([])
  })
})
