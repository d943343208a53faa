// Files members upload: streamed from the request straight into a folder of their own under the
// temporary folder, never held whole in memory, and counted against each member's quota (files and
// bytes a minute, and bytes in all). The folder goes when the server closes, or at the latest when
// the process ends.
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable, Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ReadableStream as WebReadableStream } from 'node:stream/web'
import busboy from 'busboy'

const MB = 1024 * 1024

export interface UploadSettings {
  /** Files one member may upload within a minute. */
  filesPerMinute: number
  /** Bytes one member may upload within a minute. */
  bytesPerMinute: number
  /** Bytes one member may keep here in all. */
  totalBytes: number
  /** Where the uploads' own folder is made. */
  dir: string
}

export const UPLOAD_SETTINGS: UploadSettings = {
  filesPerMinute: 20,
  bytesPerMinute: 200 * MB,
  totalBytes: 500 * MB,
  dir: tmpdir(),
}

const MINUTE = 60 * 1000
export const MSG_TOO_OFTEN = '上传过于频繁，请稍后再试'
export const MSG_FULL = '上传文件总量已达上限'
export const MSG_TOO_LARGE = '文件大小不能超过20MB'
export const MSG_NOT_MEDIA = '仅支持上传图片或视频'
/** Room for the multipart framing around a form's file. */
const FRAMING = 64 * 1024

export interface StoredUpload {
  file: string
  type: string
  size: number
}

/** What the form's file part brought: a stored file, or why nothing was kept. */
export type Received =
  { status: 'stored'; upload: StoredUpload } | { status: 'refused'; msg: string } | { status: 'none' }

/** Every upload folder still on disk, removed when the process ends if no server closed it. */
const live = new Set<string>()
let exitHook = false
const removeFolder = (dir: string) => {
  rmSync(dir, { recursive: true, force: true })
  live.delete(dir)
}

