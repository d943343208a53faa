// The signed-in member's own store as the store endpoints see it, and the buyer card that the store's
// orders and reward requests show.
import type { Context } from 'hono'
import type { MockState } from '../state.ts'
import { fail } from './envelope.ts'
import type { MockEnv } from './types.ts'

/** How long the platform's review of an application or of new goods takes in this demo. */
export const REVIEW_MS = 10 * 1000

export const NO_STORE = fail('您还没有开通店铺')

/** The signed-in member's store when it is online (approved and its bond paid). */
export function ownStore(state: MockState, c: Context<MockEnv>) {
  const store = state.storeOf(c.get('member').userId)
  return store && store.verifyState === 1 && store.authentication === 1 ? store : undefined
}

export function buyerOf(state: MockState, userId: number) {
  const m = state.memberById(userId)
  return {
    userId,
    nickName: m?.nickName ?? `会员${String(userId).slice(-4)}`,
    phonenumber: m?.phonenumber ?? `1370000${String(userId).slice(-4)}`,
    avatar: m?.avatar ?? `/orvane/profile/avatar/member-${userId}.png`,
  }
}
