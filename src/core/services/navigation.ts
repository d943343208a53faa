// Opening and closing screens by path. A screen's own navigation owns its delayed moves: they are
// dropped when the screen unloads and skipped when it is no longer on top.
import { buildAddress } from '@/core/screens/address'
import type { ScreenScope } from '@/core/screens/scope'
import type { ScreenStack } from '@/core/screens/stack'
import { ENTRY_PATH, type PlainScreenPath, type QueryArgs, type ScreenPath } from '@/core/screens/table'

export interface NavigationService {
  /**
   * Opens a screen on top with its own query shape; values are encoded here and decoded once on
   * arrival. A tab path switches to that tab.
   */
  nav<P extends ScreenPath>(path: P, ...query: QueryArgs<P>): Promise<boolean>
  /** Closes the current screen, at once or after `delay` ms. */
  back(delay?: number): void
  /** The bar's back arrow: back, or home from a screen that was opened directly by its address. */
  backOrHome(): void
  /** Replaces the current screen. */
  redirect<P extends ScreenPath>(path: P, ...query: QueryArgs<P>): Promise<boolean>
  /** Closes every screen and opens one that needs no query, at once or after `delay` ms. */
  reLaunch(path: PlainScreenPath, delay?: number): Promise<void>
  switchTab(path: ScreenPath): Promise<void>
}

export function createNavigation(stack: ScreenStack<unknown>, scope?: ScreenScope): NavigationService {
  /** Runs a move now or after `ms`; a screen's delayed move is skipped once it is gone or covered. */
  const later = (ms: number | undefined, move: () => unknown): Promise<void> => {
    if (!ms || ms <= 0) return Promise.resolve(move()).then(() => undefined)
    return new Promise<void>((resolve) => {
      const run = () => Promise.resolve(move()).then(() => resolve())
      if (!scope) return void setTimeout(() => void run(), ms)
      scope.onDispose(resolve)
      scope.setTimeout(() => (scope.onTop() ? void run() : resolve()), ms)
    })
  }
  return {
    nav: (path, ...[query]) => stack.push(buildAddress(path, query)),
    back: (delay) => void later(delay, () => stack.back(1)),
    backOrHome: () => (stack.depth > 1 ? stack.back(1) : void stack.switchTab(ENTRY_PATH)),
    redirect: (path, ...[query]) => stack.replace(buildAddress(path, query)),
    reLaunch: (path, delay) => later(delay, () => stack.reLaunch(buildAddress(path))),
    switchTab: (path) => stack.switchTab(path),
  }
}
