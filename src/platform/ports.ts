// What the app asks of the phone. Core code and screen models reach the phone only through these
// ports; the browser implements them in web/, the Android shell in native/, the tests in tests/support.
//
// A capability that a platform lacks rejects with a PlatformError whose message is the text the
// member is shown (for example "请先安装微信!"); it never throws anything else.

export class PlatformError extends Error {
  override name = 'PlatformError'
}

export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** The JSON text sent as body; absent for GET. */
  body?: string
  timeout: number
}

/** A reply is anything the server answered; a transport failure is no answer at all. */
export type HttpOutcome =
  { kind: 'reply'; status: number; text: string } | { kind: 'failure'; reason: 'network' | 'timeout' }

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpOutcome>
}

export interface UploadRequest {
  url: string
  /** The platform's temporary path of a picked file. */
  filePath: string
  /** The multipart field name; the server reads "file". */
  name: string
  headers: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  onProgress?: (percent: number) => void
}

export interface TransferPort {
  upload(request: UploadRequest): Promise<HttpOutcome>
  /** Resolves with the temporary path of the downloaded file. */
  download(request: DownloadRequest): Promise<{ tempFilePath: string }>
}

/** Key-value storage with structured (JSON) values. */
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /**
   * Calls `listener` when another window of the app changed an entry (the key; null when it
   * cleared them all). Changes made through this port are not reported. Returns the unsubscribe.
   */
  onExternalChange(listener: (key: string | null) => void): () => void
}

/**
 * The address bar (or the native stack's record of it) that mirrors the screen stack. Besides one
 * entry per screen, a screen has one entry per pop-up it shows (`layer` 1, 2, …, at the screen's
 * own address and depth), so that the system back closes the pop-up before it leaves the screen.
 */
export interface HistoryPort {
  /** The address the app was opened at, e.g. "/pages/commodity/detail?id=7". */
  initialAddress(): string
  push(address: string, depth: number, layer?: number): void
  replace(address: string, depth: number): void
  /** Returns to the app's first entry and replaces it: the history keeps one entry. */
  reset(address: string): void
  /** Goes back `count` entries (screens and pop-ups alike); the stack has moved already. */
  back(count: number): void
  /** Called when the member arrives at another entry: its depth, its address and its layer. */
  onBack(listener: (depth: number, address: string, layer: number) => void): void
}

export type MessageKind = 'text' | 'success' | 'error'

export interface DialogOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface UiPort {
  /** Shows a short message for `durationMs` (2000 when not given). */
  message(text: string, kind: MessageKind, durationMs?: number): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true on OK and false on cancel. */
  dialog(options: DialogOptions): Promise<boolean>
  /** Closes the open dialog as cancelled (the system back), where the platform draws its own. */
  closeDialog?(): void
  /** The title of the platform's own navigation bar (the web viewer's). */
  setTitle(title: string): void
  /** The colour of the status bar above the screen. */
  setStatusBarColor(color: string): void
  /** Dark or light text in the status bar, for screens whose top is light or dark. */
  setStatusBarText(tone: 'dark' | 'light'): void
  /** Resolves once the app's first frame with content is on the screen (at once if it already was). */
  firstPaint(): Promise<void>
}

export type SystemName = 'android' | 'ios' | 'web'

export interface SystemPort {
  systemName(): SystemName
  installedVersion(): Promise<string>
  installPackage(filePath: string): Promise<void>
  restartApp(): void
  /** The query text the app was reopened with by another app (Alipay's return page), or "". */
  launchArguments(): string
  clearLaunchArguments(): void
  /** Opens another app by link; `androidPackage` names the app on Android. */
  openApp(url: string, androidPackage?: string): Promise<void>
  openUrl(url: string): void
  /**
   * Calls `listener` each time the member comes back to the app (from the payment app, from the
   * Alipay return link, or to the browser tab); returns the function that stops it.
   */
  onResume(listener: () => void): () => void
}

export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface DevicePort {
  scanCode(): Promise<string>
  /** Picks pictures, or with 'media' pictures and videos. */
  chooseImages(count: number, kinds?: 'image' | 'media'): Promise<string[]>
  /** Shows pictures over the app, starting at `current`. */
  previewImages(urls: string[], current: number): OpenOverlay
  saveImageToAlbum(pathOrUrl: string): Promise<void>
  setClipboard(text: string): Promise<void>
  makePhoneCall(number: string): void
  getPosition(): Promise<Position>
  /** Settles with the chosen place; cancelling, or `signal` aborting, rejects with an empty PlatformError. */
  choosePlace(signal?: AbortSignal): Promise<ChosenPlace>
}

/** Something the platform draws over the app: it can be closed from outside and says when it closed. */
export interface OpenOverlay {
  close(): void
  /** Settles once it has closed, by the member or by `close`. */
  closed: Promise<void>
}

export type PaymentOutcome =
  | { status: 'paid' }
  | { status: 'cancelled' }
  | { status: 'failed'; message?: string }
  /** The payment app could not tell; the order may still be paid. */
  | { status: 'unknown' }

export interface PaymentPort {
  /** An aborted `signal` (the paying screen unloaded) ends the payment as cancelled. */
  alipay(orderString: string, signal?: AbortSignal): Promise<PaymentOutcome>
  wechatPay(reply: unknown, signal?: AbortSignal): Promise<PaymentOutcome>
  launchMiniProgram(id: string, path: string): Promise<void>
}

/** Whether the phone has a network connection, and when that changes. */
export interface NetworkPort {
  online(): boolean
  /** Calls `listener` with the new state on every change; returns the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void
}

export interface Platform {
  http: HttpPort
  transfer: TransferPort
  storage: StoragePort
  history: HistoryPort
  ui: UiPort
  system: SystemPort
  device: DevicePort
  payment: PaymentPort
  network: NetworkPort
}
