/*
 * Checks how the mock server takes uploads: what it accepts, where it keeps the files, how it
 * limits each member and how much memory it needs. Most tests call the app in-process with a clock
 * they move themselves; one starts a real server on a port, and the last runs the server as a
 * child process so that its memory can be measured alone. Each server gets a parent folder of the
 * test's own and makes its uploads folder inside it. That lets the tests count kept files on disk
 * and see that the folder disappears on closing.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServerOptions } from '../server.ts'
import { createMockApp } from '../server.ts'
import type { UploadSettings } from '../lib/uploads.ts'
import type { Reply } from './client.ts'

const KB = 1024
const MB = 1024 * KB
const MINUTE = 60 * 1000

/**
 * Filled by `parentFolder` and emptied after each test, so a failing test leaves no folder behind
 * either.
 */
const folders: string[] = []
/** A folder of the test's own for the server to make its uploads' folder in. */
function parentFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-test-'))
  folders.push(dir)
  return dir
}
// `splice(0)` empties the list while handing over its contents, so a folder is not removed again
// after the next test. `force` accepts a folder that is already gone.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** A picture of `size` bytes whose content tells one from another. */
const picture = (size: number, fill = 7) => new Uint8Array(size).fill(fill)

/** The stand-in called in-process, with a clock the test moves, signed in as the demo member. */
function uploader(uploads: Partial<UploadSettings>, options: MockServerOptions = {}) {
  let t = Date.UTC(2026, 4, 12, 4, 0)
  // `options` is spread last, so an `uploads` given there replaces the whole object, including the
  // temporary folder set here.
  const { app, state } = createMockApp({
    now: () => t,
    uploads: { dir: parentFolder(), ...uploads },
    ...options,
  })
  // The token is issued straight from the state, which spares these tests a sign-in request.
  const token = state.issueToken(1001)
  const upload = async (bytes: Uint8Array, type = 'image/png', name = 'a.png'): Promise<Reply> => {
    const form = new FormData()
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name)
    // No Content-Type is set by hand: the form's boundary is chosen when the request is built, and
    // a fixed header would not carry it.
    const reply = await app.request('/orvane/common/upload', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    })
    return reply.json() as Promise<Reply>
  }
  return { app, state, upload, pass: (ms: number) => (t += ms) }
}

