/*
 * Takes a merchant application through a member app on a mock server: the three-step form, the
 * submission, the review result, the fee and the Alipay binding. The verifyState tells which view
 * stands: -1 is the form, 0 the review, 1 an approved store and 2 a rejected one. Requests are
 * picked out by the end of their path to prove what was sent and how often. Two tests add a store
 * to the mock server and take it out again in a finally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { JoinModel } from '../model'

const server = useMockServer()
const NEW_MEMBER = '13800000003'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * A test may pass its own fetch to make chosen requests fail. The calls helper filters the request
 * log anew at each use, so it also sees requests made after opening.
 */
async function openJoin(username = NEW_MEMBER, fetch?: typeof globalThis.fetch) {
  const t = memberApp(server.current, '/pages/mine/setting/index', { username, fetch })
  await passTime(t.app.start())
  await passTime(t.screens.push('/pages/mine/join'))
  const model = t.top<JoinModel>()
  const calls = (suffix: string) => t.requests.filter((r) => r.path.endsWith(suffix))
  return { ...t, model, calls }
}

/** Fills the fields of a step and uploads one picture per required upload. */
function fillStepOne(t: Awaited<ReturnType<typeof openJoin>>) {
  Object.assign(t.model.state.form, {
    name: '西溪花坊',
    address: '杭州市西湖区文二路 88 号',
    linkerName: '陈老板',
    linkerMobile: '13912345678',
  })
  // The picture is queued before add() asks for one. The returned promise has to be awaited before
  // next(), since the licence is part of the first step.
  t.platform.pickedImages.push(['licence.png'])
  return t.model.pictures.liceniceList.add()
}

