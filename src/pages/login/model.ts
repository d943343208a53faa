// The sign-in screen: a mobile number and a password, the agreement box, and the links around them.
import { reactive } from 'vue'
import type { LoginForm } from '@/api/auth'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'

type Field = 'username' | 'password'

const RULES: Record<Field, string> = { username: '请输入账号', password: '请输入密码' }
const PRIVACY = 4
const USER_AGREEMENT = 5

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    globalConfig: ctx.config,
    loginForm: { username: '', password: '', loginWay: 1, code: '' } as LoginForm,
    checked: [] as string[],
    loginType: 1 as 1 | 2,
    tips: '获取验证码',
    errors: {} as Partial<Record<Field, string>>,
  })

  /** Only the fields on the screen are checked: in code mode, the number alone. */
  const fieldsShown = (): Field[] => (state.loginType === 1 ? ['username', 'password'] : ['username'])

  function validateField(field: Field): boolean {
    const ok = String(state.loginForm[field] ?? '').trim() !== ''
    state.errors[field] = ok ? undefined : RULES[field]
    return ok
  }

  const validate = () => fieldsShown().map(validateField).every(Boolean)

  const pwdLogin = throttled(0, async () => {
    if (state.checked.length === 0) return ctx.modal.toast('请先同意用户协议，隐私协议')
    if (!validate()) return ctx.modal.toast('请正确输入账号和密码!')
    try {
      await ctx.session.Login({ ...state.loginForm })
      await ctx.session.GetInfo()
    } catch {
      // The request layer has shown the server's message; the form stays as it was.
      return
    }
    await ctx.nav.reLaunch('pages/index/index')
  })

  const openAgreement = (index: number) => {
    const agreement = ctx.config.appInfo.agreements[index]
    if (agreement)
      void ctx.nav.nav('pages/common/webview/index', { title: agreement.title, url: agreement.url })
  }

  return {
    state,
    onLoad() {
      ctx.screens.setTabBarHidden(true)
    },
    onUnload() {
      ctx.screens.setTabBarHidden(false)
    },
    validateField,
    pwdLogin,
    switchLoginType() {
      state.loginType = state.loginType === 1 ? 2 : 1
      state.errors = {}
    },
    toRegister: () => ctx.nav.nav('pages/register'),
    toForgetPassword: () => ctx.nav.nav('pages/forgetPassword'),
    openPrivacy: () => openAgreement(PRIVACY),
    openUserAgreement: () => openAgreement(USER_AGREEMENT),
  }
}

export type LoginModel = ReturnType<typeof createModel>
