// The store's screens bind the store's Alipay account (the merchant application and the store
// home); a return meant for the member's own account is bound too, whichever screen is shown first.
import { screenAlipayBinding } from '@/core/alipayBinding'
import type { ScreenContext } from '@/core/context'

export const storeBinding = screenAlipayBinding

/** True once the profile holds the store's Alipay account. */
export function storeAccountBound(ctx: Pick<ScreenContext, 'session'>): boolean {
  const info = ctx.session.userInfo
  return !!info && typeof info.storeZfbOpenId === 'string' && info.storeZfbOpenId !== ''
}
