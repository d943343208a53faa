// The stand-in server's whole state, in memory and seeded at start, so that a flow can be walked
// end to end. Each domain keeps its own slice, seeded by its own module under seed/.
import { randomBytes, randomUUID } from 'node:crypto'
import { seedMembers, type Member } from './seed/members.ts'

export type { Member } from './seed/members.ts'

/** Every SMS code the stand-in sends is this one. */
export const DEMO_SMS_CODE = '123456'

export interface Session {
  userId: number
  expiresAt: number
}

export interface MockOptions {
  /** The clock; tests move it to make tokens and orders lapse. */
  now?: () => number
  /** How long a token stays valid. */
  tokenTtlMs?: number
}

export function createState(options: MockOptions = {}) {
  const now = options.now ?? (() => Date.now())
  const tokenTtlMs = options.tokenTtlMs ?? 7 * 24 * 3600 * 1000
  const members = seedMembers()
  const sessions = new Map<string, Session>()
  const smsTokens = new Map<string, string>()
  let nextId = 5000

  return {
    now,
    members,
    sessions,
    /** Fresh ids for anything the members create. */
    newId: () => ++nextId,
    memberById: (id: number) => members.find((m) => m.userId === id),
    memberByName: (name: string) => members.find((m) => m.userName === name || m.phonenumber === name),
    issueToken(userId: number, ttlMs = tokenTtlMs): string {
      const token = randomBytes(18).toString('base64url')
      sessions.set(token, { userId, expiresAt: now() + ttlMs })
      return token
    },
    /** Sends a code to a number; the reply's token comes back with the typed code. */
    sendSms(mobile: string): string {
      const uuid = randomUUID()
      smsTokens.set(uuid, mobile)
      return uuid
    },
    checkSms(uuid: string, code: string, mobile?: string): boolean {
      const sentTo = smsTokens.get(uuid)
      return sentTo !== undefined && code === DEMO_SMS_CODE && (mobile === undefined || sentTo === mobile)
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
