/*
 * Checks the tap throttle, the modal and payment services, the paged list, and the time and phone
 * formatting. The services run on a test platform whose queued answers and recorded calls stand in
 * for the device. Throttle and list cases use a fake clock and follow one order: start the work,
 * advance the clock, then await it. Several of them repeat a call that must do nothing, and count
 * the requests to prove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '@test/platform'
import { createPagedList } from '../paged'
import { createModalService } from '../services/modal'
import { createPaymentService } from '../services/payment'
import { noteRequestSent, throttled } from '../throttle'
import { phoneFun, timeFun } from '../time'

// Many cases switch to the fake clock; without this, one that needs real timers would hang after
// them.
afterEach(() => vi.useRealTimers())

describe('throttled', () => {
  it('runs the first tap at once and ignores taps while pending and within the window', async () => {
    vi.useFakeTimers()
    let release!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (release = r)))
    // `noteRequestSent` has to run within the action: it is what makes the window apply at all, as
    // the case about actions without a request shows.
    const tap = throttled(1000, () => (noteRequestSent(), action()))
    const first = tap()
    void tap()
    expect([action.mock.calls.length, tap.pending.value]).toEqual([1, true])
    release()
    await first
    // Settled: the control stops showing its wait, though it still ignores taps for its window.
    expect(tap.pending.value).toBe(false)
    // The clock has not moved since the first tap, so this one still falls inside the 1000 ms
    // window and is dropped.
    void tap()
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    void tap()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('settles a failed action so that a later tap runs again', async () => {
    vi.useFakeTimers()
    const action = vi.fn(async () => {
      throw new Error('failed')
    })
    const tap = throttled(100, () => (noteRequestSent(), action()))
    // The error reaches whoever awaits the tap; the throttle does not swallow it.
    await expect(tap()).rejects.toThrow('failed')
    vi.advanceTimersByTime(100)
    await expect(tap()).rejects.toThrow('failed')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('is ready at once after an action that sent no request, a refusal or a declined question', async () => {
    vi.useFakeTimers()
    let send = false
    const action = vi.fn(async () => {
      if (send) noteRequestSent()
    })
    const tap = throttled(2000, action)
    await tap()
    // No time has passed since the first tap, so this second run proves that the 2000 ms window
    // was skipped.
    await tap()
    expect(action).toHaveBeenCalledTimes(2)
    send = true
    await tap()
    await tap()
    // Of the last two taps only the first runs: it notes a request, which closes the window for
    // the other, giving 3 calls and not 4.
    expect(action).toHaveBeenCalledTimes(3)
  })
})

describe('ModalService', () => {
  it('confirm answers false when the member cancels', async () => {
    const platform = createTestPlatform()
    const modal = createModalService(platform.ui, platform.device)
    // The answers are used in order: cancel for the first question, OK for the second.
    platform.dialogAnswers.push(false, true)
    await expect(modal.confirm('确定删除吗?')).resolves.toBe(false)
    await expect(modal.confirm('确定删除吗?')).resolves.toBe(true)
  })

  // Other characters are dropped and the rest is dialled, so a script address shrinks to `tel:1`.
  // An empty number makes no call, which leaves `calls[0]` undefined.
  it.each([
    ['138-0013 8000', 'tel:138-00138000'],
    ['javascript:alert(1)', 'tel:1'],
    ['', undefined],
  ])('dials only digits, "+" and "-" of %j', (number, call) => {
    const platform = createTestPlatform()
    createModalService(platform.ui, platform.device).makePhone(number)
    expect(platform.calls[0]).toBe(call)
  })

  it('closes the loading overlay whether the work succeeds or fails', async () => {
    const platform = createTestPlatform()
    const modal = createModalService(platform.ui, platform.device)
    await modal.withLoading('保存中', async () => 1)
    await expect(modal.withLoading('保存中', async () => Promise.reject(new Error('x')))).rejects.toThrow()
    // A count above 0 would mean that one of the two overlays, most likely that of the failed
    // work, was left covering the screen.
    expect(platform.loadingOpen).toBe(0)
  })
})

describe('PaymentService', () => {
  it('reports what the payment port says, and refuses an empty order string', async () => {
    const platform = createTestPlatform()
    const shown: string[] = []
    const payment = createPaymentService(platform.payment, (t) => shown.push(t))
    platform.payments.push({ status: 'cancelled' })
    await expect(payment.Alipay('https://pay')).resolves.toEqual({ status: 'cancelled' })
    await expect(payment.Alipay(undefined)).resolves.toMatchObject({ status: 'failed' })
    // Only the missing order string shows a text; the cancelled payment is reported through its
    // status and nothing is shown for it.
    expect(shown).toEqual(['当前环境不支持该支付方式'])
  })
})

describe('createPagedList', () => {
  const page = (rows: number[], total: number) => ({ code: 200, rows, total })

  it('pages until it holds total rows, and marks an empty list', async () => {
    vi.useFakeTimers()
    // Page 1 brings two rows and page 2 one, with a total of 3: after the first page 2 of 3 rows
    // are held and the list is `idle`, after the second 3 of 3 and it is `done`.
    const fetch = vi.fn(async ({ pageNum }: { pageNum: number }) => page(pageNum === 1 ? [1, 2] : [3], 3))
    const list = createPagedList(fetch, { pageSize: 2 })
    const refreshing = list.refresh()
    // The clock is advanced before the await because a delay inside the list cannot end by itself
    // under fake timers; awaiting first could hang.
    await vi.advanceTimersByTimeAsync(700)
    await refreshing
    expect(list.state).toMatchObject({ rows: [1, 2], status: 'idle' })
    const next = list.loadNext()
    await vi.advanceTimersByTimeAsync(500)
    await next
    expect(list.state).toMatchObject({ rows: [1, 2, 3], status: 'done' })
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 2 },
      { pageNum: 2, pageSize: 2 },
    ])

    const empty = createPagedList(async () => ({ code: 200, total: 0 }))
    const loading = empty.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await loading
    expect(empty.state).toMatchObject({ rows: [], status: 'empty' })
    await empty.loadNext()
    // `loadNext` on an empty list must not move the page number on, even though the call itself is
    // allowed.
    expect(empty.state.page).toBe(1)
  })

  it('stops at a failed page, keeps its error and loads nothing until the member retries', async () => {
    vi.useFakeTimers()
    const offline = new Error('offline')
    // The replies are used in order: page 1 arrives, the next request fails, and later ones
    // succeed. The total of 5 is never reached, so the list is not `done` at any point.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page([1], 5))
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(page([2], 5))
    const list = createPagedList(fetch)
    const first = list.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await first
    const failed = list.loadNext()
    await vi.advanceTimersByTimeAsync(500)
    await failed
    expect(list.state).toMatchObject({ status: 'error', error: offline, refreshing: false, rows: [1] })
    // The end is still in view: the widget asking again must not start a request.
    await list.loadNext()
    // Half a minute passes so that a delayed automatic retry would show up as a third request.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fetch).toHaveBeenCalledTimes(2)
    const retry = list.retry()
    await vi.advanceTimersByTimeAsync(500)
    await retry
    expect(list.state).toMatchObject({ status: 'idle', error: undefined, rows: [1, 2] })
    // The retry asks for page 2 again; a page number that had moved on with the failure would skip
    // its rows.
    expect(fetch.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
  })

  it('asks for a failed page again when the member scrolls away from the end and back, not while at the end', async () => {
    vi.useFakeTimers()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page([1], 5))
      .mockRejectedValueOnce(new Error('502'))
      .mockRejectedValueOnce(new Error('502'))
      .mockResolvedValue(page([2], 5))
    const list = createPagedList(fetch)
    // The argument is evaluated first, so the work is already running when the clock moves; 700 ms
    // is enough for a first page as well as for a later one.
    const settle = async (work: Promise<void>) => {
      await vi.advanceTimersByTimeAsync(700)
      await work
    }
    await settle(list.refresh())
    await settle(list.loadNext())
    expect(list.state.status).toBe('error')
    // Scrolling about at the end, as a fling's last events do, is not coming back to it.
    await settle(list.scrolled(true))
    await settle(list.scrolled(true))
    expect(fetch).toHaveBeenCalledTimes(2)
    // Leaving the end sends nothing by itself; it only allows the next arrival there to ask again.
    await settle(list.scrolled(false))
    // This return to the end sends the third request, which fails too. The next arrival without
    // leaving first therefore sends nothing, and the count stays at 3.
    await settle(list.scrolled(true))
    expect(list.state.status).toBe('error')
    // Failed again: it takes another way out and back.
    await settle(list.scrolled(true))
    expect(fetch).toHaveBeenCalledTimes(3)
    await settle(list.scrolled(false))
    await settle(list.scrolled(true))
    expect(list.state).toMatchObject({ status: 'idle', rows: [1, 2] })
    // Once the page is in, scrolling is the list widget's own business.
    await settle(list.scrolled(false))
    await settle(list.scrolled(true))
    // The last two scrolls added no request: page 2 was asked for three times, twice failing and
    // once arriving.
    expect(fetch.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2, 2])
  })

  it('retries a failed first page from page 1, and a pull-down leaves the failed state too', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn().mockRejectedValueOnce(new Error('x')).mockRejectedValueOnce(new Error('y'))
    fetch.mockResolvedValue(page([7], 1))
    const list = createPagedList(fetch)
    const first = list.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await first
    expect(list.state.status).toBe('error')
    const retry = list.retry()
    await vi.advanceTimersByTimeAsync(700)
    await retry
    expect(list.state.status).toBe('error')
    const pull = list.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await pull
    expect(list.state).toMatchObject({ status: 'done', rows: [7] })
    // After a failed first page both the retry and the pull-down start from page 1, so no rows are
    // skipped.
    expect(fetch.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 1, 1])
  })

  // Only a total of 0 gives `empty`. Without a total, rows leave the list `idle` because more may
  // follow, and no rows end it as `done`. A total sent as the text `1` counts like the number.
  it.each([
    ['rows without a total', { code: 200, rows: [1, 2] }, [1, 2], 'idle'],
    ['no rows and no total', { code: 200 }, [], 'done'],
    ['a total of 0', { code: 200, rows: [], total: 0 }, [], 'empty'],
    ['a total as text', { code: 200, rows: [1], total: '1' }, [1], 'done'],
    ['no body at all', null, [], 'done'],
  ])('a first page with %s shows what arrived and ends %s', async (_name, reply, rows, status) => {
    vi.useFakeTimers()
    // The cast lets replies of the wrong shape, `null` among them, past the type check, as a
    // server could send them.
    const list = createPagedList(async () => reply as never)
    const loading = list.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await loading
    expect([list.state.rows, list.state.status]).toEqual([rows, status])
  })

  it('asks for the next page after rows without a total, and ends at the first empty page', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async ({ pageNum }: { pageNum: number }) => ({
      code: 200,
      rows: pageNum < 3 ? [pageNum] : [],
    }))
    const list = createPagedList(fetch)
    const first = list.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await first
    // Page 2 brings one more row and page 3 none. Without a total the empty page is the only sign
    // of the end, so it takes 3 requests to get 2 rows.
    for (const _ of [2, 3]) {
      const next = list.loadNext()
      await vi.advanceTimersByTimeAsync(500)
      await next
    }
    expect([list.state.rows, list.state.status, fetch.mock.calls.length]).toEqual([[1, 2], 'done', 3])
  })

  it('drops a reply that comes back after a refresh started again', async () => {
    vi.useFakeTimers()
    let answer!: (v: ReturnType<typeof page>) => void
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValue(page([9], 1))
    const list = createPagedList(fetch)
    void list.refresh()
    // `answer` is set only when the fetch is called, so the first request has to be out before the
    // second refresh starts.
    await vi.advanceTimersByTimeAsync(700)
    const second = list.refresh()
    // The outdated reply arrives while the second refresh is under way. Accepting it would show
    // rows 1 and 2 or mix them with the new ones; the expected result is 9 alone.
    answer(page([1, 2], 2))
    await vi.advanceTimersByTimeAsync(700)
    await second
    expect(list.state.rows).toEqual([9])
  })
})

describe('formatting', () => {
  it('formats times and shop numbers', () => {
    // Months count from 0, so this is 5 January. The time is built from local parts, so the
    // expected text holds in any time zone if the formatting is local too.
    const t = new Date(2026, 0, 5, 8, 3, 9).getTime()
    expect(timeFun(t, 'YYYY-MM-DD hh:mm:ss')).toBe('2026-01-05 08:03:09')
    expect(timeFun('2026-12-01 00:00:00', 'YYYY-MM')).toBe('2026-12')
    expect(phoneFun('13800138000')).toBe('138 0013 8000')
  })
})

describe('a confirmation', () => {
  it('is a layer of the screen on top while open: the system back cancels it', async () => {
    const platform = createTestPlatform()
    let answer!: (ok: boolean) => void
    platform.ui.dialog = () => new Promise((resolve) => (answer = resolve))
    // Closing the dialog from outside settles it as a cancel; without an answer the confirmation
    // would stay pending.
    platform.ui.closeDialog = () => answer(false)
    const open: Array<() => void> = []
    // The last argument hands out a function that registers a layer: it receives the way to close
    // it and returns the way to take it off the list again.
    const modal = createModalService(platform.ui, platform.device, () => (close) => {
      open.push(close)
      return () => void open.splice(open.indexOf(close), 1)
    })
    const asked = modal.confirm('是否删除当前地址', '温馨提示')
    expect(open).toHaveLength(1)
    // Calls the newest layer's close function, as the system back would.
    open.at(-1)!()
    await expect(asked).resolves.toBe(false)
    expect(open).toHaveLength(0)

    const again = modal.confirm('是否删除当前地址')
    // This time the dialog is answered directly and no layer is closed, so the empty list below
    // shows that the answer itself removes the layer.
    answer(true)
    await expect(again).resolves.toBe(true)
    expect(open).toHaveLength(0)
  })

  it('makes a one-button notice a layer too, closed by the system back', async () => {
    const platform = createTestPlatform()
    let answer!: (ok: boolean) => void
    const shown: unknown[] = []
    platform.ui.dialog = (options) => {
      shown.push(options)
      return new Promise((resolve) => (answer = resolve))
    }
    platform.ui.closeDialog = () => answer(false)
    const open: Array<() => void> = []
    const modal = createModalService(platform.ui, platform.device, () => (close) => {
      open.push(close)
      return () => void open.splice(open.indexOf(close), 1)
    })
    const read = modal.notice('提现前请认真核实提现账户是否正确', '注意事项')
    expect(shown).toEqual([
      { title: '注意事项', content: '提现前请认真核实提现账户是否正确', showCancel: false },
    ])
    open.at(-1)!()
    // The dialog was answered with false, yet the notice resolves to `undefined`: with a single
    // button there is no choice to report.
    await expect(read).resolves.toBeUndefined()
    expect(open).toHaveLength(0)
  })
})
