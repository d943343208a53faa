// QR scanning in the browser: a full-screen overlay that reads the camera through getUserMedia where
// there is one, and offers to pick a picture of a code instead. Frames are decoded with jsQR, which
// is loaded only when a scan starts. Every way out but a decoded code rejects with a PlatformError.
import { PlatformError } from '@/platform/ports'

export const MSG_SCAN_CANCELLED = '已取消扫码'
export const MSG_NO_CODE = '未识别到二维码'
const HINT_AIM = '将二维码放入框内，即可自动扫描'
const HINT_NO_CAMERA = '无法打开摄像头，请从相册选择二维码图片'

type Decode = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: object,
) => { data: string } | null

/** Frames are scaled down to this width before decoding: enough for a code, cheap per frame. */
const FRAME_WIDTH = 640

/**
 * Draws the source onto a fresh canvas and runs the decoder over its pixels. The result is
 * undefined when there is no 2d context, when no code is found, and when a code holds empty text,
 * so callers only test for a truthy string.
 */
function decodeFrom(
  decode: Decode,
  source: CanvasImageSource,
  width: number,
  height: number,
  doc: Document,
  thorough: boolean,
) {
  // The scale never exceeds 1, so small sources are not enlarged: a 1920×1080 frame becomes
  // 640×360, while a 320-pixel-wide one keeps its size. The inner Math.max avoids dividing by a
  // zero width, and the ones below keep each canvas side at least one pixel, since getImageData
  // throws on a zero size.
  const scale = Math.min(1, FRAME_WIDTH / Math.max(1, width))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = doc.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return undefined
  g.drawImage(source, 0, 0, w, h)
  const image = g.getImageData(0, 0, w, h)
  // A still picture gets one attempt, so light-on-dark codes are tried too; a live frame skips
  // that extra pass because another frame follows.
  const found = decode(image.data, w, h, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return found?.data || undefined
}

/**
 * Resolves once the picture has loaded, so its natural size is known. Both outcomes release the
 * object URL, and a file that is no readable image rejects with the same message as a picture
 * without a code.
 */
function loadPicture(file: File, doc: Document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = doc.createElement('img')
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new PlatformError(MSG_NO_CODE))
    }
    img.src = url
  })
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text = '') {
  const node = doc.createElement(tag)
  node.setAttribute('style', style)
  if (text) node.textContent = text
  return node
}

/**
 * Builds the overlay detached from the page and returns the parts that scanCode wires up. Styles
 * are inline, so the overlay needs no stylesheet.
 */
function buildOverlay(doc: Document) {
  const overlay = el(
    doc,
    'div',
    'position:fixed;inset:0;z-index:3000;background:#000;color:#fff;font-size:14px;',
  )
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-label', '扫一扫')
  const video = el(doc, 'video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
  // Browsers let a muted video start without a tap, and inline playback keeps iPhones from opening
  // their own full-screen player over the overlay.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = el(
    doc,
    'div',
    'position:absolute;left:50%;top:42%;width:64vmin;height:64vmin;max-width:300px;max-height:300px;' +
      'transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,.85);border-radius:14px;' +
      'box-shadow:0 0 0 100vmax rgba(0,0,0,.45);',
  )
  const title = el(
    doc,
    'p',
    'position:absolute;top:0;left:0;right:0;margin:0;padding:16px;text-align:center;font-size:17px;font-weight:600;',
    '扫一扫',
  )
  // The hint sits 20px below the aiming frame: the frame is centred at 42% and is 64vmin high, at
  // most 300px, so its lower half is min(32vmin, 150px).
  const hint = el(
    doc,
    'p',
    'position:absolute;left:24px;right:24px;top:calc(42% + min(32vmin,150px) + 20px);margin:0;text-align:center;opacity:.9;',
    HINT_AIM,
  )
  hint.setAttribute('role', 'status')
  const bar = el(
    doc,
    'div',
    'position:absolute;left:0;right:0;bottom:calc(28px + env(safe-area-inset-bottom));display:flex;justify-content:center;gap:16px;',
  )
  const button = 'min-width:112px;height:42px;border-radius:21px;font-size:15px;cursor:pointer;'
  const album = el(doc, 'button', button + 'border:0;background:#fff;color:#323233;', '相册')
  const cancel = el(
    doc,
    'button',
    button + 'border:1px solid rgba(255,255,255,.7);background:transparent;color:#fff;',
    '取消',
  )
  album.type = 'button'
  cancel.type = 'button'
  const input = el(doc, 'input', 'display:none;')
  input.type = 'file'
  input.accept = 'image/*'
  bar.append(album, cancel)
  overlay.append(video, frame, title, hint, bar, input)
  return { overlay, video, hint, album, cancel, input }
}

