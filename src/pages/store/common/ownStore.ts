// A store screen opened by a member without a store: the store's lists would only be refused, so
// the screen asks for the member's store first and, without one, shows the way to apply instead.
// Its list is drawn only once the store is known, so the list's own first load waits for it too.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { unlessRefused } from '@/core/request'

export type StoreGateStatus = 'checking' | 'none' | 'open'

export function createStoreGate(ctx: Pick<ScreenContext, 'api'>) {
  const state = reactive({ status: 'checking' as StoreGateStatus })
  return {
    state,
    /** Runs `load` once the member is known to have a store; a failed check lets the load try. */
    async open(load: () => Promise<unknown>): Promise<void> {
      if (state.status === 'checking') {
        const reply = await unlessRefused(ctx.api.store.appgetstores())
        state.status = reply && !reply.data ? 'none' : 'open'
      }
      if (state.status === 'open') await load()
    },
  }
}
