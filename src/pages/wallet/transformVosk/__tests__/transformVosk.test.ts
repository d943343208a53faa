/*
 * Opens the page by address with different type values and checks that the type picks the money
 * entry, whose moneyId then selects the ledger. Other types must end as invalid without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import type { TransformVoskModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const open = (type: string) =>
  openScreen<TransformVoskModel>(server.current, `/pages/mine/currency/transformVosk?type=${type}`)

describe('merit gold and frozen gold points', () => {
  it.each([
    ['1', '功德金'],
    ['2', '冻结金积分'],
  ])('type %s shows the balance and the ledger of %s', async (type, name) => {
    const t = await open(type)
    expect(t.model.entry()?.moneyName).toBe(name)
    expect(t.model.load.status).toBe('ready')
    const moneyId = String(t.model.entry()!.moneyId)
    // Comparing the whole array also proves that the ledger was asked for exactly once.
    expect(t.sent('/income/list').map((r) => r.query.moneyId)).toEqual([moneyId])
    expect(t.model.ledger.state.rows.length).toBeGreaterThan(0)
  })

  // None of these names a money type, so getData returns before its first request.
  it.each(['', '3', 'null'])('with type %j says the address is wrong and asks nothing', async (type) => {
    const t = await open(type)
    expect(t.model.load.status).toBe('invalid')
    expect(t.sent('/getUserRich')).toEqual([])
  })
})