/**
 * The decoder is loaded before the overlay is built, so a failed load rejects with nothing left on
 * the page. After that the camera loop, the album picker and the cancel button run side by side,
 * and the first to call `finish` settles the promise.
 */
export async function scanCode(doc: Document): Promise<string> {
  let decode: Decode
  try {
    decode = (await import('jsqr')).default as unknown as Decode
  } catch {
    throw new PlatformError('扫码组件加载失败')
  }
  const ui = buildOverlay(doc)
  doc.body.append(ui.overlay)
  const view = doc.defaultView ?? window

  return new Promise<string>((resolve, reject) => {
    let stream: MediaStream | undefined
    let frameRequest = 0
    let done = false

    // The single way out. The `done` flag makes later calls do nothing, so a picture still being
    // decoded after a cancel cannot settle the scan again; the frame loop, camera tracks and
    // overlay go before the caller hears of the result.
    const finish = (outcome: { code: string } | { error: PlatformError }) => {
      if (done) return
      done = true
      view.cancelAnimationFrame(frameRequest)
      stream?.getTracks().forEach((t) => t.stop())
      ui.overlay.remove()
      if ('code' in outcome) resolve(outcome.code)
      else reject(outcome.error)
    }

    const readFrame = () => {
      if (done) return
      const { video } = ui
      // From readyState 2 on, the video has a current frame to draw; until then the loop just asks
      // for the next one.
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const code = decodeFrom(decode, video, video.videoWidth, video.videoHeight, doc, false)
        if (code) return finish({ code })
      }
      frameRequest = view.requestAnimationFrame(readFrame)
    }

    ui.cancel.addEventListener('click', () => finish({ error: new PlatformError(MSG_SCAN_CANCELLED) }))
    ui.album.addEventListener('click', () => ui.input.click())
    // Every outcome of the picked picture, failure included, ends the scan through `finish`.
    const readPicked = async () => {
      const file = ui.input.files?.[0]
      // Clearing the input lets the same file be picked again, as an unchanged value raises no
      // change event. The file has to be taken out first.
      ui.input.value = ''
      if (!file) return
      try {
        const img = await loadPicture(file, doc)
        const code = decodeFrom(decode, img, img.naturalWidth, img.naturalHeight, doc, true)
        finish(code ? { code } : { error: new PlatformError(MSG_NO_CODE) })
      } catch (error) {
        finish({ error: error instanceof PlatformError ? error : new PlatformError(MSG_NO_CODE) })
      }
    }
    ui.input.addEventListener('change', () => void readPicked())

    // Browsers leave mediaDevices undefined on pages without a secure context. The overlay then
    // stays open, with the album and cancel buttons still working.
    const media = view.navigator.mediaDevices
    if (!media?.getUserMedia) {
      ui.hint.textContent = HINT_NO_CAMERA
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The member may leave while the permission prompt is still open. `finish` had no stream
        // to stop then, so the late one is stopped here and the camera does not stay on.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        ui.video.srcObject = s
        // A refused play is ignored, and the loop starts anyway and waits for frames.
        await ui.video.play().catch(() => undefined)
        readFrame()
      })
      .catch(() => {
        if (!done) ui.hint.textContent = HINT_NO_CAMERA
      })
  })
}
