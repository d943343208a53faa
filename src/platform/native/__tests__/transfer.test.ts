// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { Directory, FileTransferPlugin, FilesystemPlugin } from '../plugins'
import { createNativeTransfer, phoneFile, UPDATE_FILE } from '../transfer'
import { fakeListeners } from './fakes'

type Transfer = Pick<FileTransferPlugin, 'uploadFile' | 'downloadFile' | 'addListener'>
const CACHE = 'CACHE' as Directory
const UPLOAD = { url: 'https://api.example/orvane/common/upload', name: 'file', headers: {}, timeout: 60000 }

/**
 * Builds the port over a file transfer that succeeds unless a case overrides it. `onPhone` false
 * stands for the shell's code running in a browser, where a picture is sent as a Blob instead of a
 * file.
 */
function setup(fileTransfer: Partial<Transfer>, onPhone = true) {
  const events = fakeListeners<Transfer['addListener']>()
  // getUri and writeFile answer with the same cache root, so a path in a result can be traced back
  // to the relative path the port asked for.
  const inCache = async ({ path }: { path: string }) => ({ uri: 'file:///data/cache/' + path })
  const getUri = vi.fn<FilesystemPlugin['getUri']>(inCache)
  const writeFile = vi.fn<FilesystemPlugin['writeFile']>(inCache)
  const transfer = createNativeTransfer({
    fileTransfer: {
      uploadFile: async () => ({ bytesSent: 1, responseCode: '200', response: '{}' }),
      // Returns the path it was given, so the download's result shows where the port told the
      // plugin to write.
      downloadFile: async (o) => ({ path: o.path }),
      addListener: events.addListener,
      ...fileTransfer,
    },
    filesystem: { getUri, writeFile, mkdir: async () => undefined },
    cacheDirectory: CACHE,
    onPhone,
    // Whatever the address, the answer is the three bytes "png" typed image/jpeg. Content and type
    // differ on purpose, so a file extension can be traced to the type.
    fetch: async () => new Response(new Blob(['png'], { type: 'image/jpeg' })),
  })
  return { transfer, events, getUri, writeFile }
}

describe('the native transfer port', () => {
  // The WebView's address of a phone file is turned back into a file address, and a file address
  // passes through. A blob lives only in the page, so it has no file and gives undefined.
  it.each([
    ['https://localhost/_capacitor_file_/data/user/0/app/cache/p.jpg', 'file:///data/user/0/app/cache/p.jpg'],
    ['file:///sdcard/p.jpg', 'file:///sdcard/p.jpg'],
    ['blob:https://localhost/1f2e', undefined],
  ])('uploads %s from %s', (shown, file) => {
    expect(phoneFile(shown)).toBe(file)
  })

  it('sends the picked file as the form field, and a server error as the server’s reply', async () => {
    // The plugin rejects when the server answers with an error status. Since the error carries
    // `httpStatus` and `body`, the port must report a reply with 413 and that text, not a lost
    // connection.
    const uploadFile = vi.fn<Transfer['uploadFile']>(() =>
      Promise.reject(
        Object.assign(new Error('http'), {
          code: 'OS-PLUG-FLTR-0008',
          httpStatus: 413,
          body: '{"code":500}',
        }),
      ),
    )
    const { transfer } = setup({ uploadFile })
    const outcome = await transfer.upload({
      ...UPLOAD,
      filePath: 'https://localhost/_capacitor_file_/data/cache/p.jpg',
    })
    expect(outcome).toEqual({ kind: 'reply', status: 413, text: '{"code":500}' })
    expect(uploadFile.mock.calls[0]?.[0]).toMatchObject({ path: 'file:///data/cache/p.jpg', fileKey: 'file' })

    // This error has a code but no HTTP status, so no server answered and the outcome is a network
    // failure.
    const lost = setup({
      uploadFile: () => Promise.reject(Object.assign(new Error('no network'), { code: 'OS-PLUG-FLTR-0010' })),
    })
    expect(await lost.transfer.upload({ ...UPLOAD, filePath: 'blob:https://localhost/1' })).toEqual({
      kind: 'failure',
      reason: 'network',
    })
  })

  it('writes a picture the page holds (a cropped one) to the cache on the phone, and hands it over as it is on the web', async () => {
    const uploadFile = vi.fn<Transfer['uploadFile']>(async () => ({
      bytesSent: 3,
      responseCode: '200',
      response: '{}',
    }))
    const phone = setup({ uploadFile })
    await phone.transfer.upload({ ...UPLOAD, filePath: 'blob:https://localhost/crop' })
    // The file plugin receives the bytes as base64 text, here the encoding of "png".
    expect(phone.writeFile.mock.calls[0]?.[0]).toMatchObject({ data: btoa('png'), directory: CACHE })
    // The upload then uses the written file's address, with the extension taken from the Blob's
    // type, and leaves `blob` unset.
    expect(uploadFile.mock.calls[0]?.[0]).toMatchObject({
      path: 'file:///data/cache/upload/picked-1.jpeg',
      blob: undefined,
    })

    const web = setup({ uploadFile }, false)
    await web.transfer.upload({ ...UPLOAD, filePath: 'blob:https://localhost/crop' })
    expect(web.writeFile).not.toHaveBeenCalled()
    // Both setups share this mock, so index 1 is the browser's upload and index 0 the phone's.
    expect(uploadFile.mock.calls[1]?.[0].blob).toBeInstanceOf(Blob)
  })

  it('downloads the update into the cache with progress below 100 until it is done', async () => {
    let done!: () => void
    const { transfer, events, getUri } = setup({
      // Keeps the download open until `done` is called, so progress events can arrive while it is
      // running.
      downloadFile: (o) => new Promise((r) => (done = () => r({ path: o.path }))),
    })
    const progress: number[] = []
    const downloading = transfer.download({
      url: 'https://files.example/app.apk',
      onProgress: (p) => progress.push(p),
    })
    // The listener is registered asynchronously, and an event emitted before that would be lost.
    await vi.waitFor(() => expect(events.count('progress')).toBe(1))
    const at = (bytes: number, url = 'https://files.example/app.apk') =>
      events.emit('progress', { type: 'download', url, bytes, contentLength: 200, lengthComputable: true })
    // 50 of 200 bytes is reported as 25.
    at(50)
    // All 200 bytes have arrived but the download has not resolved, so 100 is held down to 99.
    at(200)
    // Progress events are shared by all transfers. This one belongs to another address and would
    // add a 50 if the port did not compare addresses.
    at(100, 'https://files.example/other.apk')
    done()
    expect(await downloading).toEqual({ tempFilePath: 'file:///data/cache/' + UPDATE_FILE })
    expect(getUri).toHaveBeenCalledWith({ directory: CACHE, path: UPDATE_FILE })
    // The final 100 comes from the download's completion and not from an event.
    expect(progress).toEqual([25, 99, 100])
    // The listener is removed at the end, so a later download does not report to this caller.
    expect(events.count('progress')).toBe(0)
  })
})
