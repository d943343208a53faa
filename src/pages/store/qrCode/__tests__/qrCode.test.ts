/*
 * Checks the promotion poster's model without painting anything: the tests call painted or
 * paintFailed in the painter's place, then save, and watch the overlay count, the messages and the
 * platform's save calls.
 */
import { describe, expect, it } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import type { QrCodeModel } from '../model'

const server = useMockServer()

async function openPoster() {
  const t = memberApp(server.current, '/pages/mine/setting/index')
  await t.app.start()
  // The profile must be loaded before the screen opens, because createModel reads userInfo once
  // while building the content.
  await t.ctx.session.GetInfo()
  await t.ctx.nav.nav('pages/mine/qrCode')
  return { ...t, model: t.top<QrCodeModel>() }
}

describe('the promotion poster', () => {
  it('paints the member: avatar and QR code as full addresses, the nickname, the invitation as fallback', async () => {
    const { model } = await openPoster()
    const origin = server.current.url
    expect(model.content).toEqual({
      background: `${origin}/orvane/profile/appImages/share.png`,
      avatar: `${origin}/orvane/profile/avatar/member-1.png`,
      nickName: '林小满',
      qrcode: `${origin}/orvane/profile/qrcode/member-1001.png`,
      qrText: `${origin}/pages/register?inviteCode=QM1001`,
    })
  })

  it('keeps the overlay while painting, closes it when painted, and saves the painted file', async () => {
    const { model, platform } = await openPoster()
    expect([platform.loadingOpen, model.state.loading]).toEqual([1, true])
    model.painted('blob:poster')
    expect([platform.loadingOpen, model.state.path]).toEqual([0, 'blob:poster'])
    // Two saves at the same moment must write one file and show one message: the throttle on save
    // drops the second.
    await Promise.all([model.save(), model.save()])
    expect([platform.calls.filter((c) => c.startsWith('save:')), platform.texts()]).toEqual([
      ['save:blob:poster'],
      ['保存成功'],
    ])
  })

  it('closes the overlay when it cannot paint, and saving then fails', async () => {
    const { model, platform } = await openPoster()
    // No path was ever set, so save reports the failure without calling the device.
    model.paintFailed()
    await model.save()
    expect([
      platform.loadingOpen,
      platform.texts(),
      platform.calls.some((c) => c.startsWith('save:')),
    ]).toEqual([0, ['保存失败'], false])
  })

  it('says "保存失败" when the phone refuses to save', async () => {
    const { model, platform } = await openPoster()
    model.painted('blob:poster')
    // Here a path exists, so the failure message comes from the catch around the device call.
    platform.device.saveImageToAlbum = async () => {
      throw new Error('denied')
    }
    await model.save()
    expect(platform.texts()).toEqual(['保存失败'])
  })
})
