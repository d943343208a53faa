// The state of the member's real-name verification: under review, verified or not yet submitted.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { maskIdCard } from '@/core/realName'

export type RealNameState = 'verified' | 'reviewing' | 'none'

export function createModel(ctx: ScreenContext) {
  const user = computed(() => ctx.session.userInfo || undefined)
  const state = reactive({
    view: computed<RealNameState>(() => {
      const v = Number(user.value?.verifyState)
      return v === 1 ? 'verified' : v === 2 ? 'reviewing' : 'none'
    }),
    realName: computed(() => String(user.value?.realName ?? '')),
    /** The number is shown masked: the screen never shows it whole. */
    idCard: computed(() => maskIdCard(String(user.value?.idCard ?? ''))),
  })
  return {
    state,
    /** A review may have ended while the member was away. */
    showsOnResume: true,
    onShow: () => ctx.session.GetInfo().catch(() => undefined),
    back: () => ctx.nav.backOrHome(),
  }
}

export type RealNameStateModel = ReturnType<typeof createModel>
