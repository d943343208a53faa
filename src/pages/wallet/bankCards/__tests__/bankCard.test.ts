/*
 * Exercises the card list through its model against the mock server: masking, unbinding and the
 * empty state. The same rightClick is used for revealing and for unbinding, and the management
 * mode switched by adminBtn decides which happens. Dialog answers are queued on the platform
 * before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { BankCardModel } from '../model'

const server = useMockServer()
const NEWBIE = '13800000003'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the card list', () => {
  const openList = (username = '13800000001') =>
    openScreen<BankCardModel>(server.current, '/pages/mine/bankCard/bankCard', username)

  it('masks every number and reveals only the card asked for', async () => {
    const { model } = await openList()
    const [first, second] = model.list.state.rows
    // The mask has eight asterisks for both cards, though the numbers have 19 and 16 digits.
    expect([first!.cardNo, second!.cardNo]).toEqual(['6222********4567', '6225********5678'])
    await model.rightClick(first!)
    expect([first!.cardNo, second!.cardNo]).toEqual(['6222021202001234567', '6225********5678'])
    await model.rightClick(first!)
    expect(first!.cardNo).toBe('6222********4567')
  })

  it('unbinds a card only once the member confirms', async () => {
    const t = await openList()
    t.model.adminBtn()
    // Queued first, because the dialog opens during the tap on the next line; false stands for
    // declining.
    t.platform.dialogAnswers.push(false)
    await passTime(t.model.rightClick(t.model.list.state.rows[0]!) as Promise<void>)
    expect(t.sent('/ws/bankCard/remove')).toEqual([])
    // Moves the clock on between the taps, as unbind is throttled to one call per 1000 ms.
    await passTime()
    await passTime(t.model.rightClick(t.model.list.state.rows[0]!) as Promise<void>)
    await passTime()
    expect(t.messages()).toContain('解绑成功!')
    // The remaining row shows that the list was loaded again after the unbinding.
    expect(t.model.list.state.rows.map((c) => c.openBank)).toEqual(['招商银行'])
  })

  it('shows the empty state to a member without cards', async () => {
    const { model } = await openList(NEWBIE)
    expect(model.list.state.status).toBe('empty')
  })
})
