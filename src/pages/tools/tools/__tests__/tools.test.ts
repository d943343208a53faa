/*
 * Checks the two pure functions behind the frequently used tools: one adds a used tool to the
 * list, the other reads a stored list of unknown shape.
 */
import { describe, expect, it } from 'vitest'
import { APP_TOOLS, CHAT_TOOLS, readCommonList, rememberTool } from '../tools'

const chat = CHAT_TOOLS[0]!
const other = { title: '旧工具', icon: 'icon_old.png', active: true }

describe('the remembered tools', () => {
  it('put a used active tool at the front once', () => {
    const once = rememberTool([other], chat)
    expect(once.map((t) => t.title)).toEqual(['我的群聊', '旧工具'])
    // The same array comes back, not an equal copy, when nothing changes.
    expect(rememberTool(once, chat)).toBe(once)
  })

  it('never remember an inactive tool', () => {
    expect(rememberTool([], APP_TOOLS[0]!)).toEqual([])
  })

  // A bad entry is dropped alone; an unreadable whole gives an empty list.
  it.each([
    ['an array', [chat], ['我的群聊']],
    ['JSON text', JSON.stringify([chat, other]), ['我的群聊', '旧工具']],
    ['nothing', undefined, []],
    ['broken JSON', '[{', []],
    ['an object', { title: 'x' }, []],
    ['entries that are not tools', [null, 3, { title: 'x' }, chat], ['我的群聊']],
    ['an icon that points elsewhere', [{ title: 'x', icon: '../../evil.png' }], []],
  ])('read the stored list from %s', (_label, stored, titles) => {
    expect(readCommonList(stored).map((t) => t.title)).toEqual(titles)
  })
})
