// A moment in which the browser has nothing else to do: for work that must not slow the screen down.
const MAX_WAIT_MS = 3000

export const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: MAX_WAIT_MS })
    else setTimeout(resolve, 200)
  })
