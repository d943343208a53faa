// QR scanning in the shell with ML Kit's bundled model, which needs no Play services: the camera's
// picture is drawn behind the WebView, so while it scans the page turns transparent and shows only
// a frame, a hint and two buttons over it. A picture from the album is read by the same model.
// Every way out but a read code rejects with a PlatformError.
import { PlatformError } from '@/platform/ports'
import type { BarcodeFormat, BarcodeScannerPlugin, CameraPlugin, MediaTypeSelection } from './plugins'

export const MSG_SCAN_CANCELLED = '已取消扫码'
export const MSG_NO_CODE = '未识别到二维码'
const HINT_AIM = '将二维码放入框内，即可自动扫描'
/** On the page's root while the camera shows through it. */
export const SCANNING_CLASS = 'orvane-scanning'

export interface NativeScannerDeps {
  scanner: Pick<
    BarcodeScannerPlugin,
    'startScan' | 'stopScan' | 'addListener' | 'readBarcodesFromImage' | 'requestPermissions'
  >
  camera: Pick<CameraPlugin, 'chooseFromGallery'>
  values: { qrCode: BarcodeFormat; pictures: MediaTypeSelection }
}

const STYLE = `
.${SCANNING_CLASS}, .${SCANNING_CLASS} body { background: transparent !important; }
.${SCANNING_CLASS} #app { visibility: hidden; }
.orvane-native-scan { position: fixed; inset: 0; z-index: 3000; color: #fff; font-size: 14px; }
.orvane-native-scan__title { position: absolute; top: env(safe-area-inset-top); left: 0; right: 0; margin: 0;
  padding: 16px; text-align: center; font-size: 17px; font-weight: 600; }
.orvane-native-scan__frame { position: absolute; left: 50%; top: 42%; width: 64vmin; height: 64vmin;
  max-width: 300px; max-height: 300px; transform: translate(-50%, -50%); border: 2px solid rgba(255,255,255,.85);
  border-radius: 14px; box-shadow: 0 0 0 100vmax rgba(0,0,0,.45); }
.orvane-native-scan__hint { position: absolute; left: 24px; right: 24px; top: calc(42% + min(32vmin, 150px) + 20px);
  margin: 0; text-align: center; }
.orvane-native-scan__bar { position: absolute; left: 0; right: 0; bottom: calc(28px + env(safe-area-inset-bottom));
  display: flex; justify-content: center; gap: 16px; }
.orvane-native-scan__bar button { min-width: 112px; height: 42px; border-radius: 21px; font-size: 15px;
  border: 1px solid rgba(255,255,255,.7); background: transparent; color: #fff; }
.orvane-native-scan__bar button:first-child { border: 0; background: #fff; color: #323233; }
`

function buildOverlay(doc: Document) {
  const overlay = doc.createElement('div')
  overlay.className = 'orvane-native-scan'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-label', '扫一扫')
  const style = doc.createElement('style')
  style.textContent = STYLE
  const part = (tag: string, name: string, text = '') => {
    const node = doc.createElement(tag)
    node.className = `orvane-native-scan__${name}`
    node.textContent = text
    return node
  }
  const bar = part('div', 'bar')
  const album = part('button', 'album', '相册') as HTMLButtonElement
  const cancel = part('button', 'cancel', '取消') as HTMLButtonElement
  album.type = cancel.type = 'button'
  bar.append(album, cancel)
  const hint = part('p', 'hint', HINT_AIM)
  hint.setAttribute('role', 'status')
  overlay.append(style, part('p', 'title', '扫一扫'), part('div', 'frame'), hint, bar)
  return { overlay, album, cancel }
}

/** Scans with the bundled model; rejects with a plain Error when the camera cannot be used at all. */
export async function scanWithBundledModel(deps: NativeScannerDeps, doc: Document): Promise<string> {
  const { scanner } = deps
  const formats = [deps.values.qrCode]
  const ui = buildOverlay(doc)
  const root = doc.documentElement
  let done = false
  let stopListening: (() => void) | undefined

  return new Promise<string>((resolve, reject) => {
    const finish = (outcome: { code: string } | { error: PlatformError }) => {
      if (done) return
      done = true
      stopListening?.()
      void scanner.stopScan().catch(() => undefined)
      root.classList.remove(SCANNING_CLASS)
      ui.overlay.remove()
      if ('code' in outcome) resolve(outcome.code)
      else reject(outcome.error)
    }
    ui.cancel.addEventListener('click', () => finish({ error: new PlatformError(MSG_SCAN_CANCELLED) }))
    ui.album.addEventListener('click', () => {
      void deps.camera
        .chooseFromGallery({ mediaType: deps.values.pictures, limit: 1 })
        .then(async ({ results }) => {
          const path = results[0]?.uri
          if (!path) return // nothing picked: the camera scans on
          const { barcodes } = await scanner.readBarcodesFromImage({ path, formats })
          const code = barcodes[0]?.rawValue
          finish(code ? { code } : { error: new PlatformError(MSG_NO_CODE) })
        })
        .catch(() => finish({ error: new PlatformError(MSG_NO_CODE) }))
    })

    void (async () => {
      const handle = await scanner.addListener('barcodesScanned', ({ barcodes }) => {
        const code = barcodes.find((b) => b.rawValue)?.rawValue
        if (code) finish({ code })
      })
      stopListening = () => void handle.remove()
      if (done) return stopListening()
      doc.body.append(ui.overlay)
      root.classList.add(SCANNING_CLASS)
      await scanner.startScan({ formats })
    })().catch(() => {
      if (done) return
      // The camera would not start: the caller falls back to the WebView's scanner.
      done = true
      stopListening?.()
      root.classList.remove(SCANNING_CLASS)
      ui.overlay.remove()
      reject(new Error('camera unavailable'))
    })
  })
}
