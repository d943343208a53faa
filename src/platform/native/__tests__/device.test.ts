import { describe, expect, it, vi } from 'vitest'
import type { DevicePort } from '@/platform/ports'
import { createNativeDevice, type NativeDeviceDeps } from '../device'
import type { BarcodeFormat, MediaTypeSelection } from '../plugins'

type Scanner = NativeDeviceDeps['scanner']

function setup(scanner: Partial<Scanner> = {}, media: Partial<NativeDeviceDeps['media']> = {}) {
  const web: Pick<DevicePort, 'previewImages' | 'choosePlace' | 'scanCode'> = {
    previewImages: () => ({ close: () => undefined, closed: Promise.resolve() }),
    choosePlace: async () => ({ name: '', address: '', latitude: 0, longitude: 0 }),
    scanCode: vi.fn(async () => 'from the WebView'),
  }
  const albums = [{ identifier: 'camera', name: 'Camera' }]
  const deps: NativeDeviceDeps = {
    scanner: {
      isSupported: async () => ({ supported: true }),
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
      installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
      scan: async () => ({ barcodes: [{ rawValue: 'from the camera' } as never] }),
      ...scanner,
    },
    camera: {
      chooseFromGallery: async () => ({
        results: [{ type: 0 as never, saved: false, webPath: 'https://localhost/_capacitor_file_/a.jpg' }],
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
  }
  return { device: createNativeDevice(deps), deps, web }
}

describe('the native device port', () => {
  it('scans with the phone’s scanner, and with the WebView’s where the phone has none', async () => {
    expect(await setup().device.scanCode()).toBe('from the camera')
    const unsupported = setup({ isSupported: async () => ({ supported: false }) })
    expect(await unsupported.device.scanCode()).toBe('from the WebView')
    const noModule = setup({ isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }) })
    expect(await noModule.device.scanCode()).toBe('from the WebView')
    expect(noModule.deps.scanner.installGoogleBarcodeScannerModule).toHaveBeenCalled()
  })

  it('saves into the app’s own album, making it the first time', async () => {
    const { device, deps } = setup()
    await device.saveImageToAlbum('https://files.example/poster.png')
    await device.saveImageToAlbum('https://files.example/poster2.png')
    expect(deps.media.createAlbum).toHaveBeenCalledTimes(1)
    expect(deps.media.savePhoto).toHaveBeenLastCalledWith({
      path: 'https://files.example/poster2.png',
      albumIdentifier: 'own',
    })
    const failing = setup({}, { savePhoto: () => Promise.reject(new Error('denied')) })
    await expect(failing.device.saveImageToAlbum('https://files.example/p.png')).rejects.toThrow('保存失败')
  })

  it('hands back the pictures’ WebView addresses, and a refused position as the port’s error', async () => {
    const { device } = setup()
    expect(await device.chooseImages(3)).toEqual(['https://localhost/_capacitor_file_/a.jpg'])
    await expect(device.getPosition()).rejects.toThrow('无法获取位置')
  })
})
