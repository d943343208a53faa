// A new password after the member's number is confirmed by an SMS code: `type` 0 the payment
// password (with a session), any other value or none the sign-in password.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createForm, required, satisfies, type Rule } from '@/core/form'
import { createSmsCode } from '@/core/smsCode'
import { isPayPassword, PAY_PASSWORD_RULE } from '@/core/validators'
import { passwordChanged } from '../passwords'
import { succeeded } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

interface ResetForm {
  phonenumber: string
  code: string
  newPassword: string
  confirmPassword: string
  superior: string
}
type Field = 'phonenumber' | 'code' | 'newPassword' | 'confirmPassword'

const rulesFor = (payment: boolean): Record<Field, readonly Rule<ResetForm>[]> => ({
  phonenumber: [required('请输入手机号')],
  code: [required('请输入验证码')],
  newPassword: payment
    ? [required('新密码不能为空'), satisfies(isPayPassword, PAY_PASSWORD_RULE)]
    : [required('新密码不能为空')],
  confirmPassword: [required('确认密码不能为空')],
})

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/forgetPassword'>) {
  // Compared as a number: "0" is the payment password, an empty or missing `type` is not.
  const payment = query.type === 0
  const values = reactive<ResetForm>({
    phonenumber: '',
    code: '',
    newPassword: '',
    confirmPassword: '',
    superior: '',
  })
  const form = createForm(() => values, rulesFor(payment))
  const sms = createSmsCode({ modal: ctx.modal, scope: ctx.scope, send: ctx.auth.sendsms })
  const state = reactive({
    globalConfig: ctx.config,
    type: payment ? 0 : 1,
    heading: '忘记' + (payment ? '支付' : '') + '密码',
    form: values,
    correct: '',
    sms: sms.state,
    errors: form.errors,
  })

  const clearSecrets = () => {
    values.newPassword = ''
    values.confirmPassword = ''
  }

  /** False when refused: the server's reason has been shown; the form and the count-down stay. */
  function reset(): Promise<boolean> {
    return succeeded(
      payment
        ? ctx.api.user.forgetPayPassword({
            newPayPassword: values.newPassword,
            uuid: state.correct,
            verifyCode: values.code,
          })
        : ctx.auth.forgetPassword({
            phonenumber: values.phonenumber.trim(),
            newPassword: values.newPassword,
            code: state.correct,
            verifyCode: values.code,
          }),
    )
  }

  // One send at a time; after a success the screen is on its way out and sends nothing more.
  let finished = false
  const submit = form.submitter(0, {
    blocked: () => finished,
    invalid: () => undefined,
    async send() {
      if (values.newPassword !== values.confirmPassword) return ctx.modal.msgError('两次输入的密码不一致')
      if (!(await reset())) return
      finished = true
      clearSecrets()
      return passwordChanged(ctx, payment)
    },
  })

  return {
    state,
    onLoad() {
      if (!payment) return
      const profile = ctx.session.userInfo
      if (profile) values.phonenumber = String(profile.phonenumber ?? '')
    },
    onUnload: clearSecrets,
    validateField: (field: Field) => form.validateField(field),
    field: (field: Field) => form.field(field),
    async getCode() {
      const ticket = await sms.getCode(values.phonenumber)
      if (ticket !== undefined) state.correct = ticket
    },
    submit,
  }
}

export type ForgetPasswordModel = ReturnType<typeof createModel>
