// A parcel's trace as the logistics view draws it: the carrier, the order it carries, and each
// step with its date and time apart.
import type { ExpressTraceEntry, ExpressTraceHead } from '@/api/types'

export interface TraceStep {
  place: string
  memo: string
  date: string
  time: string
}

export interface TraceView {
  eddName: string
  eddLogo: string
  eddPhone: string
  orderNo: string
  addressName: string
  /** 1 once the parcel is delivered. */
  delivered: 0 | 1
  steps: TraceStep[]
}

const STAMP = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/

/** "yyyy-mm-dd hh:mm:ss" as its date and its time; any other text stands as the date. */
export function splitTime(opTime: unknown): { date: string; time: string } {
  const text = typeof opTime === 'string' ? opTime.trim() : ''
  const m = STAMP.exec(text)
  return m ? { date: m[1]!, time: m[2]! } : { date: text, time: '' }
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function traceView(
  head: ExpressTraceHead,
  entries: ExpressTraceEntry[] | null | undefined,
  picture: (name: string) => string,
): TraceView {
  const orders = head.orders ?? {}
  return {
    eddName: str(head.eddName),
    eddLogo: head.eddLogo ? picture(str(head.eddLogo)) : '',
    eddPhone: str(head.eddPhone),
    orderNo: str(orders.orderNo),
    addressName: str(orders.addressName),
    delivered: Number(orders.status) === 1 ? 1 : 0,
    steps: (Array.isArray(entries) ? entries : []).map((e) => ({
      place: str(e.scanType),
      memo: str(e.memo),
      ...splitTime(e.opTime),
    })),
  }
}
