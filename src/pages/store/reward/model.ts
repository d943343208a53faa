// The store's reward code: the picture a member scans after buying in the shop, and how it works.
import type { ScreenContext } from '@/core/context'
import { isHttpUrl } from '@/core/validators'

export function createModel(ctx: ScreenContext) {
  return {
    /** The code's picture, only from an http(s) address. */
    picture: () => {
      const address = ctx.session.userInfo ? ctx.session.userInfo.rewardQrCode : undefined
      return isHttpUrl(address) ? address : ''
    },
    hasProfile: () => !!ctx.session.userInfo,
  }
}

export type RewardModel = ReturnType<typeof createModel>
