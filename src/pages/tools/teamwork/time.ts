// How a group-buying count-down reads: the days only when there are any, then "天", the hours,
// "时", the minutes, "分", the seconds, "秒"; hours, minutes and seconds with two digits.
import type { TimeData } from '@/core/countdown'

export interface CountdownText {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function countdownText(t: TimeData): CountdownText {
  return {
    days: t.days > 0 ? String(t.days) : '',
    hours: pad(t.hours),
    minutes: pad(t.minutes),
    seconds: pad(t.seconds),
  }
}

/** The whole reading as one line, e.g. "1天01时01分01秒". */
export const countdownLine = (t: TimeData) => {
  const c = countdownText(t)
  return `${c.days}天${c.hours}时${c.minutes}分${c.seconds}秒`
}
