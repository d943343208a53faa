// The machine's date for a unit run. With TEST_DATE set ("2027-03-01T00:30", local time), every test
// file starts as if the machine's clock read that date: the global Date is shifted, not frozen, so
// time still passes, timers stay real, and fake timers start from the shifted time. The app, the
// in-process stand-in and its seed all read this one clock.

const REAL_DATE = Symbol.for('orvane.realDate')
type WithRealDate = typeof globalThis & { [REAL_DATE]?: DateConstructor }

/** The date TEST_DATE names, read as the machine's local time; an unreadable one is an error. */
export function parseTestDate(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  const parts = m ? m.slice(1).map((p, i) => Number(p ?? 0) - (i === 1 ? 1 : 0)) : []
  const [year = NaN, month = 0, day = 1, hours = 0, minutes = 0, seconds = 0] = parts
  const date = new Date(year, month, day, hours, minutes, seconds)
  // A day or hour that does not exist (30 February, 25:00, a skipped summer hour) reads as another.
  const read = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]
  if (!m || read.some((v, i) => v !== parts[i]))
    throw new Error(`TEST_DATE must be a local date and time such as 2027-03-01T00:30, not "${text}"`)
  return date.getTime()
}

/** Makes Date read `at` now and go on from there; a second call shifts from the real clock again. */
export function shiftDate(at: number) {
  const global = globalThis as WithRealDate
  const Real = (global[REAL_DATE] ??= Date)
  const offset = at - Real.now()
  const now = () => Real.now() + offset
  global.Date = new Proxy(Real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length ? args : [now()], newTarget),
    // Date() called without `new` gives the current time as text.
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  })
}

const wanted = process.env.TEST_DATE
if (wanted) shiftDate(parseTestDate(wanted))
