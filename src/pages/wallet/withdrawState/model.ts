// The result of a withdrawal application: the amount applied for and where it goes.
import type { ScreenContext } from '@/core/context'
import type { ScreenQuery } from '@/core/screens/table'

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/withdraw/state'>) {
  return {
    state: { price: query.price || '0', mode: query.mode },
    done: () => ctx.nav.back(),
  }
}

export type WithdrawStateModel = ReturnType<typeof createModel>
