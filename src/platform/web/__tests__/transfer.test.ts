/*
 * Runs the download of the web transfer against fetch functions passed in, so no network is used.
 * One case drives the time limit with fake timers and a fetch that settles only through its abort
 * signal; the other lets a ten-byte body arrive and checks the last progress value and the object
 * URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebTransfer } from '../transfer'

/** A fetch that answers only when it is aborted, as a stalled server would. */
const stalledFetch = ((_url: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  )) as typeof fetch

describe('browser downloads', () => {
  // Runs after a failed test too, so fake timers don't leak into the next case.
  afterEach(() => void vi.useRealTimers())

  it('gives up a download that has not finished after 60000 ms', async () => {
    vi.useFakeTimers()
    const outcome = createWebTransfer(stalledFetch)
      .download({ url: 'https://mall.example/app.apk' })
      .then(
        () => 'finished',
        (error: Error) => error.message,
      )
    // Stops one millisecond short: 59999 + 1 = 60000, so the two advances pin the limit exactly.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives the callback above its turn; without this, settled would be false even for a finished
    // download.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('download timed out')
  })

  it('reports progress and finishes a download that arrives in time', async () => {
    const body = new Blob([new Uint8Array(10)]).stream()
    const fetchImpl = (async () =>
      new Response(body, { headers: { 'Content-Length': '10' } })) as unknown as typeof fetch
    const progress: number[] = []
    const result = await createWebTransfer(fetchImpl).download({
      url: 'https://mall.example/app.apk',
      onProgress: (p) => progress.push(p),
    })
    expect(result.tempFilePath).toMatch(/^blob:/)
    expect(progress.at(-1)).toBe(100)
  })
})
