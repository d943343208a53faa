// Registration: a mobile number confirmed by an SMS code, the sign-in and payment passwords and an
// optional invitation code.
import { reactive } from 'vue'
import type { RegisterForm } from '@/api/user'
import type { ScreenContext } from '@/core/context'
import { createForm, required, satisfies } from '@/core/form'
import { createSmsCode } from '@/core/smsCode'
import { isPayPassword, PAY_PASSWORD_RULE } from '@/core/validators'
import { unlessRefused } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

type Field = 'userName' | 'verifyCode' | 'password' | 'confirmPassword' | 'payPassword'

const RULES = {
  userName: [required<RegisterForm>('请输入手机号')],
  verifyCode: [required<RegisterForm>('请输入验证码')],
  password: [required<RegisterForm>('新密码不能为空')],
  confirmPassword: [required<RegisterForm>('确认密码不能为空')],
  payPassword: [
    required<RegisterForm>('请输入支付密码'),
    satisfies<RegisterForm>(isPayPassword, PAY_PASSWORD_RULE),
  ],
}

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/register'>) {
  const values = reactive<RegisterForm>({
    userName: '',
    verifyCode: '',
    code: '',
    password: '',
    confirmPassword: '',
    payPassword: '',
    // A shared registration code ("…/pages/register?inviteCode=…") fills the invitation.
    inviteCode: (query.inviteCode ?? '').trim(),
    nickName: '',
  })
  const form = createForm(() => values, RULES)
  const sms = createSmsCode({ modal: ctx.modal, scope: ctx.scope, send: ctx.auth.sendsms })
  const state = reactive({ globalConfig: ctx.config, form: values, sms: sms.state, errors: form.errors })

  const clearSecrets = () => {
    values.password = ''
    values.confirmPassword = ''
    values.payPassword = ''
  }

  // One send at a time; after a success the screen is on its way out and sends nothing more.
  let finished = false
  const submit = form.submitter(0, {
    blocked: () => finished,
    invalid: () => undefined,
    async send() {
      if (values.password !== values.confirmPassword) return ctx.modal.msgError('两次输入的密码不一致')
      const reply = await unlessRefused(
        ctx.api.user.registerUser({ ...values, userName: values.userName.trim() }),
      )
      if (!reply) return // The server's reason has been shown; the form keeps its contents.
      finished = true
      ctx.modal.msgSuccess(reply.msg || '注册成功')
      clearSecrets()
      // The new member signs in with the new account; a second tap must not register again.
      void ctx.nav.reLaunch('pages/login', 1500)
    },
  })

  return {
    state,
    onUnload: clearSecrets,
    validateField: (field: Field) => form.validateField(field),
    field: (field: Field) => form.field(field),
    async getCode() {
      const ticket = await sms.getCode(values.userName)
      if (ticket !== undefined) values.code = ticket
    },
    submit,
  }
}

export type RegisterModel = ReturnType<typeof createModel>
