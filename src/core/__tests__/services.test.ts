import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '@test/platform'
import { createPagedList } from '../paged'
import { createModalService } from '../services/modal'
import { createPaymentService } from '../services/payment'
import { throttled } from '../throttle'
import { phoneFun, timeFun } from '../time'

afterEach(() => vi.useRealTimers())

describe('throttled', () => {
  it('runs the first tap at once and ignores taps while pending and within the window', async () => {
    vi.useFakeTimers()
    let release!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (release = r)))
    const tap = throttled(1000, action)
    const first = tap()
    void tap()
    expect(action).toHaveBeenCalledTimes(1)
    release()
    await first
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
    const tap = throttled(100, action)
    await expect(tap()).rejects.toThrow('failed')
    vi.advanceTimersByTime(100)
    await expect(tap()).rejects.toThrow('failed')
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('ModalService', () => {
  it('confirm answers false when the member cancels', async () => {
    const platform = createTestPlatform()
    const modal = createModalService(platform.ui, platform.device)
    platform.dialogAnswers.push(false, true)
    await expect(modal.confirm('确定删除吗?')).resolves.toBe(false)
    await expect(modal.confirm('确定删除吗?')).resolves.toBe(true)
  })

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
    expect(shown).toEqual(['当前环境不支持该支付方式'])
  })
})

describe('createPagedList', () => {
  const page = (rows: number[], total: number) => ({ code: 200, rows, total })

  it('pages until it holds total rows, and marks an empty list', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async ({ pageNum }: { pageNum: number }) => page(pageNum === 1 ? [1, 2] : [3], 3))
    const list = createPagedList(fetch, { pageSize: 2 })
    const refreshing = list.refresh()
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
    expect(empty.state.page).toBe(1)
  })

  it('goes back to idle after a failed page, so the next scroll tries again', async () => {
    vi.useFakeTimers()
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue(page([1], 5))
    const list = createPagedList(fetch)
    const first = list.refresh()
    await vi.advanceTimersByTimeAsync(700)
    await first
    expect(list.state).toMatchObject({ status: 'idle', refreshing: false, rows: [] })
    const retry = list.loadNext()
    await vi.advanceTimersByTimeAsync(500)
    await retry
    expect(list.state.rows).toEqual([1])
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
    await vi.advanceTimersByTimeAsync(700)
    const second = list.refresh()
    answer(page([1, 2], 2))
    await vi.advanceTimersByTimeAsync(700)
    await second
    expect(list.state.rows).toEqual([9])
  })
})

describe('formatting', () => {
  it('formats times and shop numbers', () => {
    const t = new Date(2026, 0, 5, 8, 3, 9).getTime()
    expect(timeFun(t, 'YYYY-MM-DD hh:mm:ss')).toBe('2026-01-05 08:03:09')
    expect(timeFun('2026-12-01 00:00:00', 'YYYY-MM')).toBe('2026-12')
    expect(phoneFun('13800138000')).toBe('138 0013 8000')
  })
})
