// Uploads and downloads through the shell's file transfer. A picked picture is shown through its
// WebView address (https://localhost/_capacitor_file_/…); the upload sends the file behind it. The
// update package is downloaded into the app's cache, the one folder the installer takes files from.
import type { HttpOutcome, TransferPort } from '@/platform/ports'
import type { Directory, FileTransferPlugin, FilesystemPlugin } from './plugins'

/** A download that has not finished by then is given up, so the update dialog never hangs. */
export const DOWNLOAD_TIMEOUT_MS = 60000
/** The update package's place under the cache folder. */
export const UPDATE_FILE = 'update/orvane-update.apk'
/** How the WebView addresses a file of the phone. */
const FILE_PREFIX = '/_capacitor_file_'

export interface NativeTransferDeps {
  fileTransfer: Pick<FileTransferPlugin, 'uploadFile' | 'downloadFile' | 'addListener'>
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'mkdir'>
  cacheDirectory: Directory
  /** On the phone the transfer sends files only: a picture held in the page is written to the cache first. */
  onPhone: boolean
  /** Reads a WebView address (a picked picture on the web build) into a blob. */
  fetch?: typeof fetch
}

/** The phone's file behind a WebView address, or undefined when the address is not a phone file. */
export function phoneFile(path: string): string | undefined {
  if (path.startsWith('file://')) return path
  try {
    const url = new URL(path)
    if (url.pathname.startsWith(FILE_PREFIX + '/')) return 'file://' + url.pathname.slice(FILE_PREFIX.length)
  } catch {
    // Not an address.
  }
  return undefined
}

interface TransferFailure {
  httpStatus?: number
  body?: string
  code?: string
  message?: string
}

function failureOutcome(error: unknown): HttpOutcome {
  const e = (error && typeof error === 'object' ? error : {}) as TransferFailure
  // The server answered with an error status: that is its reply, as in the browser.
  if (typeof e.httpStatus === 'number' && e.httpStatus > 0)
    return { kind: 'reply', status: e.httpStatus, text: e.body ?? '' }
  return {
    kind: 'failure',
    reason: /timeout|timed out/i.test(`${e.code} ${e.message}`) ? 'timeout' : 'network',
  }
}

const percent = (bytes: number, total: number) => Math.round((bytes / total) * 100)

/** A blob's bytes in base64, as the file system writes them on the phone. */
const base64Of = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(new Error('unreadable file'))
    reader.readAsDataURL(blob)
  })

export function createNativeTransfer(deps: NativeTransferDeps): TransferPort {
  const fetchImpl = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  const { fileTransfer } = deps
  let written = 0

  /** The phone file to send for `filePath`, or on the web build its bytes. */
  async function source(filePath: string): Promise<{ path: string; blob?: Blob }> {
    const file = phoneFile(filePath)
    if (file) return { path: file }
    const blob = await (await fetchImpl(filePath)).blob()
    if (!deps.onPhone) return { path: 'upload.png', blob }
    const extension = (blob.type.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '') || 'png'
    const { uri } = await deps.filesystem.writeFile({
      path: `upload/picked-${++written}.${extension}`,
      data: await base64Of(blob),
      directory: deps.cacheDirectory,
      recursive: true,
    })
    return { path: uri }
  }

  /** Reports the progress of the transfer of `url` while `run` lasts. */
  async function withProgress<T>(
    url: string,
    onProgress: ((p: number) => void) | undefined,
    run: () => Promise<T>,
  ): Promise<T> {
    const handle = onProgress
      ? await fileTransfer
          .addListener('progress', (p) => {
            if (p.url === url && p.lengthComputable && p.contentLength > 0)
              onProgress(Math.min(99, percent(p.bytes, p.contentLength)))
          })
          .catch(() => undefined)
      : undefined
    try {
      return await run()
    } finally {
      void handle?.remove()
    }
  }

  return {
    async upload(request) {
      let file: { path: string; blob?: Blob }
      try {
        file = await source(request.filePath)
      } catch {
        return { kind: 'failure', reason: 'network' }
      }
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<HttpOutcome>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'failure', reason: 'timeout' }), request.timeout)
      })
      const sent = withProgress(request.url, request.onProgress, () =>
        fileTransfer.uploadFile({
          url: request.url,
          path: file.path,
          blob: file.blob,
          fileKey: request.name,
          headers: request.headers,
          connectTimeout: request.timeout,
          readTimeout: request.timeout,
          progress: !!request.onProgress,
        }),
      ).then(
        (result): HttpOutcome => ({
          kind: 'reply',
          status: Number(result.responseCode) || 200,
          text: result.response ?? '',
        }),
        failureOutcome,
      )
      try {
        return await Promise.race([sent, late])
      } finally {
        clearTimeout(timer)
      }
    },
    async download(request) {
      const directory = deps.cacheDirectory
      // The transfer writes into an existing folder; a second update finds it there already.
      await deps.filesystem
        .mkdir({ directory, path: UPDATE_FILE.split('/')[0]!, recursive: true })
        .catch(() => undefined)
      const { uri } = await deps.filesystem.getUri({ directory, path: UPDATE_FILE })
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('download timed out')), DOWNLOAD_TIMEOUT_MS)
      })
      try {
        const result = await Promise.race([
          withProgress(request.url, request.onProgress, () =>
            fileTransfer.downloadFile({
              url: request.url,
              path: uri,
              progress: !!request.onProgress,
              connectTimeout: DOWNLOAD_TIMEOUT_MS,
              readTimeout: DOWNLOAD_TIMEOUT_MS,
            }),
          ),
          late,
        ])
        request.onProgress?.(100)
        return { tempFilePath: result.path ?? uri }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
