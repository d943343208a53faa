/*
 * Runs the tools tab in a signed-in app, checking what a tap on a tool does and which tools are
 * remembered. The remembered list lives in the phone's storage under COMMON_LIST_KEY as well as in
 * the model, so tests look at both or change the storage directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '../../../../../tests/support/mockServer'
import { PlatformError } from '@/platform/ports'
import type { ToolsModel } from '../model'
import { APP_TOOLS, CHAT_TOOLS, COMMON_LIST_KEY } from '../tools'

const server = useMockServer()
const groupChat = CHAT_TOOLS[0]!

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Storage must be filled before the start, because the tab reads it when first shown.
 */
async function openTools(stored?: unknown) {
  const t = memberApp(server.current, '/pages/chat/index')
  if (stored !== undefined) t.platform.storage.set(COMMON_LIST_KEY, stored)
  await passTime(t.app.start())
  return { ...t, model: t.top<ToolsModel>() }
}

const titles = (model: ToolsModel) => model.state.commonList.map((t) => t.title)

describe('the tools tab', () => {
  it('is a tab root with three sections and no frequently used tools at first', async () => {
    const { model, topPath } = await openTools()
    expect(topPath()).toBe('pages/chat/index')
    expect(model.sections().map((s) => [s.name, s.tools.length])).toEqual([
      ['常用工具', 0],
      ['聊天工具', 3],
      ['应用工具', 5],
    ])
  })

  it('opens the group chat in the mini-program and remembers it once', async () => {
    const { model, platform, ctx } = await openTools()
    await model.useTool(groupChat)
    await model.useTool(groupChat)
    // Both taps launch the mini-program, while the tool is remembered only once.
    expect(platform.calls.filter((c) => c.startsWith('mini:'))).toEqual([
      `mini:${ctx.settings.chatMiniProgramId}:/pages/chat/index?groupId=92&isGroup=1&newUser=1`,
      `mini:${ctx.settings.chatMiniProgramId}:/pages/chat/index?groupId=92&isGroup=1&newUser=1`,
    ])
    expect(titles(model)).toEqual(['我的群聊'])
    expect(platform.storage.get(COMMON_LIST_KEY)).toEqual([{ ...groupChat }])
  })

  it('shows the port’s message without WeChat and still remembers the tool', async () => {
    const { model, platform } = await openTools()
    // Replaces the port's method so that the launch fails; the tool must be remembered all the
    // same.
    platform.payment.launchMiniProgram = () => Promise.reject(new PlatformError('请先安装微信!'))
    await model.useTool(groupChat)
    expect(platform.texts()).toEqual(['请先安装微信!'])
    expect(titles(model)).toEqual(['我的群聊'])
  })

  it('answers that other tools are still being built, and forgets them', async () => {
    const { model, platform } = await openTools()
    // An inactive tool only brings the message and never enters the list.
    await model.useTool(APP_TOOLS[1]!)
    expect([platform.texts(), titles(model)]).toEqual([['功能尚在开发中!'], []])
  })

  it('shows the remembered tools stored on the phone each time the tab is shown', async () => {
    const { model, platform } = await openTools([groupChat])
    expect(titles(model)).toEqual(['我的群聊'])
    // Changes the storage behind the model's back, so only a fresh read in onShow can empty the
    // list.
    platform.storage.set(COMMON_LIST_KEY, [])
    model.onShow()
    expect(titles(model)).toEqual([])
  })

  it('highlights a section button and changes nothing else', async () => {
    const { model } = await openTools()
    model.chooseTab(2)
    // There are three sections, so index 7 is ignored and the earlier choice of 2 stays.
    model.chooseTab(7)
    expect([model.state.tabIndex, model.sections().length]).toEqual([2, 3])
  })
})
