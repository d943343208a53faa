// The screen stack: push, back, replace, reLaunch and tab switching, mirrored in the platform's
// history. Tab roots stay alive while another tab is shown; a screen that comes back into view
// gets onShow. The stack's own state is authoritative and changes at once; the history follows.
// What a screen shows over itself (pop-ups, sheets, the cashier) are its layers: each has its own
// history entry while the screen is on top, so the system back closes the last one first.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { HistoryPort } from '@/platform/ports'
import { buildAddress, parseAddress, type Query } from './address'
import type { ScreenEvent, ScreenEventHandler, ScreenEvents } from './events'
import { createScreenScope, type ScreenScope } from './scope'
import { ENTRY_PATH, type ScreenPath, type ScreenTable } from './table'

export interface ScreenModel {
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  /**
   * A screen that reloads whenever it is shown is also shown when the member comes back to the app
   * with it on top: returning from the payment app, or from Alipay's return link, shows the new state.
   */
  showsOnResume?: boolean
}

export interface ScreenModule<Ctx = unknown> {
  view: Component
  createModel?: (ctx: Ctx, query: Query) => ScreenModel
}

export type ScreenLoader<Ctx> = (path: ScreenPath) => Promise<ScreenModule<Ctx>>

// The handlers of all events sit in one map; `on` and `emitToOpener` keep each name to its payload.
type Handler = (payload: never) => void

export interface StackEntry {
  readonly id: number
  readonly path: ScreenPath
  readonly query: Query
  readonly address: string
  readonly scope: ScreenScope
  /** The screen that was on top when this one was pushed. */
  readonly openerId: number | undefined
  view: Component | undefined
  model: ScreenModel | undefined
  status: 'loading' | 'ready' | 'failed'
  handlers: Map<string, Set<Handler>>
  /** What is open over the screen, oldest first: each one's close. */
  layers: Array<{ close: () => void }>
  /** How many of its layers have their entry in the history above the screen's own. */
  historyLayers: number
}

export interface ScreenStackDeps<Ctx> {
  history: HistoryPort
  /** The declared screens: their paths, groups and the tabs. */
  table: ScreenTable
  load: ScreenLoader<Ctx>
  /** Builds the context a screen model is created with. */
  createContext: (entry: StackEntry) => Ctx
  /** Reports a lifecycle handler's failure; the request layer has already shown server failures. */
  onError?: (error: unknown) => void
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

const settle = async (fn: () => unknown, onError?: (e: unknown) => void) => {
  try {
    await fn()
  } catch (error) {
    onError?.(error)
  }
}

function sameAddress(a: string, b: string): boolean {
  const [x, y] = [parseAddress(a), parseAddress(b)]
  return x.path === y.path && JSON.stringify(x.query) === JSON.stringify(y.query)
}

export class ScreenStack<Ctx = unknown> {
  readonly state = shallowReactive({
    stack: [] as StackEntry[],
    /** Tab roots kept alive, whether or not they are in the stack. */
    tabRoots: [] as StackEntry[],
    tabBarHidden: false,
  })
  private nextId = 1

  readonly table: ScreenTable

  constructor(private readonly deps: ScreenStackDeps<Ctx>) {
    this.table = deps.table
    deps.history.onBack((depth, address, layer) => this.arrivedAt(depth, address, layer ?? 0))
  }

  get top(): StackEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  get depth(): number {
    return this.state.stack.length
  }

  /** The entries to render: every alive tab root and the stack, each once. */
  get rendered(): StackEntry[] {
    const inStack = new Set(this.state.stack)
    return [...this.state.tabRoots.filter((e) => !inStack.has(e)), ...this.state.stack]
  }

  isOnTop(id: number): boolean {
    return this.top?.id === id
  }

  /** Opens the address the app was started at; "/" and unknown paths open the home tab. */
  start(): Promise<void> {
    const address = this.deps.history.initialAddress()
    const { path, query } = parseAddress(address)
    const screen = this.table.find(path)
    if (!screen) return this.reLaunch('/' + ENTRY_PATH)
    if (this.table.isTab(screen.path)) return this.openTab(screen.path, 0)
    const entry = this.createEntry(screen.path, query, undefined)
    this.state.stack = [entry]
    this.deps.history.replace(entry.address, 0)
    return this.activate(entry)
  }

  push(address: string): Promise<boolean> {
    return this.open(address, async (path, query) => {
      const below = this.top
      const entry = this.createEntry(path, query, below?.id)
      this.state.stack = [...this.state.stack, entry]
      this.deps.history.push(entry.address, this.state.stack.length - 1)
      if (below) await settle(() => below.model?.onHide?.(), this.deps.onError)
      await this.activate(entry)
    })
  }

