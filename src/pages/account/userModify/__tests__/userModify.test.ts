/*
 * Edits a member's profile through the real model and the mock server. openProfile waits until the
 * fetched profile has filled the draft, because edits made earlier would keep it from being
 * filled. The tests then compare three places: the draft on the screen, the shared session profile
 * and the member record on the server. Saving should bring them into line, while a cancelled or
 * refused save leaves the draft apart from the other two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/core/session/userInfo'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { UserModifyModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())

async function openProfile() {
  const t = memberApp(server.current, '/pages/personalCenter', { username: '13800000003' })
  await t.app.start()
  await t.screens.push('/pages/mine/setting/userModify')
  const model = t.top<UserModifyModel>()
  // The screen fills its copy from the profile it fetches on opening.
  await vi.waitFor(() => expect(model.state.userInfo.nickName).toBe('新会员'))
  // Reads the session on each call, so a profile fetched after saving is seen too.
  const profile = () => t.ctx.session.userInfo as UserInfo
  return { ...t, model, profile }
}

describe('profile editing', () => {
  it('edits a copy and changes the shared profile only by the profile fetched after saving', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, profile, platform, paths } = await openProfile()
    expect(model.state).toMatchObject({
      userInfo: { nickName: '新会员', sex: 0 },
      phonenumber: '13800000003',
    })
    model.setNickName('阿新')
    model.setSex(1)
    model.setSignature('你好')
    // The setters have changed only the draft so far.
    expect(profile().nickName).toBe('新会员')
    await model.modify()
    expect(platform.dialogs.map((d) => d.content)).toEqual(['确认修改吗?'])
    expect([member.nickName, member.sex, member.signature]).toEqual(['阿新', 1, '你好'])
    // The shared profile gets the new name from the GetInfo that follows the save, before the
    // success message is shown.
    expect([profile().nickName, platform.texts()]).toEqual(['阿新', ['修改成功!']])
    // The screen goes back 1500 ms after the save, so time has to pass first.
    await passTime(() => expect(paths()).toEqual(['pages/personalCenter']))
    // Puts the member back, since openProfile waits for the nickname 新会员.
    Object.assign(member, { nickName: '新会员', sex: 0, signature: '' })
  })

  it('sends nothing when "确认修改吗?" is cancelled and keeps the edited values', async () => {
    const { model, platform, requests } = await openProfile()
    // Queues a refusal for the confirmation dialog, where modify returns before any request.
    platform.dialogAnswers.push(false)
    model.setNickName('未保存')
    await model.modify()
    expect(requests.filter((r) => r.path.endsWith('updateUserInfo'))).toEqual([])
    expect(model.state.userInfo.nickName).toBe('未保存')
  })

  it.each([
    ['an empty nickname, which the request would drop', '  ', '请输入昵称'],
    [
      'a nickname the server refuses',
      '这是一个超过二十个字的非常非常非常长的昵称啊啊啊',
      '昵称不能超过20个字',
    ],
  ])('stays with the edited values on %s', async (_name, nickName, shown) => {
    const { model, platform, paths, profile } = await openProfile()
    model.setNickName(nickName)
    // The blank nickname stops before the dialog. The one of 24 characters passes that check and
    // is refused by the server, with its limit of 20.
    await model.modify()
    expect(platform.texts()).toEqual([shown])
    expect([model.state.userInfo.nickName, profile().nickName]).toEqual([nickName, '新会员'])
    // Lets time pass, so a pending return to the personal centre would show in the stack.
    await passTime()
    expect(paths()).toEqual(['pages/personalCenter', 'pages/mine/setting/userModify'])
  })
})
