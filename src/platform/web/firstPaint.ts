// The moment the page's first frame with content is on the screen: work the first screen does not
// show (the carousel's code, the profile refresh, the personal screens' code) waits for it, so that
// it never competes with the first frame for the network or the main thread. The browser reports
// that frame (its "first-contentful-paint" entry) once it has been presented; where it does not
// report paints, two frames stand in for it, and a page that paints nothing waits at most a while.
const LONGEST_WAIT_MS = 3000

export function whenFirstPainted(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      observer?.disconnect()
      resolve()
    }
    const Observer = (win as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
    let observer: PerformanceObserver | undefined
    if (Observer?.supportedEntryTypes?.includes('paint')) {
      const watching = new Observer((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) finish()
      })
      observer = watching
      // Buffered: a paint that happened before this call counts at once.
      watching.observe({ type: 'paint', buffered: true })
    } else {
      win.requestAnimationFrame(() => win.requestAnimationFrame(finish))
    }
    win.setTimeout(finish, LONGEST_WAIT_MS)
  })
}
