// Holds back the replies to chosen paths until the test lets them go, so that a test can tell the
// calls a screen sends together from those that wait for another's reply: both are sent while
// neither has been answered. `timeSends` tells when a call went out.
import { fakeNow } from './time'

export function holdReplies(held: readonly string[]) {
  const sent: string[] = []
  const waiting: Array<() => void> = []
  let open = false
  const isHeld = (path: string) => held.some((suffix) => path.endsWith(suffix))
  const fetchImpl: typeof fetch = (input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/orvane/, '')
    if (isHeld(path)) sent.push(path)
    if (open || !isHeld(path)) return fetch(input, init)
    return new Promise<void>((resolve) => waiting.push(resolve)).then(() => fetch(input, init))
  }
  return {
    fetch: fetchImpl,
    /** The held paths asked for so far, in the order they were sent. */
    sent: () => [...sent],
    /** Lets every held request go on to the server, and those sent later at once. */
    release() {
      open = true
      waiting.splice(0).forEach((go) => go())
    },
  }
}

/** Records when, on the fake clock, each request whose address holds `part` was sent. */
export function timeSends(part: string) {
  const at: number[] = []
  const fetchImpl: typeof fetch = (input, init) => {
    if (String(input).includes(part)) at.push(fakeNow())
    return fetch(input, init)
  }
  return { fetch: fetchImpl, at }
}
