// The test platform: in-memory storage, recorded messages, dialogs and navigations, and scripted
// scanner, position, image and payment results. HTTP goes to a real server on the loopback.
import { createFetchHttp } from '@/platform/shared/fetchHttp'
import {
  PlatformError,
  type ChosenPlace,
  type DialogOptions,
  type HttpPort,
  type MessageKind,
  type PaymentOutcome,
  type Platform,
  type Position,
  type SystemName,
} from '@/platform/ports'

/**
 * One navigation the app asked for. `address` comes with push, replace and reset, `count` with
 * back. Moves made from outside, by `pressBack` or `arriveAt`, leave no record here.
 */
export interface HistoryRecord {
  op: 'push' | 'replace' | 'back' | 'reset'
  address?: string
  count?: number
  /** A pop-up's own entry over its screen. */
  layer?: number
}

/**
 * The platform with its insides open to the test. Some fields record what the app did; others
 * script what it gets next. The scripted lists are used up from the front, and what happens once
 * one is empty differs from port to port.
 */
export interface TestPlatform extends Platform {
  messages: Array<{ text: string; kind: MessageKind; durationMs?: number }>
  dialogs: DialogOptions[]
  /** Answers for the next dialogs, true for OK; OK when empty. */
  dialogAnswers: boolean[]
  /**
   * Loadings shown and not yet hidden; above zero means that one is still open.
   */
  loadingOpen: number
  loadingTitles: string[]
  historyLog: HistoryRecord[]
  /**
   * The history entries, oldest first, with the current one last. Read it from the platform each
   * time, because a reset puts a new array in its place.
   */
  addresses: string[]
  /**
   * Holds the JSON text of each entry, not the value itself, so a test that fills it directly must
   * write JSON.
   */
  store: Map<string, string>
  /**
   * Calls with no list of their own, as text with a prefix, such as `tel:` and the number, in the
   * order they were made.
   */
  calls: string[]
  installs: string[]
  restarts: number
  /**
   * An error in the list is thrown to the app; an empty list acts as a cancelled scan.
   */
  scans: Array<string | Error>
  pickedImages: string[][]
  /** Where the phone is; an error is a refused or unavailable position. */
  position: Position | Error
  place: ChosenPlace
  /** The next payments' outcomes; a pending one stays open until the test settles it. */
  payments: Array<PaymentOutcome | Promise<PaymentOutcome>>
  paid: Array<{ via: 'alipay' | 'wechat'; order: unknown }>
  /** The paying screen's signal of each payment, in the order of `paid`. */
  paymentSignals: Array<AbortSignal | undefined>
  system: Platform['system'] & { name: SystemName; version: string; launchArgs: string }
  /** Texts of the messages shown so far. */
  texts(): string[]
  /** The member presses the system back button. */
  pressBack(): void
  /** Another tab of the app writes (or, with undefined, removes) a stored entry. */
  otherTabStores(key: string, value: unknown): void
  /** The browser shows an entry of its own (one left from before a reload, or forward). */
  arriveAt(address: string, depth: number): void
  /** The phone loses or regains its network connection. */
  setOnline(online: boolean): void
  /** The member comes back to the app from another one. */
  resume(): void
}

export interface TestPlatformOptions {
  http?: HttpPort
  initialAddress?: string
  fetch?: typeof fetch
}

