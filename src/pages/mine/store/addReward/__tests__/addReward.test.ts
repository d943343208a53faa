/*
 * Follows a reward claim from scanning a store's code in the personal centre to the claim recorded
 * at the mock server. The scan text is queued first, the centre's scan opens the claim screen, and
 * the amount is then typed and submitted through that screen's model. The refusals covered are
 * wrong amounts, the owner's own store, an address without a usable store and a code for another
 * page.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import type { PersonalCenterModel } from '@/pages/personalCenter/model'
import type { AddRewardModel } from '../model'

const server = useMockServer()
/**
 * Built from the running mock server's address, so the code belongs to the same host the app talks
 * to.
 */
const rewardCode = (storeId: string) => `${server.current.url}/pages/mine/store/addReward?storeId=${storeId}`

async function scanFromCentre(text: string, username = DEMO.username) {
  const t = memberApp(server.current, '/pages/personalCenter', { username })
  await t.app.start()
  t.platform.scans.push(text)
  await t.top<PersonalCenterModel>().scan()
  return t
}

describe('a reward claim', () => {
  it('opens from the reward code, refuses a wrong amount, and sends one claim the store sees', async () => {
    const t = await scanFromCentre(rewardCode('201'))
    expect(t.topPath()).toBe('pages/mine/store/addReward')
    const model = t.top<AddRewardModel>()
    expect([model.load.status, model.state.store?.name]).toEqual(['ready', '周记鲜果'])

    // Covers empty, zero, negative, three decimals and no number at all. They are refused before
    // the throttled send, so they do not use up its 1500 ms.
    for (const amount of ['', '0', '-3', '1.005', 'abc']) {
      model.state.amount = amount
      await model.submit()
    }
    expect(t.queriesTo('/reward/api/addReward')).toEqual([])
    expect(new Set(t.platform.texts())).toEqual(new Set(['请输入正确的消费金额']))

    // Claims already in the state are skipped by position, leaving only what this test adds.
    const before = server.current.state.rewards.length
    model.state.amount = '36.8'
    // The pair meets the throttle, while the later call meets the sent flag; together they still
    // make one request.
    await Promise.all([model.submit(), model.submit()])
    await model.submit()
    const claims = server.current.state.rewards.slice(before)
    expect(claims).toMatchObject([{ storeId: 201, userId: 1001, amount: 36.8, verifyState: 0 }])
    // The amount travels as text with two decimals, "36.80", and the server stores it as the
    // number 36.8.
    expect(t.requests.filter((r) => r.path.endsWith('/addReward')).map((r) => r.body)).toEqual([
      { storeId: '201', amount: '36.80' },
    ])
    expect(t.platform.texts().at(-1)).toBe('提交成功')
  })

  it('is refused by the store owner for the own store and by the screen without a store', async () => {
    const own = await scanFromCentre(rewardCode('201'), STORE_OWNER.username)
    const model = own.top<AddRewardModel>()
    model.state.amount = '10'
    await model.submit()
    // The server's reason is shown and sent stays false, so the screen does not treat the claim as
    // made.
    expect([own.platform.texts().at(-1), model.state.sent]).toEqual(['不能向自己的店铺申请打赏', false])

    // The text "null" is not a positive whole number, so the model marks the load invalid and both
    // loading and submitting end without a request for the store.
    const bare = memberApp(server.current, '/pages/mine/store/addReward?storeId=null')
    await bare.app.start()
    const none = bare.top<AddRewardModel>()
    none.state.amount = '10'
    await none.submit()
    expect([none.load.status, bare.queriesTo('/ws/mallStore/')]).toEqual(['invalid', []])
  })

  // Host and storeId fit, but the path is another page's, so the scan stays in the centre.
  it('leaves a code of another page to the offline-order rule', async () => {
    const t = await scanFromCentre(`${server.current.url}/pages/mine/store/reward?storeId=201`)
    expect([t.topPath(), t.platform.texts()]).toEqual([
      'pages/personalCenter',
      ['暂不支持此APP外的其他二维码!'],
    ])
  })
})