  /** Closes the top `count` screens (never the root) and shows the one below. */
  back(count = 1): void {
    const target = Math.max(0, this.state.stack.length - 1 - Math.max(1, count))
    const closing = this.state.stack.slice(target + 1)
    if (!closing.length) return
    const steps = closing.reduce((n, e) => n + 1 + e.historyLayers, 0)
    this.truncateTo(target)
    this.deps.history.back(steps)
    if (this.top) this.syncLayers(this.top)
  }

  /** Registers something closable over a screen; returns what to call when it closed by itself. */
  openLayer(entryId: number, close: () => void): () => void {
    const entry = this.findEntry(entryId)
    if (!entry || !entry.scope.alive()) return () => undefined
    const layer = { close }
    entry.layers.push(layer)
    if (this.isOnTop(entry.id)) this.syncLayers(entry)
    return () => {
      const i = entry.layers.indexOf(layer)
      if (i < 0) return
      entry.layers.splice(i, 1)
      if (this.isOnTop(entry.id)) this.syncLayers(entry)
    }
  }

  /** Gives the top screen one history entry per open layer, adding or dropping entries. */
  private syncLayers(entry: StackEntry): void {
    if (!this.isOnTop(entry.id)) return
    const depth = this.state.stack.length - 1
    while (entry.historyLayers < entry.layers.length) {
      entry.historyLayers += 1
      this.deps.history.push(entry.address, depth, entry.historyLayers)
    }
    const extra = entry.historyLayers - entry.layers.length
    if (extra > 0) {
      entry.historyLayers = entry.layers.length
      this.deps.history.back(extra)
    }
  }

  /** The member arrived at the `layer`th entry of the top screen: what is open above it closes. */
  private settleLayers(layer: number): void {
    const top = this.top
    if (!top) return
    top.historyLayers = layer
    const closing = top.layers.splice(layer).reverse()
    closing.forEach((l) => l.close())
    this.syncLayers(top)
  }

  /** Replaces the top screen. */
  replace(address: string): Promise<boolean> {
    return this.open(address, async (path, query) => {
      const old = this.top
      // The old screen's pop-up entries go with it.
      if (old?.historyLayers) {
        old.layers = []
        this.syncLayers(old)
      }
      const entry = this.createEntry(path, query, old?.openerId)
      this.state.stack = [...this.state.stack.slice(0, -1), entry]
      if (old) this.unload(old)
      this.deps.history.replace(entry.address, this.state.stack.length - 1)
      await this.activate(entry)
    })
  }

  /** Opens a screen of the table; a tab path switches to that tab instead. */
  private async open(address: string, place: (path: ScreenPath, query: Query) => Promise<void>) {
    const { path, query } = parseAddress(address)
    const screen = this.table.find(path)
    if (!screen) return false
    if (this.table.isTab(screen.path)) await this.switchTab(screen.path)
    else await place(screen.path, query)
    return true
  }

  /** Closes every screen and opens the address as the only one. */
  async reLaunch(address: string): Promise<void> {
    const { path, query } = parseAddress(address)
    const screen = this.table.find(path) ?? this.table.find(ENTRY_PATH)!
    const fromDepth = this.historyDepth()
    const closing = this.rendered.reverse()
    this.state.stack = []
    this.state.tabRoots = []
    closing.forEach((e) => this.unload(e))
    if (this.table.isTab(screen.path)) return this.openTab(screen.path, fromDepth)
    const entry = this.createEntry(screen.path, query, undefined)
    this.state.stack = [entry]
    this.mirrorRoot(entry.address, fromDepth)
    return this.activate(entry)
  }

  /** Shows a tab root, closing every screen that is not a tab root. */
  async switchTab(path: ScreenPath): Promise<void> {
    if (this.state.stack.length === 1 && this.top?.path === path) return
    await this.openTab(path, this.historyDepth())
  }

  setTabBarHidden(hidden: boolean) {
    this.state.tabBarHidden = hidden
  }

  /** Registers a screen's handler for an event that a screen it opened may raise. */
  on<E extends ScreenEvent>(entryId: number, event: E, handler: ScreenEventHandler<E>): void {
    const entry = this.findEntry(entryId)
    if (!entry) return
    const set = entry.handlers.get(event) ?? new Set<Handler>()
    set.add(handler)
    entry.handlers.set(event, set)
  }

  /** Raises an event to the screen that opened the given one, if it is still open. */
  emitToOpener<E extends ScreenEvent>(entryId: number, event: E, payload: ScreenEvents[E]): void {
    const openerId = this.findEntry(entryId)?.openerId
    const opener = openerId === undefined ? undefined : this.findEntry(openerId)
    opener?.handlers.get(event)?.forEach((h) => (h as ScreenEventHandler<E>)(payload))
  }

