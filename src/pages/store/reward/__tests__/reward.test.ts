/*
 * Checks which picture the store's reward screen gives for the address in the signed-in owner's
 * profile. Each test starts the app on the settings screen, loads the profile with GetInfo, then
 * pushes the reward screen and asks its model.
 */
import { describe, expect, it } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import type { RewardModel } from '../model'

const server = useMockServer()

describe('the reward code', () => {
  it('shows the reward code of the profile', async () => {
    const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
    await t.app.start()
    await t.ctx.session.GetInfo()
    await t.screens.push('/pages/mine/store/reward')
    expect(t.top<RewardModel>().picture()).toMatch(/^https?:\/\/.+reward-1002\.png$/)
  })

  it.each([['javascript:alert(1)'], ['/orvane/profile/qrcode/reward-1002.png'], ['']])(
    'draws no picture from %j',
    async (address) => {
      const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
      await t.app.start()
      await t.ctx.session.GetInfo()
      const info = t.ctx.session.userInfo
      if (!info) throw new Error('no profile')
      // picture() reads the profile when called, so the address set here is the one it judges.
      info.rewardQrCode = address
      await t.screens.push('/pages/mine/store/reward')
      const model = t.top<RewardModel>()
      // hasProfile() being true shows that the address was turned down, not that the profile was
      // missing.
      expect([model.hasProfile(), model.picture()]).toEqual([true, ''])
    },
  )
})
