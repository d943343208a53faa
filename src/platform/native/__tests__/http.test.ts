/*
 * Checks how the HTTP port turns the native client's behaviour into an outcome: a resolved request
 * is a reply whatever its status, a rejection is a failure with a reason, and silence ends as a
 * time-out. Each case passes its own stub client and sends the same REQUEST, whose `timeout` sets
 * both the native limits and the port's own timer. Real timers come back after each test because
 * one case installs fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/ports'
import { createNativeHttp } from '../http'
import type { CapacitorHttpPlugin } from '../plugins'

type Http = Pick<CapacitorHttpPlugin, 'request'>
const REQUEST: HttpRequest = {
  method: 'POST',
  url: 'https://api.example/orvane/login',
  headers: { 'Content-Type': 'application/json' },
  body: '{"username":"1"}',
  timeout: 10000,
}

/** How the native client rejects: an error with its exception's name as the code. */
const failure = (code: string) => Object.assign(new Error(code), { code })

afterEach(() => vi.useRealTimers())

describe('the native HTTP port', () => {
  it('sends the JSON text as it is and hands back the status and the text of the reply', async () => {
    const request = vi.fn<Http['request']>(async () => ({
      status: 500,
      data: '{"code":500}',
      headers: {},
      url: REQUEST.url,
    }))
    const outcome = await createNativeHttp({ request }).send(REQUEST)
    expect(outcome).toEqual({ kind: 'reply', status: 500, text: '{"code":500}' })
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      method: 'POST',
      data: '{"username":"1"}',
      responseType: 'text',
      readTimeout: 10000,
    })
  })

  // Only the first error carries a code the port lists as a time-out. An unlisted code and an
  // error with no code at all both count as a network failure.
  it.each([
    ['the socket timed out', failure('SocketTimeoutException'), 'timeout'],
    ['the host is unreachable', failure('UnknownHostException'), 'network'],
    ['a plain error', new Error('boom'), 'network'],
  ])('reports no answer when %s', async (_case, error, reason) => {
    const outcome = await createNativeHttp({ request: () => Promise.reject(error) }).send(REQUEST)
    expect(outcome).toEqual({ kind: 'failure', reason })
  })

  it('gives up at the request time-out even when the native client keeps waiting', async () => {
    vi.useFakeTimers()
    // This request never settles, so only the port's own timer can end the wait, once the fake
    // clock has moved 10000 ms.
    const sent = createNativeHttp({ request: () => new Promise(() => undefined) }).send(REQUEST)
    await vi.advanceTimersByTimeAsync(REQUEST.timeout)
    expect(await sent).toEqual({ kind: 'failure', reason: 'timeout' })
  })
})