  private findEntry(id: number): StackEntry | undefined {
    return this.rendered.find((e) => e.id === id)
  }

  /** How many history entries lie above the app's first: screens and their layers. */
  private historyDepth(): number {
    return this.state.stack.reduce((n, e) => n + e.historyLayers, this.state.stack.length - 1)
  }

  /** The history keeps one entry for a new root, however deep the stack was. */
  private mirrorRoot(address: string, fromDepth: number) {
    this.state.tabRoots.forEach((e) => (e.historyLayers = 0))
    if (fromDepth > 0) this.deps.history.reset(address)
    else this.deps.history.replace(address, 0)
  }

  private async openTab(path: ScreenPath, fromDepth: number): Promise<void> {
    const closing = this.state.stack.filter((e) => !this.table.isTab(e.path)).reverse()
    const previous = this.state.stack[0]
    let root = this.state.tabRoots.find((e) => e.path === path)
    const isNew = !root
    if (!root) {
      root = this.createEntry(path, {}, undefined)
      this.state.tabRoots = [...this.state.tabRoots, root]
    }
    this.state.stack = [root]
    closing.forEach((e) => this.unload(e))
    this.mirrorRoot(root.address, fromDepth)
    // A tab root shown again gets the entries of what it still shows open.
    this.syncLayers(root)
    if (previous && previous !== root && this.table.isTab(previous.path)) {
      await settle(() => previous.model?.onHide?.(), this.deps.onError)
    }
    if (isNew) await this.activate(root)
    else await settle(() => root.model?.onShow?.(), this.deps.onError)
  }

  private createEntry(path: ScreenPath, query: Query, openerId: number | undefined): StackEntry {
    const id = this.nextId++
    return shallowReactive({
      id,
      path,
      query,
      address: buildAddress(path, query),
      scope: createScreenScope(
        () => this.isOnTop(id),
        (close) => this.openLayer(id, close),
      ),
      openerId,
      view: undefined,
      model: undefined,
      status: 'loading',
      handlers: new Map(),
      layers: [],
      historyLayers: 0,
    }) as StackEntry
  }

  private async activate(entry: StackEntry): Promise<void> {
    let module: ScreenModule<Ctx>
    try {
      module = await this.deps.load(entry.path)
    } catch (error) {
      entry.status = 'failed'
      this.deps.onError?.(error)
      return
    }
    if (!entry.scope.alive()) return
    const model = module.createModel?.(this.deps.createContext(entry), entry.query)
    entry.model = model ? markRaw(model) : undefined
    entry.view = markRaw(module.view)
    const loaded = settle(() => model?.onLoad?.(entry.query), this.deps.onError)
    // What the model has at hand within this task (replies already read) is in the view's first
    // render, instead of a render of empty parts followed by a second one.
    await Promise.race([loaded, nextTask()])
    entry.status = 'ready'
    await loaded
    if (entry.scope.alive() && this.isOnTop(entry.id))
      await settle(() => model?.onShow?.(), this.deps.onError)
  }

  private unload(entry: StackEntry): void {
    if (!entry.scope.alive()) return
    entry.handlers.clear()
    // What is still open over a closing screen closes with it, topmost first: a dialog shown
    // outside the screen's own tree would otherwise stay on, holding the screen that opened it.
    const open = entry.layers.reverse()
    entry.layers = []
    entry.historyLayers = 0
    entry.scope.dispose()
    for (const layer of open) void settle(() => layer.close(), this.deps.onError)
    void settle(() => entry.model?.onUnload?.(), this.deps.onError)
  }

  private truncateTo(index: number): void {
    const closing = this.state.stack.slice(index + 1).reverse()
    this.state.stack = this.state.stack.slice(0, index + 1)
    closing.forEach((e) => this.unload(e))
    const top = this.top
    if (top?.status === 'ready') void settle(() => top.model?.onShow?.(), this.deps.onError)
  }

  /** The member came back to the app: the screen on top, if it asks for it, runs its onShow again. */
  resumed(): Promise<void> {
    const top = this.top
    if (top?.status !== 'ready' || !top.model?.showsOnResume) return Promise.resolve()
    return settle(() => top.model?.onShow?.(), this.deps.onError)
  }

  /** The member went back in the history (the browser's back button, or our own back). */
  private arrivedAt(depth: number, address: string, layer: number): void {
    if (depth < this.state.stack.length - 1) {
      this.truncateTo(Math.max(0, depth))
      return this.settleLayers(layer)
    }
    // An entry this stack does not hold (one from before a reload of the page, or forward):
    // open its address as the new root, so the screen always matches the address bar.
    if (!this.top || !sameAddress(address, this.top.address)) void this.reLaunch(address)
    else this.settleLayers(layer)
  }
}
