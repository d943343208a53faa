// Phone capabilities in the shell: the camera's scanner with ML Kit's bundled model (the WebView's
// own scanner where that cannot run), the gallery, the album, the clipboard, the dialler and the
// position. The picture preview and the place chooser are the browser's, drawn in the WebView.
import { PlatformError, type DevicePort, type Position } from '@/platform/ports'
import { scanWithBundledModel, type NativeScannerDeps } from './scanner'
import type {
  AppLauncherPlugin,
  BarcodeFormat,
  BarcodeScannerPlugin,
  CameraPlugin,
  ClipboardPlugin,
  GeolocationPlugin,
  MediaPlugin,
  MediaTypeSelection,
} from './plugins'

/** The album the app saves its posters and codes into. */
export const ALBUM_NAME = 'Orvane'

export interface NativeDeviceDeps {
  scanner: NativeScannerDeps['scanner'] & Pick<BarcodeScannerPlugin, 'isSupported'>
  camera: Pick<CameraPlugin, 'chooseFromGallery'>
  media: Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>
  clipboard: Pick<ClipboardPlugin, 'write'>
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>
  values: { pictures: MediaTypeSelection; picturesAndVideos: MediaTypeSelection; qrCode: BarcodeFormat }
  /** What the WebView does by itself: preview, place chooser, and the scanner without the camera's. */
  web: Pick<DevicePort, 'previewImages' | 'choosePlace' | 'scanCode'>
  doc: Document
  fetch?: typeof fetch
}

/** Whether the camera scanner can run: the phone supports it and the member allows the camera. */
async function cameraScanner(scanner: NativeDeviceDeps['scanner']): Promise<boolean> {
  try {
    if (!(await scanner.isSupported()).supported) return false
    const { camera } = await scanner.requestPermissions()
    return camera === 'granted' || camera === 'limited'
  } catch {
    return false
  }
}

/** A drawn picture (blob:) as a data address, which the album accepts. */
async function savable(path: string, fetchImpl: typeof fetch): Promise<string> {
  if (!path.startsWith('blob:')) return path
  const blob = await (await fetchImpl(path)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('unreadable picture'))
    reader.readAsDataURL(blob)
  })
}

export function createNativeDevice(deps: NativeDeviceDeps): DevicePort {
  const fetchImpl = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))

  async function albumId(): Promise<string> {
    const find = async () => (await deps.media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)
    const found = (await find()) ?? (await deps.media.createAlbum({ name: ALBUM_NAME }).then(find))
    if (!found) throw new Error('no album')
    return found.identifier
  }

  return {
    async scanCode() {
      if (!(await cameraScanner(deps.scanner))) return deps.web.scanCode()
      try {
        return await scanWithBundledModel(deps, deps.doc)
      } catch (error) {
        // A cancelled or unreadable scan is the member's answer; a camera that would not start is not.
        if (error instanceof PlatformError) throw error
        return deps.web.scanCode()
      }
    },
    async chooseImages(count, kinds = 'image') {
      let paths: string[]
      try {
        const { results } = await deps.camera.chooseFromGallery({
          mediaType: kinds === 'media' ? deps.values.picturesAndVideos : deps.values.pictures,
          allowMultipleSelection: count > 1,
          limit: count,
          quality: 90,
        })
        paths = results.map((r) => r.webPath ?? '').filter(Boolean)
      } catch {
        throw new PlatformError('未选择图片')
      }
      if (!paths.length) throw new PlatformError('未选择图片')
      return paths.slice(0, count)
    },
    previewImages: (urls, current) => deps.web.previewImages(urls, current),
    async saveImageToAlbum(pathOrUrl) {
      try {
        await deps.media.savePhoto({
          path: await savable(pathOrUrl, fetchImpl),
          albumIdentifier: await albumId(),
        })
      } catch {
        throw new PlatformError('保存失败')
      }
    },
    async setClipboard(text) {
      try {
        await deps.clipboard.write({ string: text })
      } catch {
        throw new PlatformError('复制失败')
      }
    },
    makePhoneCall(number) {
      void deps.appLauncher.openUrl({ url: 'tel:' + number }).catch(() => undefined)
    },
    async getPosition(): Promise<Position> {
      try {
        const { coords } = await deps.geolocation.getCurrentPosition({ timeout: 8000, maximumAge: 600000 })
        return { latitude: coords.latitude, longitude: coords.longitude }
      } catch {
        throw new PlatformError('无法获取位置')
      }
    },
    choosePlace: (signal) => deps.web.choosePlace(signal),
  }
}
