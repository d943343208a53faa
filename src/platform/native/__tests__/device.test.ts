// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { DevicePort } from '@/platform/ports'
import { createNativeDevice, type NativeDeviceDeps } from '../device'
import type { BarcodeFormat, BarcodeScannerPlugin, MediaTypeSelection } from '../plugins'
import { SCANNING_CLASS } from '../scanner'
import { fakeListeners } from './fakes'

type Scanner = NativeDeviceDeps['scanner']

/**
 * Builds the port over fakes in which each plugin call succeeds, except getCurrentPosition, which
 * rejects. The overrides are spread last, so a case replaces just the call it is about and keeps
 * the rest. The real `document` is passed in and is shared by the cases, so a scan that left its
 * class or its buttons behind would disturb the next one.
 */
function setup(scanner: Partial<Scanner> = {}, media: Partial<NativeDeviceDeps['media']> = {}) {
  const web: Pick<DevicePort, 'previewImages' | 'choosePlace' | 'scanCode'> = {
    previewImages: () => ({ close: () => undefined, closed: Promise.resolve() }),
    choosePlace: async () => ({ name: '', address: '', latitude: 0, longitude: 0 }),
    scanCode: vi.fn(async () => 'from the WebView'),
  }
  // getAlbums and createAlbum share this array, so an album pushed by createAlbum shows up in the
  // next lookup. It starts without the app's album name, which forces the first save to create
  // one.
  const albums = [{ identifier: 'camera', name: 'Camera' }]
  const scanEvents = fakeListeners<BarcodeScannerPlugin['addListener']>()
  const deps: NativeDeviceDeps = {
    scanner: {
      isSupported: async () => ({ supported: true }),
      requestPermissions: async () => ({ camera: 'granted' }),
      addListener: scanEvents.addListener,
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      // Echoes the path it was given, so a test can tell which of the gallery's two addresses was
      // handed to the reader.
      readBarcodesFromImage: async ({ path }) => ({ barcodes: [{ rawValue: `read from ${path}` } as never] }),
      ...scanner,
    },
    camera: {
      chooseFromGallery: async () => ({
        results: [
          {
            type: 0 as never,
            saved: false,
            uri: 'file:///cache/a.jpg',
            webPath: 'https://localhost/_capacitor_file_/a.jpg',
          },
        ],
      }),
    },
    media: {
      getAlbums: async () => ({ albums }),
      createAlbum: vi.fn(async ({ name }) => void albums.push({ identifier: 'own', name })),
      savePhoto: vi.fn(async () => ({ filePath: '' })),
      ...media,
    },
    clipboard: { write: async () => undefined },
    geolocation: { getCurrentPosition: () => Promise.reject(new Error('denied')) },
    appLauncher: { openUrl: async () => ({ completed: true }) },
    values: {
      pictures: 0 as MediaTypeSelection,
      picturesAndVideos: 2 as MediaTypeSelection,
      qrCode: 'QR_CODE' as BarcodeFormat,
    },
    web,
    doc: document,
  }
  return { device: createNativeDevice(deps), deps, web, scanEvents }
}

/**
 * Reads the live document on each call, so the same helper serves during a scan and after it.
 */
const scanning = () => document.documentElement.classList.contains(SCANNING_CLASS)
/**
 * Gives undefined when the overlay is absent or has no button with exactly this text, which lets
 * the tests wait for a button to appear.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.orvane-native-scan button')].find(
    (b) => b.textContent === name,
  )

describe('the native device port', () => {
  it('scans with the camera behind a transparent page, and leaves the page as it was', async () => {
    const { device, deps, scanEvents } = setup()
    const scan = device.scanCode()
    // scanCode awaits the support check and the permission request before it starts the camera.
    // The fake emitter drops an event nobody listens for, so emitting before this point would
    // leave the scan waiting.
    await vi.waitFor(() => expect(deps.scanner.startScan).toHaveBeenCalled())
    expect(scanning()).toBe(true)
    // The empty value comes first on purpose: the scan has to pass over it and settle with the
    // second one.
    scanEvents.emit('barcodesScanned', {
      barcodes: [{ rawValue: '' }, { rawValue: 'https://www.example/o?c=1' }],
    })
    expect(await scan).toBe('https://www.example/o?c=1')
    expect(deps.scanner.stopScan).toHaveBeenCalled()
    // After the result, the class is off the page, the overlay is removed and no scan listener is
    // left, so a second scan starts from the same state as the first.
    expect([
      scanning(),
      document.querySelector('.orvane-native-scan'),
      scanEvents.count('barcodesScanned'),
    ]).toEqual([false, null, 0])
  })

  it('reads a picture from the album, and a cancel is the member’s answer', async () => {
    const album = setup()
    const fromAlbum = album.device.scanCode()
    await vi.waitFor(() => expect(button('相册')).toBeDefined())
    button('相册')!.click()
    // The path is the gallery result's `uri`, the file on the phone, and not its `webPath`.
    expect(await fromAlbum).toBe('read from file:///cache/a.jpg')

    const cancelled = setup()
    const scan = cancelled.device.scanCode()
    await vi.waitFor(() => expect(button('取消')).toBeDefined())
    button('取消')!.click()
    await expect(scan).rejects.toThrow('已取消扫码')
    // scanCode falls back to the WebView for errors other than PlatformError. A cancel must
    // therefore reject with a PlatformError, or the member would be sent into a second scanner
    // right after leaving the first.
    expect(cancelled.web.scanCode).not.toHaveBeenCalled()
    expect(scanning()).toBe(false)
  })

  // The first two cases stop in the check made before scanning, which answers false. The third
  // passes that check and fails with a plain Error, which scanCode takes as a reason to fall back.
  it.each([
    ['the phone has no scanner', { isSupported: async () => ({ supported: false }) }],
    ['the camera is refused', { requestPermissions: async () => ({ camera: 'denied' as const }) }],
    ['the camera does not start', { startScan: () => Promise.reject(new Error('busy')) }],
  ])('scans in the WebView when %s', async (_case, scanner) => {
    const { device } = setup(scanner)
    expect(await device.scanCode()).toBe('from the WebView')
    // This matters most for the third case, where the scan had already begun when the camera
    // failed.
    expect(scanning()).toBe(false)
  })

  it('saves into the app’s own album, making it the first time', async () => {
    const { device, deps } = setup()
    // The first save finds only "Camera", creates the album and looks it up again to learn its
    // identifier, "own". The second save finds it at the first lookup, hence a single createAlbum
    // call.
    await device.saveImageToAlbum('https://files.example/poster.png')
    await device.saveImageToAlbum('https://files.example/poster2.png')
    expect(deps.media.createAlbum).toHaveBeenCalledTimes(1)
    expect(deps.media.savePhoto).toHaveBeenLastCalledWith({
      path: 'https://files.example/poster2.png',
      albumIdentifier: 'own',
    })
    // The plugin's own error text, "denied", must not reach the caller; the port replaces it with
    // its message for a failed save.
    const failing = setup({}, { savePhoto: () => Promise.reject(new Error('denied')) })
    await expect(failing.device.saveImageToAlbum('https://files.example/p.png')).rejects.toThrow('保存失败')
  })

  it('hands back the pictures’ WebView addresses, and a refused position as the port’s error', async () => {
    const { device } = setup()
    // Up to three pictures are asked for and the gallery gives one, so the list is shorter than
    // the count. The page gets `webPath` here, since that is the address it can display.
    expect(await device.chooseImages(3)).toEqual(['https://localhost/_capacitor_file_/a.jpg'])
    await expect(device.getPosition()).rejects.toThrow('无法获取位置')
  })
})
