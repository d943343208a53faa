// The stand-in server's whole state, in memory and seeded at start, so that a flow can be walked
// end to end. Each domain keeps its own slice, seeded by its own module under seed/.
import { randomBytes, randomUUID } from 'node:crypto'
import { ATTEMPT_LIMITS, createAttempts, type AttemptLimits } from './lib/attempts.ts'
import { createPayments } from './lib/payments.ts'
import { createUploads, type UploadSettings } from './lib/uploads.ts'
import { lapseOrders } from './lib/orders.ts'
import { createWallet } from './lib/wallet.ts'
import { seedCatalog } from './seed/catalog.ts'
import { seedMembers, type Member } from './seed/members.ts'
import { seedShopping } from './seed/shopping.ts'
import { seedStoreExtras } from './seed/store.ts'
import { seedAdverts } from './seed/advertising.ts'
import { seedFinance } from './seed/finance.ts'
import { seedMarket } from './seed/market.ts'
import { seedNews } from './seed/news.ts'
import { seedWallet } from './seed/wallet.ts'

export type { Member } from './seed/members.ts'

/** Every SMS code the stand-in sends is this one. */
export const DEMO_SMS_CODE = '123456'
/** How long a sent SMS code can be used. */
export const SMS_TTL_MS = 10 * 60 * 1000
/** Expired tickets are swept out at most this often, when new ones are issued. */
const SWEEP_EVERY_MS = 60 * 1000

export interface Session {
  userId: number
  expiresAt: number
}

export interface MockOptions {
  /** The clock; tests move it to make tokens and orders lapse. */
  now?: () => number
  /** How long a token stays valid. */
  tokenTtlMs?: number
  /** Wrong passwords in a row before a lock, and the lock's length. */
  attempts?: Partial<AttemptLimits>
  /** The members' upload quota and the folder the uploads' own folder is made in. */
  uploads?: Partial<UploadSettings>
}

export function createState(options: MockOptions = {}) {
  const now = options.now ?? (() => Date.now())
  const tokenTtlMs = options.tokenTtlMs ?? 7 * 24 * 3600 * 1000
  // One reading of the clock places the whole seed, so its dates agree with each other.
  const seededAt = now()
  const members = seedMembers(seededAt)
  const sessions = new Map<string, Session>()
  const smsTokens = new Map<string, { mobile: string; expiresAt: number }>()
  let sweptAt = -Infinity
  // Issuing is where the maps grow, so that is where lapsed entries go: no timer outlives the state.
  const sweep = () => {
    const t = now()
    if (t - sweptAt < SWEEP_EVERY_MS) return
    sweptAt = t
    for (const map of [sessions, smsTokens])
      for (const [key, entry] of map) if (entry.expiresAt <= t) map.delete(key)
  }
  let nextId = 5000
  const newId = () => ++nextId
  const catalog = seedCatalog(seededAt)
  const shopping = seedShopping(catalog, seededAt, newId)
  const wallet = createWallet(now, newId)
  const signLogs = seedWallet(wallet, seededAt, newId)
  const storeExtras = seedStoreExtras(seededAt)

  return {
    now,
    /** The moment the seed was placed from. */
    seededAt,
    members,
    sessions,
    smsTokens,
    /** Fresh ids for anything the members create. */
    newId,
    catalog,
    shopping,
    wallet,
    signLogs,
    ...storeExtras,
    finance: seedFinance(seededAt),
    market: seedMarket(seededAt),
    news: seedNews(seededAt),
    ads: seedAdverts(seededAt),
    payments: createPayments(now),
    /** Wrong payment passwords in a row, by member id. */
    payAttempts: createAttempts(now, { ...ATTEMPT_LIMITS, ...options.attempts }),
    /** Wrong sign-in passwords and codes in a row, by the number typed. */
    signInAttempts: createAttempts(now, { ...ATTEMPT_LIMITS, ...options.attempts }),
    /** Files members uploaded, on disk, by their stored name ("/profile/upload/…"). */
    uploads: createUploads(now, options.uploads),
    /** The member's own store, after an application whose review time has come is approved. */
    storeOf(userId: number) {
      const store = catalog.stores.find((s) => s.userId === userId)
      if (store && store.verifyState === 0 && store.reviewAt !== undefined && store.reviewAt <= now())
        store.verifyState = 1
      return store
    },
    /** Every order, after unpaid ones whose time ran out have lapsed. */
    allOrders() {
      lapseOrders(catalog, shopping.orders, now())
      return shopping.orders
    },
    ordersOf(userId: number) {
      lapseOrders(catalog, shopping.orders, now())
      return shopping.orders.filter((o) => o.userId === userId)
    },
    memberById: (id: number) => members.find((m) => m.userId === id),
    memberByName: (name: string) => members.find((m) => m.userName === name || m.phonenumber === name),
    issueToken(userId: number, ttlMs = tokenTtlMs): string {
      sweep()
      const token = randomBytes(18).toString('base64url')
      sessions.set(token, { userId, expiresAt: now() + ttlMs })
      return token
    },
    /** Sends a code to a number; the reply's token comes back with the typed code. */
    sendSms(mobile: string): string {
      sweep()
      const uuid = randomUUID()
      smsTokens.set(uuid, { mobile, expiresAt: now() + SMS_TTL_MS })
      return uuid
    },
    checkSms(uuid: string, code: string, mobile?: string): boolean {
      const sent = smsTokens.get(uuid)
      if (!sent || sent.expiresAt <= now()) return false
      return code === DEMO_SMS_CODE && (mobile === undefined || sent.mobile === mobile)
    },
    /** The member a token belongs to, or undefined when it is missing, unknown or expired. */
    memberForToken(token: string | undefined): Member | undefined {
      if (!token) return undefined
      const session = sessions.get(token)
      if (!session) return undefined
      if (session.expiresAt <= now()) {
        sessions.delete(token)
        return undefined
      }
      return members.find((m) => m.userId === session.userId)
    },
  }
}

export type MockState = ReturnType<typeof createState>
