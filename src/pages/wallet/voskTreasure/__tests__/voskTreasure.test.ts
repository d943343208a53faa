/*
 * Covers the token page from opening to closing the exchange dialog. Opening loads the chart on
 * its own, while the figures and the holding come together and give the moneyId that the ledger
 * request needs. Closing the dialog runs the same load again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openTimingSends, openWhileHeld } from '@test/heldReplies'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { VoskTreasureModel } from '../model'

const server = useMockServer()
const TOKEN = 8

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the token page', () => {
  it("loads the figures, the week's prices and the member's token ledger", async () => {
    const t = await openScreen<VoskTreasureModel>(server.current, '/pages/mine/currency/voskTreasure')
    expect(t.model.state.topData).toMatchObject({
      ownLanSui: server.current.state.wallet.balance(1001, TOKEN),
    })
    expect(String(t.model.state.moneyId)).toBe(String(TOKEN))
    // The ledger is filtered by the moneyId found in the holding, so this request can only follow
    // that reply. Query values are compared as text.
    expect(t.sent('/income/list')[0]?.query).toMatchObject({ currencyType: String(TOKEN), pageNum: '1' })
    expect(t.model.ledger.state.rows.length).toBeGreaterThan(0)
    // The model asks for num 7, and the dates and amounts must pair up one to one.
    expect(t.model.state.chartData.categories).toHaveLength(7)
    expect(t.model.state.chartData.values).toHaveLength(7)
  })

  it("asks for the token's figures and the member's holding together", async () => {
    const t = await openWhileHeld(server.current, '/pages/mine/currency/voskTreasure', [
      '/lansui/lansuiResult',
      '/userRich/getUserRich',
    ])
    // Both fields are filled only after the two replies have arrived, as getData awaits them in
    // one Promise.all.
    expect(t.top<VoskTreasureModel>().state.topData).not.toBeNull()
    expect(t.top<VoskTreasureModel>().state.moneyId).toBeDefined()
  })

  it("asks for the ledger's first page once the holding is known, without the waits a pull has", async () => {
    const ledger = await openTimingSends(server.current, '/pages/mine/currency/voskTreasure', '/income/list')
    expect(ledger.at).toHaveLength(1)
    // Fake time: the pull's waits alone are 200 and 500 ms.
    expect(ledger.at[0]! - ledger.opened).toBeLessThan(200)
  })

  it('offers the exchange of the token up to its balance, and reloads the figures when it closes', async () => {
    const t = await openScreen<VoskTreasureModel>(server.current, '/pages/mine/currency/voskTreasure')
    t.model.openExchange()
    expect(t.model.state.isExchange).toBe(true)
    // residue is the balance as text with two decimals, set by getData before the dialog can open.
    expect(t.model.state.residue).toBe(server.current.state.wallet.balance(1001, TOKEN).toFixed(2))
    // Opening the page has already asked for the figures, so only a rise in the count shows a
    // reload.
    const before = t.sent('/lansuiResult').length
    await passTime(t.model.exchangeClose())
    await passTime()
    expect(t.model.state.isExchange).toBe(false)
    expect(t.sent('/lansuiResult').length).toBeGreaterThan(before)
  })
})