describe('the merchant application', () => {
  it('stops each step at its first failing rule, with the message at every failing row', async () => {
    const t = await openJoin()
    expect([t.model.state.verifyState, t.model.mainButton()]).toEqual([-1, '下一步'])
    t.model.state.form.name = '西溪花坊'
    // Seven digits fail the mobile rule. The name is filled, so the address is the first failing
    // rule and gives the message shown, while errors holds all four.
    t.model.state.form.linkerMobile = '1391234'
    await t.model.next()
    expect(t.platform.texts().at(-1)).toBe('请选择店铺地址')
    expect(t.model.errors).toMatchObject({
      address: '请选择店铺地址',
      linkerName: '请输入店铺联系人',
      linkerMobile: '请输入正确的手机号!',
      businessLicense: '请上传营业执照',
    })
    expect(t.model.state.current).toBe(0)
  })

  it('keeps the interior photos in order when one is removed, and may leave them empty', async () => {
    const t = await openJoin()
    // Each add() picks once, so each picture is its own entry.
    t.platform.pickedImages.push(['a.png'], ['b.png'], ['c.png'])
    for (let i = 0; i < 3; i++) await t.model.pictures.inDoorOneList.add()
    const [first, , third] = t.model.pictures.inDoorOneList.list.map((p) => p.fileName)
    t.model.pictures.inDoorOneList.remove(1)
    expect(t.model.state.form.inDoorOne).toBe(`${first},${third}`)
    t.model.pictures.inDoorOneList.remove(0)
    // The list closes up after a removal, so index 0 is now the former third photo.
    t.model.pictures.inDoorOneList.remove(0)
    expect(t.model.state.form.inDoorOne).toBe('')
    await fillStepOne(t)
    await t.model.next()
    expect(t.model.state.current).toBe(1)
  })

  it('walks the three steps back and forth, sends the application once confirmed and shows the review', async () => {
    const t = await openJoin()
    await fillStepOne(t)
    await t.model.next()
    Object.assign(t.model.state.form, {
      openName: '杭州文二支行',
      openBank: '招商银行',
      openBankCard: '6225880000001234',
    })
    await t.model.next()
    expect([t.model.state.current, t.model.mainButton()]).toEqual([2, '提交审核'])
    t.model.prev()
    t.model.prev()
    expect([t.model.state.current, t.model.state.form.openBank, t.model.state.form.businessLicense]).toEqual([
      0,
      '招商银行',
      t.model.pictures.liceniceList.list[0]!.fileName,
    ])
    // The two calls go from step 0 to step 2 without filling anything again, because going back
    // kept the fields and the picture.
    await t.model.next()
    await t.model.next()
    t.model.state.form.detail = '鲜花绿植'
    t.platform.pickedImages.push(['logo.png'], ['door.png'])
    await t.model.pictures.logoList.add()
    await t.model.pictures.doorHeadList.add()

    // A refused confirmation sends nothing and leaves the form open.
    t.platform.dialogAnswers.push(false)
    await t.model.next()
    expect([t.calls('/ws/mallStore/addStore'), t.model.state.verifyState]).toEqual([[], -1])

    await t.model.next()
    expect(t.platform.dialogs.at(-1)?.content).toBe('确认提交审核吗?')
    expect(t.model.state.verifyState).toBe(0)
    const [sent] = t.calls('/ws/mallStore/addStore')
    expect(sent?.body).toMatchObject({ name: '西溪花坊', trade: 1, isOnline: 1, holdMixPay: 0, leader: 1003 })
    // The field must be absent from the body, not merely empty.
    expect(sent?.body).not.toHaveProperty('legal')
  })

  it('says an application lost on the way has an unknown result, and does not send it again', async () => {
    // Only the application request is lost; the others go to the real fetch. The TypeError is what
    // fetch itself rejects with when the network fails.
    const lost: typeof fetch = async (input, init) => {
      if (String(input).includes('/addStore')) throw new TypeError('network down')
      return fetch(input, init)
    }
    const t = await openJoin('13800000001', lost)
    Object.assign(t.model.state.form, {
      name: '小满杂货',
      address: '文三路 1 号',
      linkerName: '林小满',
      linkerMobile: '13800000001',
      openName: '支行',
      openBank: '银行',
      openBankCard: '6222',
      detail: '日用杂货',
      businessLicense: '/profile/l.png',
      logo: '/profile/g.png',
      doorHead: '/profile/d.png',
    })
    // The fields and picture names are set directly, so the test can jump to the last step without
    // uploads.
    t.model.state.current = 2
    // Each next() shows two dialogs: the confirmation, answered true, and the unknown-result
    // notice, answered false. Two rounds give four dialogs but one request.
    t.platform.dialogAnswers.push(true, false, true, false)
    await t.model.next()
    await t.model.next()
    const sent = t.requests.filter((r) => r.path.endsWith('/ws/mallStore/addStore'))
    expect([sent.length, t.model.state.verifyState]).toEqual([1, -1])
    expect(t.platform.dialogs.map((d) => d.content)).toEqual([
      '确认提交审核吗?',
      '网络异常，请刷新后确认结果',
      '确认提交审核吗?',
      '网络异常，请刷新后确认结果',
    ])
  })

  it('asks for the agreement before the fee, pays it and restarts at the personal centre', async () => {
    // This member has no store until the three-step test has sent the application, so this test
    // depends on that one having run before.
    const store = server.current.state.storeOf(1003)!
    store.reviewAt = 0
    const t = await openJoin()
    expect([t.model.state.verifyState, t.model.state.authentication, t.model.state.ensure]).toEqual([
      1,
      0,
      '500',
    ])
    await passTime(t.model.pay('alipay'))
    expect([t.platform.texts().at(-1), t.calls('/apppaybond/1/0')]).toEqual(['请勾选入驻协议', []])

    await passTime()
    t.model.toggleChecked()
    // A cancelled payment has already asked the server for the fee order, so one request is
    // recorded but no success message.
    t.platform.payments.push({ status: 'cancelled' })
    await passTime(t.model.pay('alipay'))
    expect(t.calls('/apppaybond/1/0')).toHaveLength(1)
    expect(t.platform.texts()).not.toContain('支付成功')

    await passTime()
    t.platform.payments.push({ status: 'paid' })
    await passTime(t.model.pay('alipay'))
    expect(t.platform.texts().at(-1)).toBe('支付成功')
    // One remaining path means the personal centre has replaced the join screen instead of opening
    // above it.
    await passTime(() => expect([t.paths(), t.top()]).toEqual([['pages/personalCenter'], expect.anything()]))
  })

  it('offers a rejected applicant the form again', async () => {
    const t = await openJoin('13800000001')
    const store = { ...server.current.state.catalog.stores[0]!, id: 297, userId: 1001, verifyState: 2 }
    server.current.state.catalog.stores.push(store)
    try {
      // The store was added after the screen had opened, so the load is run again to find it.
      await t.model.onLoad()
      expect(t.model.state.verifyState).toBe(2)
      t.model.reapply()
      expect([t.model.state.verifyState, t.model.state.current, t.model.state.form.name]).toEqual([-1, 0, ''])
    } finally {
      server.current.state.catalog.stores.pop()
    }
  })

  it('shows the online view, binds the store account once on a return from Alipay', async () => {
    const t = await openJoin('13800000001')
    const member = server.current.state.memberById(1001)!
    server.current.state.catalog.stores.push({
      ...server.current.state.catalog.stores[0]!,
      id: 299,
      userId: 1001,
    })
    try {
      await t.model.onLoad()
      expect([t.model.state.verifyState, t.model.state.authentication, t.model.bound()]).toEqual([
        1,
        1,
        false,
      ])
      await t.model.bindAlipay()
      const opened = t.platform.calls.find((c) => c.startsWith('open:'))!
      // The Alipay link carries the web address encoded in its url parameter. Skipping the four
      // characters of "url=" and decoding the rest lets URL read the state.
      const state = new URL(decodeURIComponent(opened.slice(opened.indexOf('url=') + 4))).searchParams.get(
        'state',
      )
      // The return must bring back the state that was sent out with the link.
      t.platform.system.launchArgs = `?auth_code=ok&state=${state}`
      await t.model.onShow()
      // The launch arguments are still the same at the second showing, yet the account is bound
      // only once.
      await t.model.onShow()
      expect(t.calls('/bind/storeZfbAccount')).toHaveLength(1)
      expect([t.model.bound(), member.storeZfbOpenId !== '']).toEqual([true, true])
    } finally {
      server.current.state.catalog.stores.pop()
      // Clearing the account id leaves the member unbound again on the mock server.
      member.storeZfbOpenId = ''
    }
  })
})
