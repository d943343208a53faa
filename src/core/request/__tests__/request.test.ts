/*
 * Drives the request layer over real HTTP against a scripted server, and checks what is sent and
 * how each reply or transport failure ends: a result, a toast, a sign-out or a silent rejection.
 * One server serves the whole run. The callbacks given to the layer read `token` and write
 * `toasts` and `signOuts`, which are reset with the server's log and default reply before each
 * test. Where a real server cannot produce the case, a fake `http` or `transfer` is put in its
 * place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp } from '@/platform/shared/fetchHttp'
import { defaultErrorCodes } from '@/core/config'
import { startScriptedServer, type ScriptedServer } from '@test/scriptedServer'
import { createRequest, isUnknownOutcome, RequestError, SESSION_EXPIRED, type RequestDeps } from '..'

let server: ScriptedServer
beforeAll(async () => (server = await startScriptedServer()))
afterAll(() => server.close())

let toasts: string[]
let token: string
let signOuts: number

/**
 * `getToken` reads the variable at the moment it is called, so a test can change the session while
 * a call is in flight. The default `onUnauthorized` also empties the token, as a sign-out would.
 * Overrides are spread last and replace these defaults whole.
 */
function layer(overrides: Partial<RequestDeps> = {}) {
  return createRequest({
    http: createFetchHttp(),
    baseUrl: server.url + '/orvane',
    getToken: () => token,
    errorCodes: { ...defaultErrorCodes },
    toast: (t) => toasts.push(t),
    onUnauthorized: async () => {
      signOuts += 1
      token = ''
    },
    ...overrides,
  })
}

