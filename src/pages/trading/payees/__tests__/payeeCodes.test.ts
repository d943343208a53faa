/*
 * Checks the payee code cards on a mock server: each card reads its own profile field, and opening
 * one passes its way on as the name query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { CollectionModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the payee code cards', () => {
  it('tell by way whether a code is set, and open the upload screen for that way', async () => {
    const t = await openScreen<CollectionModel>(server.current, '/pages/mine/collection/index')
    // This member has a code for one way only, so a mix-up of the two fields would show.
    expect([t.model.isSet('支付宝'), t.model.isSet('微信')]).toEqual([true, false])
    await passTime(t.model.open('微信'))
    expect([t.topPath(), t.screens.top?.query]).toEqual(['pages/mine/collection/add', { name: '微信' }])
  })
})