describe('an upload', () => {
  it('is kept on disk in the temporary folder, served back as sent, and removed when the server closes', async () => {
    const parent = parentFolder()
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide; `server.url` tells which one it was.
    const server = await startMockServer({ port: 0, uploads: { dir: parent } })
    const token = server.state.issueToken(1001)
    const form = new FormData()
    form.append('file', new Blob([picture(300 * KB, 42)], { type: 'image/jpeg' }), 'photo.jpg')
    const reply = (await (
      await fetch(`${server.url}/orvane/common/upload`, {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as Reply
    expect(reply).toMatchObject({
      code: 200,
      fileName: expect.stringMatching(/^\/profile\/upload\/.+\.jpg$/),
    })

    const folder = server.state.uploads.folder!
    // The server makes a folder of its own below the parent, so closing it can remove that folder
    // without touching the parent.
    expect(folder.startsWith(parent)).toBe(true)
    expect(readdirSync(folder)).toHaveLength(1)
    // The address is used just as the server returned it, which also proves that the absolute
    // `url` in the reply can be fetched.
    const served = await fetch(reply.url as string)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture(300 * KB, 42))

    await server.close()
    expect(existsSync(folder)).toBe(false)
  })

  it.each([
    ['a text file', 'text/plain', 'notes.txt', '仅支持上传图片或视频'],
    ['a picture above 20 MB', 'image/png', 'big.png', '文件大小不能超过20MB'],
  ])('refuses %s and keeps nothing of it', async (name, type, file, msg) => {
    const mock = uploader({})
    // The row's label picks the size: only a label containing '20 MB' gets the oversized picture,
    // one byte past the limit. Rewording that label would quietly turn the row into a small, valid
    // upload.
    const size = name.includes('20 MB') ? 20 * MB + 1 : 10 * KB
    expect(await mock.upload(picture(size), type, file)).toMatchObject({ code: 500, msg })
    const folder = mock.state.uploads.folder
    // Either outcome is fine: a refusal may come before the folder is ever made, or leave an
    // existing folder empty.
    expect(folder === undefined || readdirSync(folder).length === 0).toBe(true)
  })
})

describe("a member's upload quota", () => {
  // In each row only the last file goes over. With 1 MB allowed, the first 600 KB fit and the
  // second would make 1200 KB against 1024.
  it.each([
    ['files a minute', { filesPerMinute: 2 }, [10 * KB, 10 * KB, 10 * KB], '上传过于频繁，请稍后再试'],
    ['bytes a minute', { bytesPerMinute: MB }, [600 * KB, 600 * KB], '上传过于频繁，请稍后再试'],
    ['bytes in all', { totalBytes: MB }, [600 * KB, 600 * KB], '上传文件总量已达上限'],
  ])('refuses the file past its %s', async (_name, settings, sizes, msg) => {
    const mock = uploader(settings)
    const replies: Reply[] = []
    for (const size of sizes) replies.push(await mock.upload(picture(size)))
    expect(replies.slice(0, -1).map((r) => r.code)).toEqual(sizes.slice(0, -1).map(() => 200))
    expect(replies.at(-1)).toMatchObject({ code: 500, msg })
    // The count on disk is one less than the files sent, so the refused file left nothing behind.
    expect(readdirSync(mock.state.uploads.folder!)).toHaveLength(sizes.length - 1)
  })

  it('gives the minute back as it passes, but never the total', async () => {
    // The total leaves room for two files of 10 KB but not three. The second call is refused for
    // its minute and must not count towards the 25 KB, or the third call would already reach 30 KB
    // and fail.
    const mock = uploader({ filesPerMinute: 1, totalBytes: 25 * KB })
    expect((await mock.upload(picture(10 * KB))).code).toBe(200)
    expect((await mock.upload(picture(10 * KB))).msg).toBe('上传过于频繁，请稍后再试')
    mock.pass(MINUTE)
    expect((await mock.upload(picture(10 * KB))).code).toBe(200)
    // Another minute passes so that the rate limit is open again and only the total can refuse the
    // last file.
    mock.pass(MINUTE)
    expect((await mock.upload(picture(10 * KB))).msg).toBe('上传文件总量已达上限')
  })

  it('counts uploads sent side by side before any of them is kept', async () => {
    const mock = uploader({ filesPerMinute: 1 })
    // Both requests are under way before either has finished, so the quota has to be claimed
    // before the file is written. Counting only kept files would let both through.
    const replies = await Promise.all([mock.upload(picture(KB)), mock.upload(picture(KB))])
    // Sorted because it does not matter which of the two wins.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 500])
    expect(readdirSync(mock.state.uploads.folder!)).toHaveLength(1)
  })

  it('counts each member apart', async () => {
    const mock = uploader({ filesPerMinute: 1 })
    expect((await mock.upload(picture(KB))).code).toBe(200)
    // The second token comes from the same state, so both members share one server and one clock.
    // The form is posted by hand because `upload` always sends the first member's token.
    const other = mock.state.issueToken(1002)
    const form = new FormData()
    form.append('file', new Blob([picture(KB)], { type: 'image/png' }), 'b.png')
    const reply = await mock.app.request('/orvane/common/upload', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${other}` },
    })
    expect(((await reply.json()) as Reply).code).toBe(200)
  })
})

describe('ten 20 MB uploads to the running server', () => {
  /** Posts one multipart form holding `bytes` as its file, with its length declared as a browser does. */
  function post(url: string, token: string, bytes: Buffer): Promise<Reply> {
    const boundary = '----orvane-test-boundary'
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    )
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
    return new Promise((resolve, reject) => {
      // The declared length must equal the sum of the three pieces written below; a wrong value
      // would cut the body short or leave the server waiting for more.
      const req = request(
        `${url}/orvane/common/upload`,
        {
          method: 'POST',
          headers: {
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'Content-Length': head.length + bytes.length + tail.length,
            Authorization: `Bearer ${token}`,
          },
        },
        (res) => {
          let text = ''
          res.on('data', (chunk: Buffer) => (text += chunk.toString()))
          res.on('end', () => resolve(JSON.parse(text) as Reply))
        },
      )
      // Without this a dropped connection would leave the promise pending until the test times
      // out.
      req.on('error', reject)
      req.write(head)
      req.write(bytes)
      req.end(tail)
    })
  }

  it('keep the server below 300 MB, and their folder goes when it closes', async () => {
    const parent = parentFolder()
    const script = fileURLToPath(new URL('./memoryServer.ts', import.meta.url))
    // A process of its own keeps the test runner and the client's 20 MB buffer out of the measured
    // memory. The `tsx` import lets Node run the TypeScript script directly.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, UPLOADS_DIR: parent },
    })
    // Listening starts right after the spawn, so the exit is noticed even if the child ends early.
    const ended = new Promise((resolve) => child.on('exit', resolve))
    const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]()
    // The child speaks one JSON object per line: first its address, later its peak memory. If it
    // exits before answering, there is no line to parse and this throws instead of hanging.
    const next = async () => JSON.parse((await lines.next()).value as string) as Record<string, unknown>
    try {
      const { url } = (await next()) as { url: string }
      const signIn = await fetch(`${url}/orvane/ws/appUser/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: '13800000001', password: 'orvane123' }),
      })
      const { token } = (await signIn.json()) as { token: string }
      // Exactly 20 MB is still allowed; the limit refuses only what is larger. Ten such files make
      // 200 MB, so a server keeping them all in memory would have little room left below 300.
      const bytes = Buffer.alloc(20 * MB, 1)
      // Sent one after another, each reply awaited before the next file starts.
      for (let i = 0; i < 10; i++) expect(await post(url, token, bytes)).toMatchObject({ code: 200 })

      // A line on its input is what the child waits for before it reports the peak, so this comes
      // after the last upload.
      child.stdin.write('\n')
      const { peakRss } = (await next()) as { peakRss: number }
      expect(peakRss).toBeLessThan(300 * MB)
      const [folder] = readdirSync(parent)
      expect(readdirSync(join(parent, folder!))).toHaveLength(10)
    } finally {
      // Ending the input makes the child shut down. It sits in `finally` so that a failed
      // expectation does not leave the process running.
      child.stdin.end()
      await ended
    }
    // Only checked once the child has exited, since the folder is removed during its shutdown.
    expect(readdirSync(parent)).toEqual([])
  })
})
