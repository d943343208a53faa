// Real-name verification: the name and identity-card number go to the platform for review.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { succeeded } from '@/core/request'

export function createModel(ctx: ScreenContext) {
  const user = ctx.session.userInfo
  const state = reactive({
    verifyState: user ? Number(user.verifyState) : 0,
    form: { realName: '', idCard: '' },
  })

  const submit = throttled(0, async () => {
    const { realName, idCard } = state.form
    if (realName === '') return ctx.modal.msgError('请输入真实姓名')
    if (idCard === '') return ctx.modal.msgError('请输入身份证号')
    // The server's reason has been shown; the form keeps its contents.
    if (!(await succeeded(ctx.api.user.realnameauthentication({ realName, idCard })))) return
    // Submitted: the state screen shows what the fresh profile says, or fetches it itself.
    await ctx.session.GetInfo().catch(() => undefined)
    await ctx.nav.redirect('pages/mine/realPerson/state')
  })

  return {
    state,
    onLoad() {
      state.form.realName = user ? String(user.realName ?? '') : ''
      state.form.idCard = user ? String(user.idCard ?? '') : ''
    },
    onUnload() {
      state.form.realName = ''
      state.form.idCard = ''
    },
    submit,
  }
}

export type RealPersonModel = ReturnType<typeof createModel>
