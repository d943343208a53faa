// Loading a group of screens before they are first opened: one screen at a time, each in a moment
// the platform has nothing else to do, so that it never competes with the screen being shown.
import type { ScreenPath } from './table'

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
