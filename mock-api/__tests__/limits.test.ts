import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process'
import { request } from 'node:http'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mockClient } from './client.ts'

const MB = 1024 * 1024
// The sign-in reads its body without a session, so an unlimited body would be read whole there.
const SIGN_IN = '/ws/appUser/login'

/** A body streamed in 64 KB chunks, with no declared length. */
function chunked(total: number): ReadableStream<Uint8Array> {
  // One zero-filled buffer is sent again and again, so the stream itself takes little memory. 2 MB
  // makes 32 chunks; a total that is no multiple of 64 KB is rounded up to the next chunk.
  const chunk = new Uint8Array(64 * 1024)
  let sent = 0
  return new ReadableStream({
    pull(controller) {
      if (sent >= total) return controller.close()
      controller.enqueue(chunk)
      sent += chunk.length
    },
  })
}

describe('request-body limits', () => {
  const { app } = mockClient()
  // A Request with a stream as its body must set duplex to 'half'.
  const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
    app.request(`/orvane${path}`, { method: 'POST', body, headers, duplex: 'half' } as RequestInit)

  it.each([
    ['a body declared as 2 MB', 2 * MB, SIGN_IN],
    ['an upload declared as 21 MB', 21 * MB, '/common/upload'],
  ])('refuses %s from its declared length alone', async (_label, length, path) => {
    // The real body is two characters long, so a 413 can come only from the declared length.
    const reply = await post(path, '{}', { 'Content-Length': String(length) })
    expect(reply.status).toBe(413)
  })

  it.each([
    ['a chunked 2 MB body', 413, SIGN_IN, () => chunked(2 * MB)],
    ['a chunked 21 MB upload', 413, '/common/upload', () => chunked(21 * MB)],
    ['a 900 KB body', 200, SIGN_IN, () => new Uint8Array(900 * 1024)],
    ['a 5 MB upload', 200, '/common/upload', () => new Uint8Array(5 * MB)],
  ])('answers %s with HTTP %i', async (_label, status, path, makeBody) => {
    const reply = await post(path, makeBody(), { 'Content-Type': 'application/octet-stream' })
    expect(reply.status).toBe(status)
  })
})

describe('a 200 MB post to the running server', () => {
  let child: ChildProcessWithoutNullStreams
  let lines: AsyncIterator<string>
  // The child's output is read one JSON line at a time: first its address, then its peak memory,
  // after the newline sent on stdin. The two reads must keep that order.
  const next = async () => JSON.parse((await lines.next()).value as string) as Record<string, unknown>

  beforeAll(async () => {
    const script = fileURLToPath(new URL('./memoryServer.ts', import.meta.url))
    child = spawn(process.execPath, ['--import', 'tsx', script])
    lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]()
  })
  afterAll(() => {
    child.stdin.end()
    child.kill()
  })

  it('is refused with 413 and the server stays below 200 MB', async () => {
    const { url } = (await next()) as { url: string }
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${url}/orvane${SIGN_IN}`, { method: 'POST' }, (res) => {
        // The answer may arrive while the body is still being sent. Destroying the request stops
        // the writer, and an error raised after this resolve no longer changes the promise.
        resolve(res.statusCode ?? 0)
        res.resume()
        req.destroy()
      })
      req.on('error', reject)
      // Stream 200 MB in 1 MB chunks, respecting back-pressure, until the server answers.
      const chunk = Buffer.alloc(MB)
      let sent = 0
      const write = () => {
        while (sent < 200 && !req.destroyed) {
          sent += 1
          if (!req.write(chunk)) return void req.once('drain', write)
        }
        if (!req.destroyed) req.end()
      }
      write()
    })
    expect(status).toBe(413)
    child.stdin.write('\n')
    const { peakRss } = (await next()) as { peakRss: number }
    expect(peakRss).toBeLessThan(200 * MB)
  })
})
