// The member's payee codes, one card per payment way, each telling whether its code is set.
import type { ScreenContext } from '@/core/context'
import { hasCode, type PayeeWay } from '../common/demand'

export function createModel(ctx: ScreenContext) {
  const profile = () => ctx.session.userInfo || undefined
  return {
    /** Whether the way's code is set, from the profile as the session holds it. */
    isSet: (way: PayeeWay) => hasCode(way === '支付宝' ? profile()?.zfbQrCode : profile()?.wxQrCode),
    open: (way: PayeeWay) => ctx.nav.nav('pages/mine/collection/add', { name: way }),
  }
}

export type CollectionModel = ReturnType<typeof createModel>
