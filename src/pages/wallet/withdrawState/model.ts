// The result of a withdrawal application: the amount applied for and where it goes.
import type { ScreenContext } from '@/core/context'
import type { Query } from './screen'

export function createModel(ctx: ScreenContext, query: Query) {
  return {
    state: { price: query.price || '0', mode: query.mode },
    done: () => ctx.nav.back(),
  }
}

export type WithdrawStateModel = ReturnType<typeof createModel>
