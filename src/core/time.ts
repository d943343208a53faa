// Time formatting of the display filter timeFun: "YYYY", "MM", "DD", "hh" (24-hour), "mm", "ss".

const pad = (n: number) => String(n).padStart(2, '0')

function toDate(time: number | string | Date): Date | undefined {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  const t = time.trim()
  if (/^\d+$/.test(t)) return new Date(Number(t))
  // Server date texts such as "2026-12-23 08:00:00" are local times.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(t)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  const parsed = new Date(t)
  return Number.isNaN(parsed.getTime()) ? undefined : parsed
}

export function timeFun(time: number | string | Date | null | undefined, pattern: string): string {
  if (time === null || time === undefined || time === '') return ''
  const date = toDate(time)
  if (!date || Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    hh: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|hh|mm|ss/g, (token) => parts[token] ?? token)
}

/** A shop's contact number for display: 138 0013 8000 for a mobile number, otherwise as given. */
export function phoneFun(phone: string | number | null | undefined): string {
  if (phone === null || phone === undefined) return ''
  const text = String(phone).trim()
  const m = /^(\d{3})(\d{4})(\d{4})$/.exec(text)
  return m ? `${m[1]} ${m[2]} ${m[3]}` : text
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
