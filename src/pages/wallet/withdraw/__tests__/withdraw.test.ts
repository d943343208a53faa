/*
 * Follows a withdrawal from opening the page to the result screen, against the mock server and
 * fake time. The cases pick a card through the way sheet and the card popup, set the price on the
 * state and call confirm, then look at the requests, messages and top path. Others cover the
 * balance, the month filter and a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openWhileHeld } from '@test/heldReplies'
import { useMockServer } from '@test/mockServer'
import { failing, openScreen } from '@test/screen'
import { passTime } from '@test/time'
import { MSG_NO_WAY, type WithdrawModel } from '../model'

const server = useMockServer()
const ALICE = '13800000001'
const NEWBIE = '13800000003'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Paths marked as failing outlive a test unless they are cleared here.
  failing.clear()
})

const open = (username = ALICE) =>
  openScreen<WithdrawModel>(server.current, '/pages/mine/withdraw/index?moneyId=1', username)

/** Opens the screen with the member's first card chosen. */
async function withCard() {
  // The order matters: bankClick reloads the cards, sets payMode and opens the popup, and
  // selectFun then picks the index and closes it. confirm refuses to send while payMode is null.
  const t = await open()
  t.model.openWay()
  await passTime(t.model.bankClick())
  t.model.selectFun(0)
  return t
}

/**
 * The method filter leaves out reads under the same path, so the count is of applications alone.
 */
const applications = (t: Awaited<ReturnType<typeof open>>) =>
  t.sent('/ws/withdraw').filter((r) => r.method === 'POST')

describe('the withdrawal', () => {
  it('asks for the service charge, the cards and the balance together', async () => {
    const t = await openWhileHeld(server.current, '/pages/mine/withdraw/index?moneyId=1', [
      '/configKey/SERVICE_CHARGE',
      '/ws/bankCard/list',
      '/userRich/getUserRich',
    ])
    expect(t.top<WithdrawModel>().state.serviceCharge).not.toBeNull()
  })

  it('offers the whole balance cut to the cent, never rounded up', async () => {
    const { model } = await open(NEWBIE)
    expect(model.state.balance).toBe('100.12')
    // allOut copies the balance text as it stands, so the price can't differ from what is shown.
    model.allOut()
    expect(model.state.price).toBe('100.12')
  })

  it.each([
    ['0.1.2', '请输入正确的提现金额'],
    ['100000000', '请输入正确的提现金额'],
    ['900000', '余额不足'],
  ])('sends the amount %j as typed and shows what the server says of it', async (typed, message) => {
    const t = await withCard()
    t.model.state.price = typed
    await passTime(t.model.confirm())
    expect(applications(t).map((r) => (r.body as { withdrawAmount: string }).withdrawAmount)).toEqual([typed])
    expect(t.messages()).toContain(message)
    // Only an outcome of "done" leads to the result screen; a refusal leaves the member on the
    // form.
    expect(t.topPath()).toBe('pages/mine/withdraw/index')
  })

  it('keeps the amount as typed on its way, trailing zero included', async () => {
    const t = await withCard()
    // Passing through a number would turn this into 100.1.
    t.model.state.price = '100.10'
    await passTime(t.model.confirm())
    expect(applications(t).map((r) => (r.body as { withdrawAmount: string }).withdrawAmount)).toEqual([
      '100.10',
    ])
  })

  it('asks for a way when the card sheet was dismissed, and sends nothing', async () => {
    const t = await withCard()
    t.model.openWay()
    await passTime(t.model.bankClick())
    // Dismissing the popup drops the card choice made earlier and brings the way sheet back, so
    // confirm stops at the missing way.
    t.model.closeCardPopup()
    expect([t.model.state.payMode, t.model.state.payWay, t.model.state.cardPopup]).toEqual([
      null,
      true,
      false,
    ])
    t.model.state.price = '100'
    await passTime(t.model.confirm())
    expect(t.messages()).toContain(MSG_NO_WAY)
    expect(applications(t)).toEqual([])
  })

  it('leads a member without cards to adding one, closing the sheet on the way', async () => {
    const t = await open(NEWBIE)
    // This member has no cards, so bankClick closes the sheet and navigates instead of opening the
    // popup.
    t.model.openWay()
    await passTime(t.model.bankClick())
    await passTime()
    expect(t.topPath()).toBe('pages/mine/bankCard/addSavings')
    expect(t.screens.top?.query).toMatchObject({ flag: '1' })
    expect(t.model.state.payWay).toBe(false)
  })

  it('applies once for a double tap and shows the result with the amount and the card holder', async () => {
    const t = await withCard()
    t.model.state.price = '100'
    // The two taps fall inside the 2000 ms throttle, so one application goes out.
    await passTime(Promise.all([t.model.confirm(), t.model.confirm()]))
    await passTime()
    expect(applications(t)).toHaveLength(1)
    expect(applications(t)[0]!.body).toMatchObject({ withdrawAmount: '100', withdrawWay: 3, moneyId: '1' })
    expect(t.topPath()).toBe('pages/mine/withdraw/state')
    // confirm copies the price before emptying the field, so the result screen still gets 100.
    expect(t.screens.top?.query).toMatchObject({ price: '100' })
  })

  it("lists the chosen month's applications from page 1", async () => {
    const t = await open()
    await passTime(t.model.timeConfirm('2026-03'))
    await passTime()
    // The month 2026-03 is sent as its first day at midnight. The last request is read because
    // opening the page lists the current month first.
    expect(t.sent('/ws/withdraw/list').at(-1)?.query).toMatchObject({
      createTime: '2026-03-01 00:00:00',
      pageNum: '1',
    })
    expect(t.model.state.selectedTime).toBe('2026-03')
  })
  it('offers a retry when the cards and the balance fail to load', async () => {
    // The cards and the balance share one Promise.all, so this failure alone also keeps the
    // balance null.
    failing.add('/ws/bankCard/list')
    const t = await open(NEWBIE)
    expect([t.model.load.status, t.model.state.balance]).toEqual(['failed', null])
    failing.clear()
    await passTime(t.model.getCard())
    expect([t.model.load.status, t.model.state.balance]).toEqual(['ready', '100.12'])
  })
})
