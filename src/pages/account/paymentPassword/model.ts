// Changing a password by giving the old one: `isPayPassword` 1 the payment password, any other
// value or none the sign-in password.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createForm, required, satisfies, type Rule } from '@/core/form'
import { isPayPassword, PAY_PASSWORD_RULE } from '@/core/validators'
import { passwordChanged } from '../passwords'
import { succeeded } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

interface ChangeForm {
  oldPassword: string
  newPassword: string
}

const rulesFor = (payment: boolean): Record<keyof ChangeForm, readonly Rule<ChangeForm>[]> => ({
  oldPassword: [required('旧密码不能为空')],
  newPassword: payment
    ? [required('新密码不能为空'), satisfies(isPayPassword, PAY_PASSWORD_RULE)]
    : [required('新密码不能为空')],
})

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/setting/paymentPassword'>) {
  const payment = query.isPayPassword === 1
  const values = reactive<ChangeForm>({ oldPassword: '', newPassword: '' })
  const form = createForm(() => values, rulesFor(payment))
  const profile = ctx.session.userInfo
  const state = reactive({
    isPayPassword: payment ? 1 : 0,
    heading: payment ? '修改支付密码' : '修改密码',
    phonenumber: profile ? String(profile.phonenumber ?? '') : '',
    globalConfig: ctx.config,
    form: values,
    errors: form.errors,
  })

  const clearSecrets = () => {
    values.oldPassword = ''
    values.newPassword = ''
  }

  // One send at a time; after a success the screen is on its way out and sends nothing more.
  let finished = false
  const submit = form.submitter(0, {
    blocked: () => finished,
    invalid: () => undefined,
    async send() {
      const { oldPassword, newPassword } = values
      const saved = await succeeded(
        payment
          ? ctx.api.user.updatePayPassword({ newPayPassword: newPassword, oldPayPassword: oldPassword })
          : ctx.auth.revisepassword({ newPassword, oldPassword }),
      )
      if (!saved) return // The server's reason has been shown; the form keeps its contents.
      finished = true
      clearSecrets()
      return passwordChanged(ctx, payment)
    },
  })

  return {
    state,
    onUnload: clearSecrets,
    submit,
    forgetPayPassword: () => ctx.nav.nav('pages/forgetPassword', { type: 0 }),
  }
}

export type PaymentPasswordModel = ReturnType<typeof createModel>
