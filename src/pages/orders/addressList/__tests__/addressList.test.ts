/*
 * Drives the address list model in a started member app against the mock server, on fake time.
 * `openList` puts the list over a screen that records `updateData` payloads, so a test can tell a
 * picked address from an opened form. The tests then call the model's methods and compare the
 * recorded payloads, the screen stack, the texts shown and the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { AddressFormModel } from '../../addressForm/model'
import type { AddressListModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** Opens the address list over a screen that listens for `updateData`, as the order detail does. */
async function openList(type?: 1) {
  const t = memberApp(server.current, '/pages/mine/setting/index')
  await passTime(t.app.start())
  const picked: unknown[] = []
  t.screens.on(t.screens.top!.id, 'updateData', (payload) => picked.push(payload))
  void t.ctx.nav.nav('pages/mine/address/list', { type })
  // The top screen may have no model yet while it opens, so this waits for one that has a `list`.
  await passTime(() => t.top<AddressListModel | undefined>()?.list !== undefined)
  await passTime()
  const model = t.top<AddressListModel>()
  // `rows` is a function so that a test reads the rows as they stand after a refresh, not those of
  // the first load.
  return { ...t, model, picked, rows: () => model.list.state.rows }
}

describe('the address list', () => {
  it('in choose mode hands the tapped address to the opener and goes back', async () => {
    const { model, picked, paths, rows } = await openList(1)
    const address = rows().find((a) => a.id === 303)!
    model.chooseAddress(address)
    expect(picked).toEqual([address])
    expect(paths()).toEqual(['pages/mine/setting/index'])
  })

  it('outside choose mode a tap on a row does nothing', async () => {
    const { model, picked, paths, rows } = await openList()
    model.chooseAddress(rows()[0]!)
    expect([picked, paths()]).toEqual([[], ['pages/mine/setting/index', 'pages/mine/address/list']])
  })

  it('the edit mark opens the form with the address and does not pick it, in choose mode too', async () => {
    const { model, picked, top, rows } = await openList(1)
    const address = rows().find((a) => a.id === 302)!
    await model.editAddress(address.id)
    expect(picked).toEqual([])
    // The record went through JSON and `readAddress`, which turns the id 302 into the text '302'
    // and a default mark other than 1 into false.
    expect(top<AddressFormModel>().state.form).toMatchObject({
      id: '302',
      name: address.name,
      area: address.area,
      detail: address.detail,
      isDefault: false,
    })
  })

  it('"设为默认" shows the server message and reloads with the new default first', async () => {
    const { model, platform, rows } = await openList()
    const target = rows().find((a) => a.isDefault !== 1)!
    await passTime(model.rowAction(0, target))
    expect(platform.texts()).toEqual(['设置默认地址成功'])
    expect(rows()[0]).toMatchObject({ id: target.id, isDefault: 1 })
  })

  it('"删除" asks first: declining sends nothing, confirming removes the row without a message', async () => {
    const { model, platform, rows } = await openList()
    const target = rows()[rows().length - 1]!
    // One refusal is queued for the first removal; the second finds the queue empty and counts on
    // the platform confirming.
    platform.dialogAnswers.push(false)
    await model.rowAction(1, target)
    expect(platform.dialogs).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '是否删除当前地址' }),
    ])
    expect(server.current.state.shopping.addresses.some((a) => a.id === target.id)).toBe(true)
    await passTime(model.rowAction(1, target))
    expect(rows().some((a) => a.id === target.id)).toBe(false)
    expect(platform.texts()).toEqual([])
  })
})
