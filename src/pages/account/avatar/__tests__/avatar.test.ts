/*
 * Runs the avatar model against the mock server, from picking a picture to the saved profile. The
 * view's cropping is replaced by a function passed to getImageInfo, so no canvas is needed. One
 * test follows the whole save; the others stop before the upload and check both the message shown
 * and that no request went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/core/session/userInfo'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { AvatarModel } from '../model'

const server = useMockServer()

// Only the time-out functions and Date are faked. The return to the previous screen is delayed by
// 1500 ms, which the test can then pass without waiting.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())

async function openAvatar() {
  const t = memberApp(server.current, '/pages/mine/setting/userModify', { username: '13800000003' })
  await t.app.start()
  await t.screens.push('/pages/mine/avatar/index')
  return { ...t, model: t.top<AvatarModel>() }
}

describe('the avatar cropper', () => {
  it('uploads the cropped square and saves it as the avatar, then goes back', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const before = member.avatar
    const { model, platform, ctx, paths } = await openAvatar()
    platform.pickedImages.push(['blob:picked-photo'])
    await model.getImage()
    expect(model.state).toEqual({ imageSrc: 'blob:picked-photo', isShowImg: true })
    const crop = vi.fn(async () => 'blob:cropped-square')
    await model.getImageInfo(crop)
    expect(crop).toHaveBeenCalledOnce()
    expect(member.avatar).toMatch(/^\/orvane\/profile\/upload\/.+\.png$/)
    // The member record holds a path on the server, while the session's profile holds the full
    // address, so the server's origin is put in front to compare them.
    expect((ctx.session.userInfo as UserInfo).avatar).toBe(server.current.url + member.avatar)
    expect(platform.texts()).toEqual(['修改成功!'])
    // The stack was the settings screen with the cropper on top; only the first remains once the
    // delayed return has run.
    await passTime(() => expect(paths()).toEqual(['pages/mine/setting/userModify']))
    member.avatar = before
  })

  // The first case has a working crop, yet it is refused because isShowImg is still false; the
  // second has a picture, and its crop rejects.
  it.each([
    ['no picture has been picked', false, async () => 'blob:x', '请先选择头像'],
    ['the crop fails', true, async () => Promise.reject(new Error('no canvas')), '图片处理失败'],
  ])('sends nothing when %s', async (_name, picked, crop, shown) => {
    const { model, platform, requests } = await openAvatar()
    if (picked) platform.pickedImages.push(['blob:picked'])
    await model.getImage()
    await model.getImageInfo(crop)
    expect(platform.texts()).toEqual([shown])
    expect(
      requests.filter((r) => r.path.endsWith('/common/upload') || r.path.endsWith('updateUserInfo')),
    ).toEqual([])
  })
})
