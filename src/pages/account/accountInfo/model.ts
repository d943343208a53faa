// Account and security: the password screens and the member's own Alipay account.
import { computed, reactive } from 'vue'
import { screenAlipayBinding } from '@/core/alipayBinding'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'

export function createModel(ctx: ScreenContext) {
  const binding = screenAlipayBinding(ctx)
  const userInfo = computed(() => ctx.session.userInfo || undefined)
  const state = reactive({
    userInfo,
    /** The bound Alipay account, when there is one. */
    alipay: computed(() => {
      const p = userInfo.value
      return p?.zfbOpenId ? { nickName: p.zfbNickName, avatar: p.zfbAvatar } : undefined
    }),
  })

  return {
    state,
    showsOnResume: true,
    onShow: () => binding.takeReturn(),
    changePassword: () => ctx.nav.nav('pages/forgetPassword', { type: 1 }),
    setPayPassword: () => ctx.nav.nav('pages/forgetPassword', { type: 0 }),
    /** Starts the binding only while no account is bound; a bound row does nothing. */
    bandAli: throttled(2000, async () => {
      if (!userInfo.value || userInfo.value.zfbOpenId) return
      await binding.start('user')
    }),
  }
}

export type AccountModel = ReturnType<typeof createModel>
