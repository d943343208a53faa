// Real-name verification on the stand-in: a submission is under review (verifyState 2) and passes
// a short while later, when the member's profile is next read.
import type { Member } from '../seed/members.ts'

export const REAL_NAME_REVIEW_MS = 5000
export const UNDER_REVIEW = 2

const reviewDue = new WeakMap<Member, number>()

export function submitRealName(member: Member, realName: string, idCard: string, now: number) {
  const unchanged = member.verifyState === 1 && member.realName === realName && member.idCard === idCard
  member.realName = realName
  member.idCard = idCard
  if (unchanged) return
  member.verifyState = UNDER_REVIEW
  reviewDue.set(member, now + REAL_NAME_REVIEW_MS)
}

/** Passes a submission whose review time has come. */
export function reviewRealName(member: Member, now: number) {
  const due = reviewDue.get(member)
  if (member.verifyState !== UNDER_REVIEW || due === undefined || due > now) return
  member.verifyState = 1
  reviewDue.delete(member)
}
