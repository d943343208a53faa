// "添加银行卡": a checked form, then a confirmation dialog before the card is bound.
import { reactive } from 'vue'
import type { BankCardForm } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { isDigits, isIdCard, isMobile } from '@/core/validators'
import { succeeded } from '@/core/request'

/**
 * The form also holds cardName, which has no rules and is therefore not a checked field.
 */
type Field = 'realName' | 'idCard' | 'cardNo' | 'openBank' | 'phone'
type Trigger = 'change' | 'blur'

/**
 * A rule's `on` counts just when validate is given a trigger; submit gives none and so runs them
 * all.
 */
interface Rule {
  test: (value: string) => boolean
  message: string
  on: Trigger[]
}

/**
 * Spaces alone count as empty.
 */
const required = (value: string) => value.trim() !== ''

/** Each field's rules in the order they are checked; the first failing one shows under the field. */
export const RULES: Record<Field, Rule[]> = {
  realName: [{ test: required, message: '请输入持卡人姓名', on: ['blur'] }],
  idCard: [
    { test: required, message: '请录入持卡人身份证号', on: ['change', 'blur'] },
    { test: isIdCard, message: '请输入正确的身份证号码', on: ['change', 'blur'] },
  ],
  cardNo: [
    { test: required, message: '请输入银行卡号', on: ['change'] },
    { test: (v) => isDigits(v.trim()), message: '输入正确的银行卡', on: ['change', 'blur'] },
  ],
  openBank: [{ test: required, message: '请录入开户银行', on: ['blur'] }],
  phone: [
    { test: required, message: '请输入手机号', on: ['change', 'blur'] },
    { test: isMobile, message: '请输入银行预留手机号', on: ['change', 'blur'] },
  ],
}

const FIELDS = Object.keys(RULES) as Field[]

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    form: { realName: '', idCard: '', cardNo: '', openBank: '', phone: '', cardName: '' } as BankCardForm,
    errors: {} as Partial<Record<Field, string>>,
    show: false,
  })

  /** Checks one field; without a trigger every rule applies (on submit). */
  function validate(field: Field, trigger?: Trigger): boolean {
    // A missing value becomes an empty text, so it fails the required rule instead of being
    // checked as the word "undefined".
    const value = String(state.form[field] ?? '')
    // Rules not tied to the trigger are skipped, and if none of the rest fails the old error is
    // removed. For "12ab" in cardNo on blur, the required rule is skipped and the digits rule
    // fails, giving 输入正确的银行卡.
    const failed = RULES[field].find((r) => (!trigger || r.on.includes(trigger)) && !r.test(value))
    if (failed) state.errors[field] = failed.message
    else delete state.errors[field]
    return !failed
  }

  function submit() {
    // All fields are checked before the result is looked at, so each wrong one gets its own
    // message; stopping at the first failure would leave later ones unmarked.
    const results = FIELDS.map((f) => validate(f))
    if (results.includes(false)) return ctx.modal.msg('校验失败')
    state.show = true
  }

  const bindTrue = throttled(1500, async () => {
    // The digits rule tests the trimmed card number, so surrounding spaces pass the check and have
    // to be cut here. The copy leaves the typed form as it is.
    const form = { ...state.form, idCard: state.form.idCard.trim(), cardNo: state.form.cardNo.trim() }
    // On failure the dialog stays open and the form is kept, with no success message and no step
    // back.
    if (!(await succeeded(ctx.api.user.addBank(form)))) return
    ctx.modal.msg('绑卡成功!')
    ctx.nav.back(1500)
  })

  return {
    state,
    validate,
    submit,
    bindTrue,
    // Closes the dialog and keeps what was typed.
    bindNo() {
      state.show = false
    },
    onUnload() {
      // The holder's identity-card number does not outlive the screen.
      state.form.idCard = ''
    },
  }
}

export type AddSavingsModel = ReturnType<typeof createModel>