/**
 * Turns a rejection into a value to inspect. The throw sits in the first handler of the same
 * `then`, so the second handler does not catch it: an unexpected success fails the test instead of
 * being returned as the error.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure')
    },
    (e: unknown) => e as RequestError,
  )

beforeEach(() => {
  toasts = []
  token = 'tok-1'
  signOuts = 0
  server.requests.length = 0
  server.reply(() => ({ body: { code: 200, msg: 'ok' } }))
})

describe('sending', () => {
  it('sends the token as a bearer header unless isToken is false', async () => {
    const request = layer()
    await request({ url: '/a' })
    await request({ url: '/b', headers: { isToken: false } })
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', undefined])
  })

  it('leaves the path unchanged for empty params and encodes pairs otherwise', async () => {
    const request = layer()
    await request({ url: '/p', params: {} })
    await request({ url: '/p', params: { name: 'a b&c', id: 7 } })
    expect(server.requests[0]!.rawQuery).toBe('')
    expect(server.requests[1]!.query).toEqual({ name: 'a b&c', id: '7' })
  })

  // GET data loses its empty text, while the params of a POST keep `code: ''`, and that record
  // appears both in the query and in the body.
  it('sends GET data as cleaned query pairs and a POST with only params as that record in the body', async () => {
    const request = layer()
    await request({ url: '/g', data: { keep: 0, no: '', flag: false } })
    await request({ url: '/login', method: 'post', params: { username: 'u', code: '' } })
    expect(server.requests[0]!.query).toEqual({ keep: '0', flag: 'false' })
    expect(server.requests[1]!.query).toEqual({ username: 'u', code: '' })
    expect(JSON.parse(server.requests[1]!.body)).toEqual({ username: 'u', code: '' })
  })

  it('refuses a complete address off the API server, so the token never leaves it', async () => {
    const error = await failure(layer()({ url: '/x', baseUrl: 'http://127.0.0.2:9/steal' }))
    expect(error).toBeInstanceOf(RequestError)
    expect(server.requests).toHaveLength(0)
  })
})

describe('replies', () => {
  // Under HTTP 200 a missing code or code 0 counts as success, and so does `12.5`, which is valid
  // JSON though not a record.
  it.each([
    ['no code under 200', { body: { data: 1 } }],
    ['code 0', { body: { code: 0 } }],
    ['a bare 2xx body', { raw: '12.5' }],
  ])('succeeds on %s', async (_name, answer) => {
    server.reply(() => answer)
    await expect(layer()({ url: '/s' })).resolves.toBeDefined()
    expect(toasts).toEqual([])
  })

  it('gives a bare body to the caller whole', async () => {
    server.reply(() => ({ body: { dates: ['d'], prices: [1] } }))
    await expect(layer()({ url: '/chart' })).resolves.toEqual({ dates: ['d'], prices: [1] })
  })

  // The last column is the one toast expected; null means the call must succeed. The body's code
  // outranks the HTTP status (502 with code 200 resolves), and the table's text outranks the
  // server's `msg` (403).
  it.each([
    ['a code under an error status follows the code', { status: 502, body: { code: 200 } }, null],
    ['no code under an error status', { status: 503, body: { error: 'x' } }, '系统接口503异常'],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, '系统接口200异常'],
    ['a table code shows the table text', { body: { code: 403, msg: 'server says' } }, '当前操作没有权限'],
    ['another code shows the server msg', { body: { code: 601, msg: '库存不足' } }, '库存不足'],
    ['a code without msg shows the default', { body: { code: 601 } }, defaultErrorCodes.default],
  ])('%s', async (_name, answer, shown) => {
    server.reply(() => answer)
    const outcome = layer()({ url: '/r' })
    if (shown === null) await expect(outcome).resolves.toBeDefined()
    else {
      await failure(outcome)
      expect(toasts).toEqual([shown])
    }
  })

  it('fails a 500 with the reason "500" after showing its message', async () => {
    server.reply(() => ({ body: { code: 500, msg: '服务器开小差了' } }))
    const error = await failure(layer()({ url: '/r' }))
    expect(error.reason).toBe('500')
    expect(toasts).toEqual(['服务器开小差了'])
  })

  // The reply is held for 400 ms against a limit of 50 ms, so the time-out comes first. The two
  // failures are awaited in turn, which fixes the order of the toasts.
  it('tells a time-out from an unreachable server', async () => {
    server.reply(() => ({ delayMs: 400, body: { code: 200 } }))
    await failure(layer()({ url: '/slow', timeout: 50 }))
    const closed = createRequest({ ...depsFor('http://127.0.0.1:1/orvane') })
    await failure(closed({ url: '/x' }))
    expect(toasts).toEqual(['系统接口请求超时', '后端接口连接异常'])
  })

  // Raised messages can carry a path with a password in it. Only the status is taken from the
  // first one (502); the second has no known pattern and falls back to the default text.
  it('shows a mapped text, never the raw error, when the transport raises', async () => {
    const raising = layer({
      http: {
        send: async () => {
          throw new Error('Request failed with status code 502 for /pay?payPassword=123456')
        },
      },
    })
    await expect(raising({ url: '/x' })).rejects.toThrow()
    const other = layer({ http: { send: () => Promise.reject(new Error('secret /path?password=1')) } })
    await expect(other({ url: '/x' })).rejects.toThrow()
    expect(toasts).toEqual(['系统接口502异常', defaultErrorCodes.default])
  })
})

// An outcome is unknown when no reply came back, so the caller cannot tell whether the server
// acted. A gateway page, a refusal or cut-off JSON is still a reply and counts as known.
describe('unknown results', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has set `server`.
  it.each([
    ['a time-out', () => layer()({ url: '/slow', timeout: 50 }), { delayMs: 400, body: { code: 200 } }, true],
    ['a 502 page', () => layer()({ url: '/r' }), { status: 502, raw: '<html>bad gateway</html>' }, false],
    ['a refusal by code', () => layer()({ url: '/r' }), { body: { code: 500, msg: '库存不足' } }, false],
    ['malformed JSON', () => layer()({ url: '/r' }), { raw: '{"code":' }, false],
    ['a dropped connection', () => layer()({ url: '/r' }), { hangUp: true }, true],
  ] as const)('%s is unknown: %s', async (_name, call, answer, unknown) => {
    server.reply(() => answer)
    expect(isUnknownOutcome(await failure(call()))).toBe(unknown)
  })

  // Errors raised by the transport are told apart by their message: a network error or time-out is
  // unknown, a status code is not.
  it.each([
    ['an unreachable server', () => createRequest(depsFor('http://127.0.0.1:1/orvane'))({ url: '/x' }), true],
    [
      'a raised network error',
      () => layer({ http: { send: () => Promise.reject(new Error('Network Error')) } })({ url: '/x' }),
      true,
    ],
    [
      'a raised time-out',
      () => layer({ http: { send: () => Promise.reject(new Error('timeout of 10000ms')) } })({ url: '/x' }),
      true,
    ],
    [
      'a raised status',
      () =>
        layer({ http: { send: () => Promise.reject(new Error('Request failed with status code 502')) } })({
          url: '/x',
        }),
      false,
    ],
  ] as const)('%s is unknown: %s', async (_name, call, unknown) => {
    expect(isUnknownOutcome(await failure(call()))).toBe(unknown)
  })

  // The word "timeout" in a plain `Error` is not enough; the value must be the layer's own
  // failure.
  it('is false for anything but a request failure', () => {
    expect([new Error('timeout'), 'network', undefined].map(isUnknownOutcome)).toEqual([false, false, false])
  })
})

/**
 * Takes any base address, for calls to a port where no server is expected. Its `onUnauthorized`
 * counts but leaves the token alone.
 */
