// The one place the Android shell's plugins are imported. Everything else in native/ is given them
// as parameters (typed by the plugins' own interfaces), so the adapters run against fakes in tests
// and the browser build never carries this code.
import {
  Capacitor,
  CapacitorHttp,
  registerPlugin,
  SystemBars,
  SystemBarsStyle,
  type PluginListenerHandle,
} from '@capacitor/core'
import { App, type AppPlugin } from '@capacitor/app'
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher'
import { Browser, type BrowserPlugin } from '@capacitor/browser'
import { Camera, MediaTypeSelection, type CameraPlugin } from '@capacitor/camera'
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard'
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer'
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation'
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
import { BarcodeFormat, BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'
import { Media, type MediaPlugin } from '@capacitor-community/media'
import type { AlipayPlugin, InstallerPlugin, WechatPlugin } from './sdk'

/** The core's HTTP client and system bars are exported as values only. */
type CapacitorHttpPlugin = typeof CapacitorHttp
type SystemBarsPlugin = typeof SystemBars

export type {
  AppPlugin,
  AppLauncherPlugin,
  BarcodeScannerPlugin,
  BrowserPlugin,
  CameraPlugin,
  CapacitorHttpPlugin,
  ClipboardPlugin,
  FileTransferPlugin,
  FilesystemPlugin,
  GeolocationPlugin,
  MediaPlugin,
  PreferencesPlugin,
  SystemBarsPlugin,
}
export type { SystemBarsStyle }
export type { Directory, MediaTypeSelection, BarcodeFormat, PluginListenerHandle }

export interface NativePlugins {
  http: CapacitorHttpPlugin
  app: AppPlugin
  appLauncher: AppLauncherPlugin
  browser: BrowserPlugin
  camera: CameraPlugin
  clipboard: ClipboardPlugin
  fileTransfer: FileTransferPlugin
  filesystem: FilesystemPlugin
  geolocation: GeolocationPlugin
  preferences: PreferencesPlugin
  systemBars: SystemBarsPlugin
  scanner: BarcodeScannerPlugin
  media: MediaPlugin
  alipay: AlipayPlugin
  wechat: WechatPlugin
  installer: InstallerPlugin
  /** The plugins' enumerated values the adapters pass on. */
  values: {
    cacheDirectory: Directory
    pictures: MediaTypeSelection
    picturesAndVideos: MediaTypeSelection
    qrCode: BarcodeFormat
    /** Whether the plugins run on the phone (false with their web implementations). */
    onPhone: boolean
    /** The system bars' styles for dark text (on a light top) and for light text. */
    darkBarText: SystemBarsStyle
    lightBarText: SystemBarsStyle
  }
}

export const capacitorPlugins = (): NativePlugins => ({
  http: CapacitorHttp,
  app: App,
  appLauncher: AppLauncher,
  browser: Browser,
  camera: Camera,
  clipboard: Clipboard,
  fileTransfer: FileTransfer,
  filesystem: Filesystem,
  geolocation: Geolocation,
  preferences: Preferences,
  systemBars: SystemBars,
  scanner: BarcodeScanner,
  media: Media,
  // The shell's own plugins (android/app/src/main/java/…/plugins).
  alipay: registerPlugin<AlipayPlugin>('OrvaneAlipay'),
  wechat: registerPlugin<WechatPlugin>('OrvaneWechat'),
  installer: registerPlugin<InstallerPlugin>('OrvaneInstaller'),
  values: {
    cacheDirectory: Directory.Cache,
    pictures: MediaTypeSelection.Photo,
    picturesAndVideos: MediaTypeSelection.All,
    qrCode: BarcodeFormat.QrCode,
    onPhone: Capacitor.isNativePlatform(),
    darkBarText: SystemBarsStyle.Light,
    lightBarText: SystemBarsStyle.Dark,
  },
})