/**
 * The ports below close over the one `platform` object and read its fields when called, so a test
 * can change a position, a version or a queue while the app is running.
 */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const store = new Map<string, string>()
  // Holds one listener, and a later `onBack` replaces it. Until the app registers, going back
  // tells no one.
  let backListener: (depth: number, address: string, layer: number) => void = () => undefined
  const storageListeners = new Set<(key: string | null) => void>()
  let online = true
  const networkListeners = new Set<(online: boolean) => void>()
  const resumeListeners = new Set<() => void>()
  /** The depth and pop-up layer of each entry in `addresses`. */
  let marks: Array<{ depth: number; layer: number }> = []
  // Tells the app which entry it has landed on. `addresses` and `marks` must already be cut to
  // their new length, since the last of each is what gets reported.
  const arrive = () => {
    const mark = marks.at(-1) ?? { depth: 0, layer: 0 }
    backListener(mark.depth, platform.addresses.at(-1) ?? '/', mark.layer)
  }
  // The default looks `fetch` up at each call, so a global replaced after this point is still
  // used.
  const fetchImpl = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))

  const platform: TestPlatform = {
    messages: [],
    dialogs: [],
    dialogAnswers: [],
    loadingOpen: 0,
    loadingTitles: [],
    historyLog: [],
    addresses: [],
    store,
    calls: [],
    installs: [],
    restarts: 0,
    scans: [],
    pickedImages: [],
    position: { latitude: 30.2741, longitude: 120.1551 },
    place: { name: '西湖文化广场', address: '浙江省杭州市下城区', latitude: 30.2775, longitude: 120.1656 },
    payments: [],
    paymentSignals: [],
    paid: [],
    texts() {
      return this.messages.map((m) => m.text)
    },
    // Entries above `at` are dropped: with three entries, arriving at depth 1 leaves two. The
    // entry counts as a screen, with no pop-up layer.
    arriveAt(address, at) {
      platform.addresses[at] = address
      platform.addresses.length = at + 1
      marks[at] = { depth: at, layer: 0 }
      marks.length = at + 1
      arrive()
    },
    // The store changes before the listeners run, so they read the new value. The app's own
    // `storage.set` does not notify them.
    otherTabStores(key, value) {
      if (value === undefined) store.delete(key)
      else store.set(key, JSON.stringify(value))
      storageListeners.forEach((listener) => listener(key))
    },
    setOnline(value) {
      if (value === online) return
      online = value
      networkListeners.forEach((listener) => listener(value))
    },
    resume() {
      resumeListeners.forEach((listener) => listener())
    },
    // On the last remaining entry nothing happens and the app is not told. Otherwise both lists
    // lose their top entry together, which keeps each mark beside its address.
    pressBack() {
      if (platform.addresses.length <= 1) return
      platform.addresses.pop()
      marks.pop()
      arrive()
    },

    http: options.http ?? createFetchHttp(fetchImpl),
    transfer: {
      async upload(request) {
        const form = new FormData()
        // No file is read: the content is a short text naming the path, so a server can tell which
        // picture was sent.
        form.append(request.name, new Blob([`file:${request.filePath}`], { type: 'image/png' }), 'picked.png')
        try {
          const response = await fetchImpl(request.url, {
            method: 'POST',
            headers: request.headers,
            body: form,
          })
          // An error status is still a reply; `failure` is kept for a request that throws or a
          // body that cannot be read.
          return { kind: 'reply', status: response.status, text: await response.text() }
        } catch {
          return { kind: 'failure', reason: 'network' }
        }
      },
      // Nothing is fetched. Progress is reported at 50 and 100, and the temporary path is made
      // from the address.
      async download(request) {
        request.onProgress?.(50)
        request.onProgress?.(100)
        return { tempFilePath: `tmp://${request.url}` }
      },
    },
    storage: {
      // Parsing on each read gives the caller a fresh copy, so changing it does not alter what is
      // stored.
      get: (key) => {
        const raw = store.get(key)
        return raw === undefined ? undefined : JSON.parse(raw)
      },
      set: (key, value) => void store.set(key, JSON.stringify(value)),
      remove: (key) => void store.delete(key),
      onExternalChange(listener) {
        storageListeners.add(listener)
        return () => storageListeners.delete(listener)
      },
    },
    history: {
      initialAddress: () => options.initialAddress ?? '/',
      push(address, at, layer = 0) {
        platform.addresses.push(address)
        marks.push({ depth: at, layer })
        platform.historyLog.push(layer ? { op: 'push', address, layer } : { op: 'push', address })
      },
      replace(address, at) {
        // With no entries yet the index is 0, so a replace can also create the first entry.
        const last = Math.max(0, platform.addresses.length - 1)
        platform.addresses[last] = address
        marks[last] = { depth: at, layer: 0 }
        platform.historyLog.push({ op: 'replace', address })
      },
      reset(address) {
        platform.addresses = [address]
        marks = [{ depth: 0, layer: 0 }]
        platform.historyLog.push({ op: 'reset', address })
      },
      back(count) {
        // At least one entry stays: going back 5 from three entries leaves one, though the log
        // keeps the 5. Unlike `pressBack`, this calls the listener even at the bottom, and does so
        // before returning.
        const keep = Math.max(1, platform.addresses.length - count)
        platform.addresses.length = keep
        marks.length = keep
        platform.historyLog.push({ op: 'back', count })
        arrive()
      },
      onBack(listener) {
        backListener = listener
      },
    },
    ui: {
      message: (text, kind, durationMs) =>
        void platform.messages.push({ text, kind, ...(durationMs !== undefined && { durationMs }) }),
      showLoading(title) {
        // A count rather than a flag, so overlapping loadings each need their own hide.
        platform.loadingOpen += 1
        platform.loadingTitles.push(title)
      },
      hideLoading() {
        platform.loadingOpen = Math.max(0, platform.loadingOpen - 1)
      },
      async dialog(opts) {
        platform.dialogs.push(opts)
        // `??` keeps a scripted `false` as a refusal; only an empty list falls back to OK.
        return platform.dialogAnswers.shift() ?? true
      },
      setTitle(title) {
        platform.calls.push(`title:${title}`)
      },
      setStatusBarColor(color) {
        platform.calls.push(`statusBar:${color}`)
      },
      setStatusBarText(tone) {
        platform.calls.push(`statusBarText:${tone}`)
      },
      firstPaint: () => Promise.resolve(),
    },
    system: {
      name: 'web',
      version: '1.1.5',
      launchArgs: '',
      systemName: () => platform.system.name,
      installedVersion: async () => platform.system.version,
      async installPackage(path) {
        platform.installs.push(path)
      },
      restartApp() {
        platform.restarts += 1
      },
      launchArguments: () => platform.system.launchArgs,
      clearLaunchArguments() {
        platform.system.launchArgs = ''
      },
      async openApp(url) {
        platform.calls.push(`open:${url}`)
      },
      openUrl(url) {
        platform.calls.push(`url:${url}`)
      },
      onResume(listener) {
        resumeListeners.add(listener)
        return () => void resumeListeners.delete(listener)
      },
    },
    device: {
      async scanCode() {
        const next = platform.scans.shift()
        if (next === undefined) throw new PlatformError('扫码已取消')
        if (next instanceof Error) throw next
        return next
      },
      async chooseImages() {
        const next = platform.pickedImages.shift()
        // A scripted empty array is truthy and so counts as a choice of no pictures, not as a
        // cancelled one.
        if (!next) throw new PlatformError('未选择图片')
        return next
      },
      previewImages(urls, current) {
        platform.calls.push(`preview:${urls[current] ?? ''}`)
        let close!: () => void
        // The promise runs its callback at once, so `close` is set before the object is returned.
        // `closed` stays pending until `close` is called.
        const closed = new Promise<void>((resolve) => (close = resolve))
        return {
          close: () => (platform.calls.push('preview closed'), close()),
          closed,
        }
      },
      async saveImageToAlbum(path) {
        platform.calls.push(`save:${path}`)
      },
      async setClipboard(text) {
        platform.calls.push(`clipboard:${text}`)
      },
      makePhoneCall(number) {
        platform.calls.push(`tel:${number}`)
      },
      async getPosition() {
        if (platform.position instanceof Error) throw platform.position
        return platform.position
      },
      choosePlace: async () => platform.place,
    },
    payment: {
      async alipay(order, signal) {
        platform.paid.push({ via: 'alipay', order })
        platform.paymentSignals.push(signal)
        // Both ways of paying draw on the same queue, so script the outcomes in the order of
        // payment. A queued promise keeps the payment open until it settles. The signal is only
        // recorded: aborting it does not end the payment here.
        return platform.payments.shift() ?? { status: 'paid' }
      },
      async wechatPay(order, signal) {
        platform.paid.push({ via: 'wechat', order })
        platform.paymentSignals.push(signal)
        return platform.payments.shift() ?? { status: 'paid' }
      },
      async launchMiniProgram(id, path) {
        platform.calls.push(`mini:${id}:${path}`)
      },
    },
    network: {
      online: () => online,
      // The listener hears later changes, not the present state; `online()` gives that.
      onChange(listener) {
        networkListeners.add(listener)
        return () => void networkListeners.delete(listener)
      },
    },
  }
  return platform
}
