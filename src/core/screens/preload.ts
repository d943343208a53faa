// Loading a group of screens before they are first opened: one screen at a time, each in a moment
// the platform has nothing else to do, so that it never competes with the screen being shown.
import type { ScreenPath, ScreenTable } from './table'

/**
 * The screens loaded ahead once the first screen shows: the tabs first, since the tab bar has them
 * a tap away from every screen, then the screens the tabs open most, then the personal group.
 */
export function screensAhead(table: Pick<ScreenTable, 'tabs' | 'group' | 'find'>): ScreenPath[] {
  const tabs = table.tabs.map((tab) => tab.path)
  const opened = tabs.flatMap((path) => table.find(path)?.opens ?? [])
  return [...new Set([...tabs, ...opened, ...table.group('mine')])]
}

/** Resolves when the platform is idle. */
export type IdleWait = () => Promise<void>

/** Resolves with the paths that were loaded; a screen that fails to load is left for its first opening. */
export async function preloadScreens(
  paths: readonly ScreenPath[],
  load: (path: ScreenPath) => Promise<unknown>,
  idle: IdleWait,
): Promise<ScreenPath[]> {
  const loaded: ScreenPath[] = []
  for (const path of paths) {
    await idle()
    try {
      await load(path)
      loaded.push(path)
    } catch {
      // Opening the screen loads it again and says so when it fails.
    }
  }
  return loaded
}
