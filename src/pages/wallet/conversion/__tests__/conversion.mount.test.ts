// @vitest-environment happy-dom
// The stand-in runs in a process of its own: under the page environment its module cannot load.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process'
import { createInterface } from 'node:readline'
import { mount } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_CONTEXT } from '@/core/context'
import { createTestApp } from '@test/app'
import { passTime } from '@test/time'
import type { ConversionModel } from '../model'

/**
 * The phone numbers serve both as sign-in names and as payees.
 */
const ALICE = '13800000001'
const BOB = '13800000002'
/**
 * One server process serves both tests, so what a test changes there can outlast it. Each test
 * sends from a different member, which keeps their wrong-password tries apart.
 */
let child: ChildProcessWithoutNullStreams
let origin = ''

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'mock-api/__tests__/memoryServer.ts'])
  // The server reports its address as one JSON line on stdout. Waiting for that line also means no
  // request goes out before the address is known.
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]()
  origin = (JSON.parse((await lines.next()).value as string) as { url: string }).url
})
afterAll(() => {
  child.stdin.end()
  child.kill()
})
beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The view is attached to the body and the dots are counted across the whole document, so
  // leftovers would be counted in the next test.
  document.body.innerHTML = ''
})

/** Signs in by password over the network, as the sign-in screen does. */
async function tokenOf(username: string): Promise<string> {
  const form = { username, password: 'orvane123' }
  const reply = await fetch(`${origin}/orvane/ws/appUser/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(form),
  })
  return ((await reply.json()) as { token: string }).token
}

/** Sends one bean over the network with the given password, as another screen would. */
const transfer = (token: string, payee: string, password: string) =>
  fetch(`${origin}/orvane/app/money/moneySend/${payee}/2/1/${password}`, {
    headers: { Authorization: `Bearer ${token}` },
  })

const beansOf = async (token: string) => {
  const reply = await fetch(`${origin}/orvane/ws/userRich/getUserRich`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const rich = ((await reply.json()) as { data: Array<{ moneyId: number; amount: number }> }).data
  // Money type 2 is the gold beans, the same id the transfer screen is opened with.
  return rich.find((r) => r.moneyId === 2)!.amount
}

/** The transfer screen on view, filled in and with its password pop-up open. */
async function openPopup(username: string, payee: string) {
  const token = await tokenOf(username)
  const t = createTestApp({
    origin,
    token,
    initialAddress: `/pages/mine/currency/conversion?currencyId=2&title=${encodeURIComponent('金豆')}&alway=1`,
  })
  await passTime(t.app.start())
  // Replies cross a real network here, so the wait is for a condition, the screen's model being
  // there, before top() is read for use.
  await passTime(() => t.top<ConversionModel | undefined>() !== undefined)
  await passTime()
  const model = t.top<ConversionModel>()
  const messages = () => t.platform.messages.map((m) => m.text)
  // Mounts the registered view with the running app's own model, so that taps in the page and the
  // checks on state and messages concern the same object.
  const view = mount(t.screens.top!.view!, {
    props: { model },
    attachTo: document.body,
    global: { stubs: { NavBar: true }, provide: { [APP_CONTEXT as symbol]: t.app.view } },
  })
  await view.find('input[placeholder="请输入转赠数量"]').setValue('1')
  await view.find('input[placeholder="请输入转赠用户手机号"]').setValue(payee)
  // Submitting runs the model's form check, which opens the pop-up if the amount and the payee
  // pass.
  await view.find('.send__submit').trigger('click')
  const keyboard = view.findComponent({ name: 'van-number-keyboard' })
  /** Digits as the keyboard hands them to the pop-up. */
  const type = async (digits: string) => {
    // Emits the keyboard component's own event for each digit instead of finding and tapping its
    // keys.
    for (const d of digits) keyboard.vm.$emit('input', Number(d))
    // The dots are counted from the page, which has to render the new value first.
    await view.vm.$nextTick()
  }
  /** Cells that show a dot. */
  const dots = () =>
    [...document.querySelectorAll<HTMLElement>('.pay-password .van-password-input__item i')].filter(
      (i) => i.style.visibility === 'visible',
    ).length
  const confirm = async () => {
    // Searched for in the document and not in the wrapper, so it is found wherever the pop-up is
    // rendered.
    document.querySelector<HTMLElement>('.pay-password__confirm')!.click()
    await passTime()
  }
  return { model, messages, type, dots, confirm }
}

describe('the payment password pop-up on the transfer screen', () => {
  it('shows a wrong password refused, empties its cells and stays for another try', async () => {
    const { model, messages, type, dots, confirm } = await openPopup(ALICE, BOB)
    await type('000000')
    expect(dots()).toBe(6)
    await confirm()
    expect(messages()).toContain('支付密码错误')
    expect(dots()).toBe(0)
    // A refused transfer leaves the pop-up open with an empty value, ready for six new digits.
    expect(model.password.state).toEqual({ show: true, value: '' })
  })

  it('shows the lock after wrong passwords in a row, and refuses the right password with it', async () => {
    const token = await tokenOf(BOB)
    // Four wrong tries go straight to the server; the one typed in the pop-up below is the fifth
    // and is answered with the lock.
    for (let i = 0; i < 4; i++) await transfer(token, ALICE, '000000')
    // Read after the four refused sends, as the figure that the two pop-up attempts must leave
    // unchanged.
    const before = await beansOf(token)
    const { messages, type, dots, confirm } = await openPopup(BOB, ALICE)
    const locked = '支付密码错误次数过多，请15分钟后再试'
    await type('000000')
    await confirm()
    expect(messages()).toEqual([locked])
    expect(dots()).toBe(0)

    await type('654321')
    await confirm()
    // The message appearing a second time shows that the right password got an answer of its own
    // and was not dropped by the throttle.
    expect(messages()).toEqual([locked, locked])
    expect(dots()).toBe(0)
    expect(await beansOf(token)).toBe(before)
  })
})
