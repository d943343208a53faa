// Wrong guesses in a row: after `tries` wrong payment passwords (or sign-in passwords or codes for
// one number) the key is locked for `lockMs`, and while it is locked even the right password is
// refused, so a password cannot be found by trying every one.

export interface AttemptLimits {
  /** Wrong guesses in a row that lock the key. */
  tries: number
  /** How long a lock lasts. */
  lockMs: number
}

export const ATTEMPT_LIMITS: AttemptLimits = { tries: 5, lockMs: 15 * 60 * 1000 }

interface Streak {
  wrong: number
  /** The last wrong guess: a streak this old is forgotten, so the map holds only recent keys. */
  lastAt: number
  lockedUntil: number
}

export function createAttempts(now: () => number, limits: AttemptLimits = ATTEMPT_LIMITS) {
  const streaks = new Map<string, Streak>()
  let sweptAt = -Infinity

  const sweep = (t: number) => {
    if (t - sweptAt < 60 * 1000) return
    sweptAt = t
    for (const [key, s] of streaks)
      if (s.lockedUntil <= t && s.lastAt + limits.lockMs <= t) streaks.delete(key)
  }

  return {
    limits,
    /** Whole minutes left of the key's lock (rounded up), or 0 when it is not locked. */
    minutesLocked(key: string): number {
      const left = (streaks.get(key)?.lockedUntil ?? 0) - now()
      return left > 0 ? Math.ceil(left / 60000) : 0
    },
    /** Counts a wrong guess; answers true when this one locks the key. */
    wrong(key: string): boolean {
      const t = now()
      sweep(t)
      const s = streaks.get(key)
      const streak = s && s.lastAt + limits.lockMs > t ? s : { wrong: 0, lastAt: t, lockedUntil: 0 }
      streak.wrong += 1
      streak.lastAt = t
      if (streak.wrong >= limits.tries) {
        streak.wrong = 0
        streak.lockedUntil = t + limits.lockMs
      }
      streaks.set(key, streak)
      return streak.lockedUntil > t
    },
    /** A right guess ends the streak. */
    right(key: string) {
      streaks.delete(key)
    },
  }
}

export type Attempts = ReturnType<typeof createAttempts>

export const payLockedText = (minutes: number) => `支付密码错误次数过多，请${minutes}分钟后再试`
export const signInLockedText = (minutes: number) => `密码或验证码错误次数过多，请${minutes}分钟后再试`

/** The member's payments, transfers and withdrawals are refused while this answers a message. */
export function payLocked(attempts: Attempts, userId: number): string | undefined {
  const minutes = attempts.minutesLocked(String(userId))
  return minutes ? payLockedText(minutes) : undefined
}

/** Checks a typed payment password against the member's, counting wrong ones; answers a refusal. */
export function checkPayPassword(
  attempts: Attempts,
  member: { userId: number; payPassword: string },
  typed: string,
): string | undefined {
  const locked = payLocked(attempts, member.userId)
  if (locked) return locked
  if (!/^\d{6}$/.test(typed)) return '支付密码须为6位数字'
  const key = String(member.userId)
  if (typed === member.payPassword) {
    attempts.right(key)
    return undefined
  }
  return attempts.wrong(key) ? payLockedText(attempts.minutesLocked(key)) : '支付密码错误'
}
