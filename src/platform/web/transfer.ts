// Uploads and downloads with progress. A picked file's "path" is an object URL in the browser.
import type { HttpOutcome, TransferPort } from '@/platform/ports'

/** A download that has not finished by then is given up, so the update dialog never hangs. */
export const DOWNLOAD_TIMEOUT_MS = 60000

/**
 * The default looks `fetch` up at each call and calls it unbound; a caller may pass its own
 * function instead.
 */
export function createWebTransfer(fetchImpl: typeof fetch = (...args) => fetch(...args)): TransferPort {
  return {
    async upload(request): Promise<HttpOutcome> {
      let file: Blob
      try {
        // The picked file is read through its object URL first, so an unreadable one ends as a
        // network failure before anything is posted.
        file = await (await fetchImpl(request.filePath)).blob()
      } catch {
        return { kind: 'failure', reason: 'network' }
      }
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', request.url)
        xhr.timeout = request.timeout
        Object.entries(request.headers).forEach(([k, v]) => xhr.setRequestHeader(k, v))
        // XMLHttpRequest reports upload progress: 512 of 2048 bytes give 25.
        xhr.upload.onprogress = (e) =>
          e.lengthComputable && request.onProgress?.(Math.round((e.loaded / e.total) * 100))
        // An HTTP error status such as 500 is still a reply, so the caller must check `status`.
        xhr.onload = () => resolve({ kind: 'reply', status: xhr.status, text: xhr.responseText })
        xhr.onerror = () => resolve({ kind: 'failure', reason: 'network' })
        xhr.ontimeout = () => resolve({ kind: 'failure', reason: 'timeout' })
        const form = new FormData()
        // A blob without a type counts as PNG; image/jpeg names the file upload.jpeg.
        const type = file.type || 'image/png'
        form.append(request.name, file, 'upload.' + (type.split('/')[1] ?? 'png'))
        xhr.send(form)
      })
    },
    async download(request) {
      const controller = new AbortController()
      // The timer covers reading the body too, not just the wait for the headers.
      const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS)
      try {
        const response = await fetchImpl(request.url, { signal: controller.signal })
        if (!response.ok || !response.body) throw new Error('download failed')
        const total = Number(response.headers.get('Content-Length') ?? 0)
        const reader = response.body.getReader()
        const chunks: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.length
          // 1990 of 2000 bytes round to 100 but show 99, as 100 is kept for the finished read.
          // Without a Content-Length the total is 0 and these steps are skipped.
          if (total) request.onProgress?.(Math.min(99, Math.round((received / total) * 100)))
        }
        request.onProgress?.(100)
        return { tempFilePath: URL.createObjectURL(new Blob(chunks as BlobPart[])) }
      } catch (error) {
        // Only the timer aborts, so an aborted signal means a timeout.
        throw controller.signal.aborted ? new Error('download timed out') : error
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
