// The Alipay binding road as the store's screens use it: the store's account is bound from the
// merchant application and the store home; a return meant for the member's own account is bound
// too, whichever screen is shown first.
import { createAlipayBinding, type AlipayBinding } from '@/core/alipayBinding'
import type { ScreenContext } from '@/core/context'

export function storeBinding(ctx: ScreenContext): AlipayBinding {
  return createAlipayBinding({
    settings: ctx.settings,
    storage: ctx.platform.storage,
    system: ctx.platform.system,
    bind: {
      user: (q) => ctx.api.index.zfbAccount(q),
      store: (q) => ctx.api.index.zfbStoreAccount(q),
    },
    refreshProfile: () => ctx.session.GetInfo(),
    msg: (text) => ctx.modal.msg(text),
  })
}

/** True once the profile holds the store's Alipay account. */
export function storeAccountBound(ctx: ScreenContext): boolean {
  const info = ctx.session.userInfo
  return !!info && typeof info.storeZfbOpenId === 'string' && info.storeZfbOpenId !== ''
}