export function createUploads(now: () => number, overrides: Partial<UploadSettings> = {}) {
  const settings = { ...UPLOAD_SETTINGS, ...overrides }
  const stored = new Map<string, StoredUpload & { userId: number }>()
  const recent = new Map<number, Array<{ at: number; bytes: number }>>()
  /** Bytes of uploads on their way in, by member: they count before they are kept. */
  const held = new Map<number, number>()
  let folder: string | undefined
  let seq = 0

  const folderNow = () => {
    if (folder) return folder
    folder = mkdtempSync(join(settings.dir, 'orvane-uploads-'))
    live.add(folder)
    if (!exitHook) {
      exitHook = true
      process.once('exit', () => [...live].forEach(removeFolder))
    }
    return folder
  }

  const lastMinute = (userId: number) => {
    const since = now() - MINUTE
    const rows = (recent.get(userId) ?? []).filter((r) => r.at > since)
    recent.set(userId, rows)
    return rows
  }
  const keptBy = (userId: number) =>
    [...stored.values()].filter((u) => u.userId === userId).reduce((sum, u) => sum + u.size, 0) +
    (held.get(userId) ?? 0)

  /**
   * How many bytes the member's next file may have, and what they are told past it; or the refusal
   * when nothing may be sent now.
   */
  function room(userId: number, maxBytes: number): { bytes: number; over: string } | string {
    const minute = lastMinute(userId)
    if (minute.length >= settings.filesPerMinute) return MSG_TOO_OFTEN
    const minuteLeft = settings.bytesPerMinute - minute.reduce((sum, r) => sum + r.bytes, 0)
    const totalLeft = settings.totalBytes - keptBy(userId)
    if (totalLeft <= 0) return MSG_FULL
    if (minuteLeft <= 0) return MSG_TOO_OFTEN
    const limits = [
      { bytes: maxBytes, over: MSG_TOO_LARGE },
      { bytes: minuteLeft, over: MSG_TOO_OFTEN },
      { bytes: totalLeft, over: MSG_FULL },
    ]
    return limits.reduce((a, b) => (b.bytes < a.bytes ? b : a))
  }

  return {
    settings,
    /**
     * Streams the request's form into the folder: the first part named `field` whose type `accept`
     * takes is written as it arrives and cut off past the member's room; every other part is read
     * past. A form that breaks off leaves nothing behind.
     */
    async receive(
      userId: number,
      request: { headers: Headers; body: unknown },
      field: string,
      maxBytes: number,
      accept: (info: { filename: string; mimeType: string }) => string | undefined,
    ): Promise<Received> {
      const space = room(userId, maxBytes)
      if (typeof space === 'string') return { status: 'refused', msg: space }
      const declared = Number(request.headers.get('content-length') ?? NaN)
      if (declared > space.bytes + FRAMING) return { status: 'refused', msg: space.over }
      if (!request.body) return { status: 'none' }
      // Counted from the start, so uploads sent side by side cannot each find the whole room.
      const row = { at: now(), bytes: Number.isFinite(declared) ? declared : 0 }
      lastMinute(userId).push(row)
      held.set(userId, (held.get(userId) ?? 0) + row.bytes)
      const settle = (kept: number | undefined) => {
        held.set(userId, (held.get(userId) ?? 0) - row.bytes)
        if (kept !== undefined) row.bytes = kept
        else {
          const rows = recent.get(userId) ?? []
          if (rows.includes(row)) rows.splice(rows.indexOf(row), 1)
        }
      }

      // Set from the parser's callbacks.
      let result = { status: 'none' } as Received
      const files: string[] = []
      const writes: Promise<void>[] = []
      const parser = busboy({
        headers: { 'content-type': request.headers.get('content-type') ?? '' },
        // The parser marks a file cut once it reaches its limit, so one byte more than the room.
        limits: { files: 1, fileSize: space.bytes + 1, fields: 20, fieldSize: 64 * 1024 },
      })
      parser.on('file', (name, stream, info) => {
        const wanted = name === field && result.status === 'none'
        const type = wanted ? accept({ filename: info.filename ?? '', mimeType: info.mimeType }) : undefined
        if (!type) {
          if (wanted) result = { status: 'refused', msg: MSG_NOT_MEDIA }
          return void stream.resume()
        }
        const file = join(folderNow(), `${++seq}`)
        files.push(file)
        let size = 0
        const count = new Transform({
          transform(chunk: Buffer, _encoding, done) {
            size += chunk.length
            done(null, chunk)
          },
        })
        writes.push(
          pipeline(stream, count, createWriteStream(file)).then(() => {
            result = stream.truncated
              ? { status: 'refused', msg: space.over }
              : { status: 'stored', upload: { file, type, size } }
          }),
        )
      })
      try {
        await pipeline(Readable.fromWeb(request.body as WebReadableStream<Uint8Array>), parser)
        await Promise.all(writes)
      } catch (error) {
        files.forEach((f) => rmSync(f, { force: true }))
        settle(undefined)
        throw error
      }
      if (result.status !== 'stored') files.forEach((f) => rmSync(f, { force: true }))
      settle(result.status === 'stored' ? result.upload.size : undefined)
      return result
    },
    /** Keeps a received file under its public name (its bytes are already counted this minute). */
    keep(userId: number, name: string, upload: StoredUpload) {
      stored.set(name, { ...upload, userId })
    },
    has: (name: string) => stored.has(name),
    /** A kept file's type and its bytes as a stream. */
    open(name: string): { type: string; size: number; body: ReadableStream<Uint8Array> } | undefined {
      const upload = stored.get(name)
      if (!upload) return undefined
      const body = Readable.toWeb(createReadStream(upload.file)) as ReadableStream<Uint8Array>
      return { type: upload.type, size: upload.size, body }
    },
    /** The folder the files are in, once one was made. */
    get folder() {
      return folder
    },
    /** Removes every file and the folder. */
    close() {
      stored.clear()
      if (folder) removeFolder(folder)
      folder = undefined
    },
  }
}

export type Uploads = ReturnType<typeof createUploads>
