/*
 * Drives the verification form through a full app against the mock server. openForm signs a member
 * in, fetches the profile, pushes the form and returns its model, on which the tests set values
 * and call submit. A successful submit leads on to the state screen, whose model then follows the
 * review. Faked time stands in for the review period, and the recorded requests and messages show
 * what a refused form did not send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { maskIdCard } from '@/core/realName'
import { REAL_NAME_REVIEW_MS } from '../../../../../mock-api/lib/realName'
import { memberApp, useMockServer } from '@test/mockServer'
import type { RealNameStateModel } from '../../realPersonState/model'
import type { RealPersonModel } from '../model'

const server = useMockServer()

// Only timeouts and Date are faked. vi.waitFor moves faked time forward itself between its checks.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())

async function openForm(username = '13800000003') {
  const t = memberApp(server.current, '/pages/personalCenter', { username })
  await t.app.start()
  // The form model reads session.userInfo once, when it is created, so the profile is fetched
  // before the screen is pushed.
  await t.ctx.session.GetInfo()
  await t.screens.push('/pages/mine/realPerson/index')
  return { ...t, model: t.top<RealPersonModel>() }
}

describe('real-name verification', () => {
  it('submits the form, replaces itself by the state screen, and the review passes a little later', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, paths, top } = await openForm()
    expect(model.state.verifyState).toBe(0)
    Object.assign(model.state.form, { realName: '王新', idCard: '11010519491231002X' })
    await model.submit()
    expect([member.realName, member.idCard]).toEqual(['王新', '11010519491231002X'])
    // The form moves on by redirect, not push, so it is gone from the stack and going back leads
    // to the personal centre.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/personalCenter', 'pages/mine/realPerson/state']))
    await vi.waitFor(() => expect(top()).toBeDefined())
    const shown = top<RealNameStateModel>()
    expect(shown.state).toEqual({ view: 'reviewing', realName: '王新', idCard: '1101**********002X' })
    // Leaving the form ran its onUnload, which empties the name and number.
    expect(model.state.form).toEqual({ realName: '', idCard: '' })
    // The review ends by the clock, but the screen learns of it only when onShow fetches the
    // profile again.
    vi.setSystemTime(Date.now() + REAL_NAME_REVIEW_MS)
    await shown.onShow()
    expect(shown.state.view).toBe('verified')
    // Puts back the three fields this test changed on the member record.
    Object.assign(member, { verifyState: 0, realName: '', idCard: '' })
  })

  it.each([
    ['an empty name', '', '11010519491231002X', '请输入真实姓名'],
    ['an empty number', '  ', '', '请输入身份证号'],
  ])('sends nothing with %s', async (_name, realName, idCard, shown) => {
    const { model, platform, requests } = await openForm()
    Object.assign(model.state.form, { realName, idCard })
    // The name is checked before the number, so the first row stops at the name although its
    // number is filled in.
    await model.submit()
    expect(platform.messages).toEqual([{ text: shown, kind: 'error' }])
    expect(requests.filter((r) => r.path.includes('realname'))).toEqual([])
  })

  it('offers a verified member only "确认", which submits the stored name and number again', async () => {
    const { model, requests } = await openForm('13800000001')
    // onLoad copies the stored name and number into the form, and submit sends exactly those
    // values.
    model.onLoad()
    expect(model.state.verifyState).toBe(1)
    await model.submit()
    expect(requests.find((r) => r.path.includes('realname'))?.body).toEqual({
      realName: '林小满',
      idCard: '330106199001011234',
    })
    expect(server.current.state.memberByName('13800000001')!.verifyState).toBe(1)
  })

  // Four characters stay at each end: 18 characters become 4 + 10 stars + 4, while the 7-character
  // value is starred throughout.
  it.each([
    ['330106199001011234', '3301**********1234'],
    ['1234567', '*******'],
  ])('masks %s as %s', (idCard, masked) => expect(maskIdCard(idCard)).toBe(masked))
})
