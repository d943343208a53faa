// Phone capabilities in the browser: picking images, preview, saving, clipboard, dialler, position
// and a typed place.
import { PlatformError, type DevicePort, type Position } from '@/platform/ports'

export const MSG_NO_SCANNER = '当前环境不支持扫码'

/**
 * Settles on the input's change or cancel event and takes the input out of the page either way. An
 * empty choice rejects just as cancelling does.
 */
function pickFiles(count: number, doc: Document, kinds: 'image' | 'media'): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = kinds === 'media' ? 'image/*,video/*' : 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // The multiple attribute has no upper limit, so the surplus is cut here: with a count of 3
      // and five files picked, the first three are kept.
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (!files.length) reject(new PlatformError('未选择图片'))
      else resolve(files.map((file) => URL.createObjectURL(file)))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new PlatformError('未选择图片'))
    })
    doc.body.append(input)
    input.click()
  })
}

const getPosition = (): Promise<Position> =>
  new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new PlatformError('无法获取位置'))
    // Gives up after 8 seconds, and accepts a cached position up to 600000 ms (ten minutes) old.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => reject(new PlatformError('无法获取位置')),
      { timeout: 8000, maximumAge: 600000 },
    )
  })

export function createWebDevice(doc: Document = document): DevicePort {
  return {
    scanCode: () => import('./scanner').then((m) => m.scanCode(doc)),
    chooseImages: (count, kinds = 'image') => pickFiles(count, doc, kinds),
    // Returns its handle at once, while the preview's code may still be loading. The closed
    // promise also resolves when that load fails, so a caller waiting for it is not stuck.
    previewImages(urls, current) {
      let ended!: () => void
      const closed = new Promise<void>((resolve) => (ended = resolve))
      let shown: { close(): void } | undefined
      let closing = false
      void import('./vantPreview').then(
        (m) => {
          // close() came before the code did: nothing was shown that could call ended later, so it
          // is called here.
          if (closing) return ended()
          shown = m.preview(urls, current, ended)
        },
        () => ended(),
      )
      return {
        close() {
          closing = true
          shown?.close()
        },
        closed,
      }
    },
    // The link's download name is the last path segment: 'x/a.jpg' gives a.jpg, and a path ending
    // in a slash gives image.png. The promise resolves after the click, not once the file is
    // stored.
    async saveImageToAlbum(pathOrUrl) {
      const link = doc.createElement('a')
      link.href = pathOrUrl
      // A drawn picture (blob: or data:) has no file name of its own.
      link.download = /^(blob|data):/i.test(pathOrUrl)
        ? 'image.png'
        : pathOrUrl.split('/').pop() || 'image.png'
      link.click()
    },
    async setClipboard(text) {
      try {
        // Where navigator.clipboard is missing, this line throws inside the try as well, so both
        // cases end in the same PlatformError.
        await navigator.clipboard.writeText(text)
      } catch {
        throw new PlatformError('复制失败')
      }
    },
    makePhoneCall(number) {
      const link = doc.createElement('a')
      link.href = 'tel:' + number
      link.click()
    },
    getPosition,
    choosePlace: (signal) => import('./placeChooser').then((m) => m.choosePlace(doc, getPosition, signal)),
  }
}
