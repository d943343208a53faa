import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { failing, openScreen } from '@test/screen'
import { passTime } from '@test/time'
import { createExchange, MSG_BAD_EXCHANGE } from '../model'

const server = useMockServer()
const TOKEN = 8

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  failing.clear()
  vi.useRealTimers()
})

async function openDialog(moneyId = TOKEN) {
  const t = await openScreen(server.current, '/pages/mine/displace')
  const exchange = createExchange(t.ctx)
  await passTime(exchange.open(moneyId))
  return { ...t, exchange }
}

describe('the exchange dialog', () => {
  it('loads the routes of the source money type and preselects the first', async () => {
    const { exchange } = await openDialog()
    expect(exchange.state.moneyList.map((r) => r.id)).toEqual([24, 25])
    expect([exchange.state.ratioId, exchange.state.way]).toEqual([24, '余额'])
  })

  it('offers a retry instead of an empty form while the routes fail to load', async () => {
    failing.add('/getUserRich')
    const { exchange } = await openDialog()
    expect([exchange.load.status, exchange.state.moneyList]).toEqual(['failed', []])
    failing.clear()
    await passTime(exchange.retry())
    expect([exchange.load.status, exchange.state.ratioId]).toEqual(['ready', 24])
  })

  it('chooses a route by its id and forgets the typed amount', async () => {
    const { exchange } = await openDialog()
    exchange.state.exchangeValue = '3'
    exchange.changeRitio(25)
    expect([exchange.state.ratioId, exchange.state.way, exchange.state.exchangeValue]).toEqual([
      25,
      '金豆',
      '',
    ])
    // An id that is not among the loaded routes returns early, so route 25 stays chosen.
    exchange.changeRitio(999)
    expect(exchange.state.ratioId).toBe(25)
  })

  it.each(['1.0', '2.5', '0', '', '11', '1e1', '１'])(
    'refuses %j with 10 remaining and sends nothing',
    async (typed) => {
      const t = await openDialog()
      t.exchange.state.exchangeValue = typed
      expect(await passTime(t.exchange.exchangeConfirm('10'))).toBe(false)
      expect(t.messages()).toContain(MSG_BAD_EXCHANGE)
      expect(t.sent('/moneyChange/')).toEqual([])
    },
  )

  it.each(['1', '10'])(
    'exchanges %s with 10 remaining, shows the reply and clears the amount',
    async (typed) => {
      const t = await openDialog()
      t.exchange.changeRitio(25)
      t.exchange.state.exchangeValue = typed
      expect(await passTime(t.exchange.exchangeConfirm('10'))).toBe(true)
      expect(t.sent('/moneyChange/').map((r) => r.path)).toEqual([`/ws/userRich/moneyChange/25/${typed}`])
      expect(t.messages().at(-1)).toMatch(/^兑换成功/)
      expect(t.exchange.state.exchangeValue).toBe('')
    },
  )

  it('makes one call for a double tap', async () => {
    const t = await openDialog()
    t.exchange.state.exchangeValue = '2'
    await passTime(Promise.all([t.exchange.exchangeConfirm('10'), t.exchange.exchangeConfirm('10')]))
    expect(t.sent('/moneyChange/')).toHaveLength(1)
  })
})