function depsFor(baseUrl: string): RequestDeps {
  return {
    http: createFetchHttp(),
    baseUrl,
    getToken: () => token,
    errorCodes: defaultErrorCodes,
    toast: (t) => toasts.push(t),
    onUnauthorized: async () => void (signOuts += 1),
  }
}

describe('the 401 road', () => {
  const expired = { body: { code: 401, msg: 'expired' } }

  // Replies 300 ms apart share one sign-out, while 1500 ms apart they cause two.
  it.each([
    [300, 1],
    [1500, 2],
  ])('two 401 replies %i ms apart sign out %i time(s), and both calls fail silently', async (gap, outs) => {
    // This override keeps the token, so the second 401 still belongs to the current session;
    // otherwise the 1500 ms row could not count a second sign-out.
    const request = layer({ onUnauthorized: async () => void (signOuts += 1) })
    // Both calls start together, so the delay on `/second` alone sets the gap between the replies.
    server.reply((req) => ({ ...expired, delayMs: req.path.endsWith('/second') ? gap : 0 }))
    const results = await Promise.all([
      failure(request({ url: '/first' })),
      failure(request({ url: '/second' })),
    ])
    expect(results.map((e) => e.message)).toEqual([SESSION_EXPIRED, SESSION_EXPIRED])
    expect(signOuts).toBe(outs)
    expect(toasts).toEqual([])
  })

  it('does not sign out a new session for a late 401 of a call sent with the old token', async () => {
    const request = layer()
    server.reply(() => ({ ...expired, delayMs: 100 }))
    const late = failure(request({ url: '/old' }))
    // The swap follows the call with no await between, so the layer must have taken `tok-1`
    // already. If it read the token later, the 401 would match the new session and count a
    // sign-out.
    token = 'tok-2'
    await late
    expect(signOuts).toBe(0)
  })
})

describe('upload', () => {
  it('posts the file as "file" with the token and answers url and fileName', async () => {
    const upload = vi.fn(async () => ({
      kind: 'reply' as const,
      status: 200,
      text: JSON.stringify({ code: 200, url: 'http://f/x.png', fileName: '/profile/x.png' }),
    }))
    const request = layer({ transfer: { upload, download: vi.fn() } })
    await expect(request.upload('blob:1')).resolves.toMatchObject({
      url: 'http://f/x.png',
      fileName: '/profile/x.png',
    })
    // `objectContaining` lets the layer pass further fields, but `headers` must match exactly, so
    // an extra header fails here.
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'file',
        headers: { Authorization: 'Bearer tok-1' },
        url: server.url + '/orvane/common/upload',
      }),
    )
  })

  // The last two columns are the toasts and the sign-outs. The 401 arrives in the body under HTTP
  // 200, so an upload's code has to be read as for other calls.
  it.each([
    ['a 401 takes the sign-out road silently', { code: 401 }, [], 1],
    ['a failure shows its message', { code: 500, msg: '文件过大' }, ['文件过大'], 0],
    ['a reply that is not JSON is a failure', 'oops', ['上传失败'], 0],
  ])('%s', async (_name, reply, shown, outs) => {
    // A string row is used raw: stringifying `oops` would add quotes and make it valid JSON,
    // losing the case.
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply)
    const request = layer({
      transfer: { upload: async () => ({ kind: 'reply', status: 200, text }), download: vi.fn() },
    })
    await failure(request.upload('blob:1'))
    expect(toasts).toEqual(shown)
    expect(signOuts).toBe(outs)
  })
})
