// The sign-in screen: a mobile number and a password (or an SMS code), the agreement box, and the
// links around them.
import { reactive } from 'vue'
import type { LoginForm } from '@/api/auth'
import type { ScreenContext } from '@/core/context'
import { createForm, required } from '@/core/form'
import { succeeded } from '@/core/request'
import { createSmsCode } from '@/core/smsCode'

type Field = 'username' | 'password'

const RULES = {
  username: [required<LoginForm>('请输入账号')],
  password: [required<LoginForm>('请输入密码')],
}
const PRIVACY = 4
const USER_AGREEMENT = 5

export function createModel(ctx: ScreenContext) {
  const loginForm = reactive<LoginForm>({ username: '', password: '', loginWay: 1, code: '' })
  const form = createForm(() => loginForm, RULES)
  const sms = createSmsCode({ modal: ctx.modal, scope: ctx.scope, send: ctx.auth.sendsms })
  /** The server's ticket for the last code sent, which a code sign-in sends back with the code. */
  let ticket: string | undefined
  const state = reactive({
    globalConfig: ctx.config,
    loginForm,
    checked: [] as string[],
    loginType: 1 as 1 | 2,
    /** The get-code button's label: "获取验证码", then the count-down. */
    get tips() {
      return sms.state.tips
    },
    /** Each field's failing message, shown at the field. */
    errors: form.errors,
  })

  /** Only the fields on the screen are checked: in code mode, the number alone. */
  const fieldsShown = (): Field[] => (state.loginType === 1 ? ['username', 'password'] : ['username'])

  const pwdLogin = form.submitter(0, {
    fields: fieldsShown,
    blocked() {
      if (state.checked.length > 0) return false
      ctx.modal.toast('请先同意用户协议，隐私协议')
      return true
    },
    invalid: () => ctx.modal.toast('请正确输入账号和密码!'),
    async send() {
      // A code sign-in is judged by the code alone: the password field, hidden in this mode, stays
      // on the phone.
      const sent: LoginForm =
        state.loginType === 1 ? { ...loginForm } : { ...loginForm, password: '', uuid: ticket ?? '' }
      const signIn = async () => {
        await ctx.session.Login(sent)
        await ctx.session.GetInfo()
      }
      // The request layer has shown the server's message; the form stays as it was.
      if (!(await succeeded(signIn()))) return
      await ctx.nav.reLaunch('pages/index/index')
    },
  })

  const openAgreement = (index: number) => {
    const agreement = ctx.config.appInfo.agreements[index]
    if (agreement)
      return ctx.nav.nav('pages/common/webview/index', { title: agreement.title, url: agreement.url })
  }

  return {
    state,
    onLoad() {
      ctx.setTabBarHidden(true)
    },
    onUnload() {
      ctx.setTabBarHidden(false)
    },
    validateField: (field: Field) => form.validateField(field),
    async getCode() {
      const sent = await sms.getCode(loginForm.username)
      if (sent !== undefined) ticket = sent
    },
    field: (field: Field) => form.field(field),
    pwdLogin,
    switchLoginType() {
      state.loginType = state.loginType === 1 ? 2 : 1
      form.clearErrors()
    },
    toRegister: () => ctx.nav.nav('pages/register'),
    toForgetPassword: () => ctx.nav.nav('pages/forgetPassword'),
    openPrivacy: () => openAgreement(PRIVACY),
    openUserAgreement: () => openAgreement(USER_AGREEMENT),
  }
}

export type LoginModel = ReturnType<typeof createModel>
