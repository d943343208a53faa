// The question that screens needing a verified member (group buying) ask first: an unverified
// member is offered the real-name form.
import type { ScreenContext } from '@/core/context'

export const isVerified = (ctx: Pick<ScreenContext, 'session'>) =>
  !!ctx.session.userInfo && ctx.session.userInfo.verifyState === 1

/** True for a verified member; otherwise asks, opens the form on OK, and is false. */
export async function requireRealName(
  ctx: Pick<ScreenContext, 'session' | 'modal' | 'nav'>,
): Promise<boolean> {
  if (isVerified(ctx)) return true
  if (await ctx.modal.confirm('签到需要先进行实名认证!')) await ctx.nav.nav('pages/mine/realPerson/index')
  return false
}

/** An identity-card number with only its first four and last four characters shown. */
export function maskIdCard(idCard: string): string {
  const t = idCard.trim()
  return t.length <= 8 ? t.replace(/./g, '*') : t.slice(0, 4) + '*'.repeat(t.length - 8) + t.slice(-4)
}
