/*
 * Drives a ScreenStack through navigation, tab switches, open layers, delayed moves and a payment
 * on a test platform that records the history's addresses. setup joins the two and loads models
 * that only log their lifecycle calls, so a test reads its outcome from the stack's paths, the
 * event log and the recorded addresses. Screens and open layers share that one history, which is
 * why several tests press back repeatedly: a leftover entry would swallow a press. Each test
 * builds its own platform and stack, and only the clock is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { createNavigation } from '@/core/services/navigation'
import { createPaymentService } from '@/core/services/payment'
import type { PaymentOutcome } from '@/platform/ports'
import { createTestPlatform } from '@test/platform'
import { parseAddress, queryId } from '../address'
import { ScreenStack, type StackEntry } from '../stack'
import { screenTable } from '@test/screens'

function setup() {
  const platform = createTestPlatform()
  const events: string[] = []
  const stack: ScreenStack<StackEntry> = new ScreenStack<StackEntry>({
    table: screenTable,
    history: platform.history,
    load: async (path) => ({
      view: {},
      createModel: (entry: StackEntry) => ({
        onLoad: () => events.push(`load ${path}`),
        onShow: () => events.push(`show ${path}`),
        onHide: () => events.push(`hide ${path}`),
        // The entry's id is not known beforehand, so tests match this event by its prefix instead
        // of the whole text.
        onUnload: () => events.push(`unload ${path}#${entry.id}`),
      }),
    }),
    // The entry itself serves as the context, which is how createModel above comes to read
    // entry.id.
    createContext: (entry) => entry,
  })
  const paths = () => stack.state.stack.map((e) => e.path)
  return { platform, stack, events, paths }
}

// Restores the clock even when a test fails midway; otherwise later tests would run with timers
// that never advance by themselves.
afterEach(() => vi.useRealTimers())

describe('ScreenStack', () => {
  it('pushes and goes back with the lifecycle a member expects', async () => {
    const { stack, events, paths, platform } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/commodity/detail?id=7&storeId=null')
    expect(paths()).toEqual(['pages/index/index', 'pages/commodity/detail'])
    // The entry keeps the query as raw text. "null" is still a string here and counts as absent
    // only when parseQuery or queryId reads it.
    expect(stack.top?.query).toEqual({ id: '7', storeId: 'null' })
    // Drops the events of the two openings, so the log holds just what back() causes.
    events.length = 0
    stack.back()
    expect(paths()).toEqual(['pages/index/index'])
    // Order matters: the closed screen unloads before the one beneath is shown, and it logs no
    // hide of its own.
    expect(events).toEqual([
      expect.stringMatching(/^unload pages\/commodity\/detail/),
      'show pages/index/index',
    ])
    expect(platform.addresses).toEqual(['/pages/index/index'])
  })

  it('follows the browser back button', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/search')
    await stack.push('/pages/commodity/list')
    platform.pressBack()
    expect(paths()).toEqual(['pages/index/index', 'pages/search'])
  })

  it('opens the address of an entry it does not hold, as after a reload of the page', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/search')
    platform.arriveAt('/pages/commodity/list?columnType=2', 0)
    // The arrival loads its screen asynchronously, so the result is waited for. The single path
    // shows that the search screen is not kept beneath the new one.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/commodity/list']))
    expect(stack.top?.query).toEqual({ columnType: '2' })
  })

  it('reLaunch from any depth leaves one screen, and back there does nothing', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/search')
    await stack.push('/pages/commodity/list')
    await stack.reLaunch('/pages/login')
    expect(paths()).toEqual(['pages/login'])
    // A restart drops the kept tab roots as well as the screens, and the history shrinks to one
    // address, so neither kind of back has anywhere to go.
    expect(stack.state.tabRoots).toEqual([])
    expect(platform.addresses).toEqual(['/pages/login'])
    stack.back()
    platform.pressBack()
    expect(paths()).toEqual(['pages/login'])
  })

  it('keeps tab roots alive and shows them again', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    const home = stack.top
    await stack.push('/pages/search')
    await stack.switchTab('pages/personalCenter')
    expect(paths()).toEqual(['pages/personalCenter'])
    events.length = 0
    await stack.switchTab('pages/index/index')
    // toBe compares identity: this is the same entry as before the switch, not a second one for
    // the same path. That is also why the log shows no load, and the search screen that lay over
    // it is not on top again.
    expect(stack.top).toBe(home)
    expect(events).toEqual(['hide pages/personalCenter', 'show pages/index/index'])
  })

  it('raises an event only to the screen that opened the emitter, while it is open', async () => {
    const { stack } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/mine/order/orderDetail?orderNo=1')
    const detail = stack.top!
    const got = vi.fn()
    // The handler is registered under the opener's id, while the list emits under its own id; the
    // stack finds the opener from the emitter.
    stack.on(detail.id, 'updateData', got)
    await stack.push('/pages/mine/address/list?type=choose')
    const list = stack.top!
    const home = { id: 3, name: '王', mobile: '13800000000', area: '北京市', detail: '一号', isDefault: 1 }
    stack.emitToOpener(list.id, 'updateData', home)
    expect(got).toHaveBeenCalledWith(home)
    // Closes both the list and the order detail. An emit from the list's old id then reaches
    // nobody, so the handler's count stays at 1.
    stack.back(2)
    stack.emitToOpener(list.id, 'updateData', { ...home, id: 4 })
    expect(got).toHaveBeenCalledTimes(1)
  })
})

describe('the first render', () => {
  function stackWith(onLoad: (state: { data: string }) => Promise<void>) {
    // atReady is a copy of data taken by the watcher below at the moment the top entry turns
    // ready. The watcher has to be synchronous: a queued one would run later, when data may
    // already have changed.
    const state = { data: 'none', atReady: '' }
    const stack = new ScreenStack<unknown>({
      table: screenTable,
      history: createTestPlatform().history,
      load: async () => ({ view: {}, createModel: () => ({ onLoad: () => onLoad(state) }) }),
      createContext: () => undefined,
    })
    // What the view would show in its first render.
    watch(
      () => stack.top?.status,
      (status) => status === 'ready' && (state.atReady = state.data),
      { flush: 'sync' },
    )
    return { stack, state }
  }

  it('holds what the model has at hand, and does not wait for what is still on its way', async () => {
    const atHand = stackWith(async (state) => {
      // The reply is one microtask away, which still counts as at hand: the screen turns ready
      // only after it.
      await Promise.resolve()
      state.data = 'reply'
    })
    await atHand.stack.reLaunch('/pages/index/index')
    expect(atHand.state.atReady).toBe('reply')

    // Assigned inside the promise executor, where TypeScript cannot follow it, hence the "!". It
    // can be called only once onLoad has run.
    let answer!: () => void
    const slow = stackWith(async (state) => {
      await new Promise<void>((resolve) => (answer = resolve))
      state.data = 'reply'
    })
    // Kept as a promise so the test can look at the screen while onLoad is still pending; answer()
    // lets onLoad finish before the opening is awaited.
    const opening = slow.stack.reLaunch('/pages/index/index')
    await vi.waitFor(() => expect(slow.stack.top?.status).toBe('ready'))
    expect(slow.state.atReady).toBe('none')
    answer()
    await opening
  })
})

describe('the back arrow', () => {
  it('goes back, or home from a screen opened directly by its address', async () => {
    const { stack, paths } = setup()
    const nav = createNavigation(stack as ScreenStack<unknown>)
    await stack.reLaunch('/pages/commodity/detail?id=1')
    await stack.push('/pages/search')
    nav.backOrHome()
    expect(paths()).toEqual(['pages/commodity/detail'])
    // The detail screen was opened by its address, so nothing lies beneath it and this second
    // press goes home. That opens a screen, which takes a load, so the result is waited for.
    nav.backOrHome()
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
  })
})

describe('delayed moves', () => {
  it('back 1500 closes the screen 1.5 s later, not before', async () => {
    // Must come before the delay is scheduled, since advanceTimersByTime does not move timers
    // started on the real clock.
    vi.useFakeTimers()
    const { stack, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/mine/address/add')
    createNavigation(stack as ScreenStack<unknown>, stack.top!.scope).back(1500)
    vi.advanceTimersByTime(1499)
    expect(paths()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('drops a delayed back once its screen is gone or covered', async () => {
    vi.useFakeTimers()
    const { stack, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/search')
    createNavigation(stack as ScreenStack<unknown>, stack.top!.scope).back(1500)
    // Ends the search screen, and its pending move with it. Were the move to survive, it would
    // later close whichever screen is on top.
    stack.back()
    await stack.push('/pages/commodity/list')
    const covered = stack.top!
    createNavigation(stack as ScreenStack<unknown>, covered.scope).back(1500)
    // The list stays open beneath, so its timer is not ended by an unload; its move has to be
    // dropped because the screen is no longer on top.
    await stack.push('/pages/commodity/detail?id=1')
    // Passes both 1500 ms marks, and all three screens are still there.
    vi.advanceTimersByTime(2000)
    expect(paths()).toEqual(['pages/index/index', 'pages/commodity/list', 'pages/commodity/detail'])
  })
})

describe('addresses', () => {
  it('decodes query values once and treats "", "undefined" and "null" ids as absent', () => {
    // %25 turns into a single "%", so the JSON text arrives whole. "x=" is stored as '' and id as
    // "null"; it is queryId that turns both into undefined.
    const { query } = parseAddress('/pages/mine/address/add?a=%7B%22n%22%3A%22a%25b%22%7D&id=null&x=')
    expect(query.a).toBe('{"n":"a%b"}')
    expect([queryId(query, 'id'), queryId(query, 'x'), queryId({ id: 'undefined' }, 'id')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('what is open over a screen', () => {
  it('the system back closes the last open layer first, then leaves the screen', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/commodity/detail?id=7&storeId=null')
    const closed: string[] = []
    stack.top!.scope.openLayer(() => closed.push('sheet'))
    stack.top!.scope.openLayer(() => closed.push('picker'))
    // Two screens and two layers make four entries: each layer adds one to the history, so the
    // system back meets it before the screen.
    expect(platform.addresses).toHaveLength(4)

    platform.pressBack()
    expect([paths(), closed]).toEqual([['pages/index/index', 'pages/commodity/detail'], ['picker']])
    platform.pressBack()
    expect([paths(), closed]).toEqual([
      ['pages/index/index', 'pages/commodity/detail'],
      ['picker', 'sheet'],
    ])
    platform.pressBack()
    expect(paths()).toEqual(['pages/index/index'])
    expect(platform.addresses).toEqual(['/pages/index/index'])
  })

  it('a layer that closes by itself takes its entry along, so the next back leaves the screen', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/search')
    const close = vi.fn()
    const closedItself = stack.top!.scope.openLayer(close)
    closedItself()
    // A second call must not take another entry along, or the search screen's own address would go
    // too.
    closedItself()
    expect(platform.addresses).toEqual(['/pages/index/index', '/pages/search'])
    platform.pressBack()
    expect(paths()).toEqual(['pages/index/index'])
    // close is for being closed from outside; a layer that closed itself is not told again.
    expect(close).not.toHaveBeenCalled()
  })

  it('a layer left open under a pushed screen is closed by the back after that screen is gone', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/commodity/detail?id=7&storeId=null')
    const close = vi.fn()
    stack.top!.scope.openLayer(close)
    // The layer's entry now lies between the two screens, so one back reaches the layer and a
    // second one the detail screen.
    await stack.push('/pages/mine/order/orderDetail?id=1')
    stack.back()
    expect(close).not.toHaveBeenCalled()
    platform.pressBack()
    expect(close).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/index/index', 'pages/commodity/detail'])
    platform.pressBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('a layer closed while its screen was covered leaves no dead back behind', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/commodity/detail?id=7&storeId=null')
    const closedItself = stack.top!.scope.openLayer(vi.fn())
    await stack.push('/pages/search')
    // The search screen lies over the layer's entry at this moment. After one back just the two
    // screens' addresses remain, so the next back leaves the detail screen instead of being spent
    // on a closed layer.
    closedItself()
    platform.pressBack()
    expect(platform.addresses).toEqual(['/pages/index/index', '/pages/commodity/detail?id=7&storeId=null'])
    platform.pressBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('a screen closed by a call closes what is still open over it, topmost first, and only once', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/commodity/detail?id=7&storeId=null')
    const closed: string[] = []
    stack.top!.scope.openLayer(() => closed.push('dialog'))
    const closedItself = stack.top!.scope.openLayer(() => closed.push('sheet'))
    stack.top!.scope.openLayer(() => closed.push('picker'))
    // Closes the middle one of three, so the call to back() below has only the picker and the
    // dialog left to close, in that order.
    closedItself()
    stack.back()
    expect([paths(), closed]).toEqual([['pages/index/index'], ['picker', 'dialog']])
    expect(platform.addresses).toEqual(['/pages/index/index'])
  })

  it('replacing or relaunching drops the pop-up entries with their screen', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/search')
    stack.top!.scope.openLayer(vi.fn())
    await stack.replace('/pages/commodity/list')
    // The layer's entry went together with the search screen's; the index address beneath is
    // untouched.
    expect(platform.addresses).toEqual(['/pages/index/index', '/pages/commodity/list'])
    stack.top!.scope.openLayer(vi.fn())
    await stack.reLaunch('/pages/login')
    expect(platform.addresses).toEqual(['/pages/login'])
    platform.pressBack()
    expect(paths()).toEqual(['pages/login'])
  })
})

describe('an open payment', () => {
  it('is closed as not paid by the system back, which stays on the paying screen', async () => {
    const { stack, platform, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.push('/pages/mine/order/orderDetail?id=1')
    const payment = createPaymentService(platform.payment, () => undefined, stack.top!.scope)
    let settle!: (outcome: PaymentOutcome) => void
    // The platform's answer is held back, so that it can arrive after the payment has been given
    // up.
    platform.payments.push(new Promise((resolve) => (settle = resolve)))
    const paying = payment.Alipay('https://cashier.example/pay')
    // Waits until the payment has reached the platform, so that the back meets an open payment.
    await vi.waitFor(() => expect(platform.paid).toHaveLength(1))
    platform.pressBack()
    // The caller gets its outcome while the platform's promise is still pending; the aborted
    // signal is what tells the platform to stop.
    await expect(paying).resolves.toEqual({ status: 'cancelled' })
    expect(platform.paymentSignals[0]?.aborted).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/mine/order/orderDetail'])
    // A late "paid" changes nothing, as the caller's promise is already settled. The next back
    // leaves the screen, so the payment left no entry behind.
    settle({ status: 'paid' })
    platform.pressBack()
    expect(paths()).toEqual(['pages/index/index'])
  })
})
