// The result of a withdrawal application: the amount applied for and where it goes.
import type { ScreenContext } from '@/core/context'

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  return {
    state: { price: query.price || '0', mode: query.mode ?? '' },
    done: () => ctx.nav.back(),
  }
}

export type WithdrawStateModel = ReturnType<typeof createModel>
