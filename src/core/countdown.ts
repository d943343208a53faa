// A count-down to an absolute deadline. Each tick reads the clock again, so a screen that was asleep
// shows the true time left; it reports zero once and then stops.

export interface TimeData {
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

/** The timers a count-down runs on: a screen's scope, so that it ends with the screen. */
export interface CountdownTimers {
  setTimeout(fn: () => void, ms: number): number
  clearTimer(id: number | undefined): void
}

export interface Countdown {
  stop(): void
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export function splitTime(ms: number): TimeData {
  const left = Math.max(0, Math.floor(ms))
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / SECOND),
    milliseconds: left % SECOND,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "hh:mm:ss", with the days before it when there are any. */
export function formatTimeLeft(t: TimeData): string {
  const clock = `${pad(t.hours)}:${pad(t.minutes)}:${pad(t.seconds)}`
  return t.days > 0 ? `${t.days}天 ${clock}` : clock
}

export function startCountdown(
  timers: CountdownTimers,
  deadline: number,
  onTick: (time: TimeData) => void,
  onEnd: () => void,
): Countdown {
  let timer: number | undefined
  let stopped = false
  const tick = () => {
    if (stopped) return
    const left = deadline - Date.now()
    onTick(splitTime(left))
    if (left <= 0) {
      stopped = true
      onEnd()
      return
    }
    // Wake at the next whole second of the time left, so the shown seconds never lag.
    timer = timers.setTimeout(tick, left % SECOND || SECOND)
  }
  tick()
  return {
    stop() {
      stopped = true
      timers.clearTimer(timer)
    },
  }
}
