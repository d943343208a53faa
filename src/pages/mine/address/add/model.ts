// The address form: a new address, or an existing one handed over as JSON in `a`; the region comes
// from the province, city and district picker.
import { reactive } from 'vue'
import type { AddressForm, Id } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { isMobile } from '@/core/validators'

/**
 * Stands in `area` itself until a region is chosen, so an unchosen region is not an empty string
 * and has to be compared with this text.
 */
export const NO_REGION = '请选择收货地址'

type Field = 'name' | 'mobile' | 'area' | 'detail'

interface FormState {
  name: string
  mobile: string
  isDefault: boolean
  area: string
  detail: string
  lat: string
  lnt: string
  id: Id | ''
}

/**
 * Numbers become text, so an id of 302 turns into '302'; null, a missing value or an object
 * becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The address handed over in `a`, or undefined when it does not parse as one. */
export function readAddress(raw: string | undefined): Partial<FormState> | undefined {
  if (!raw) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return undefined
  }
  // JSON such as `null`, `"text"` or `[1,2]` parses without an error, and `typeof` calls both null
  // and arrays 'object', so each needs its own test.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const a = parsed as Record<string, unknown>
  return {
    name: text(a.name),
    mobile: text(a.mobile),
    area: text(a.area) || NO_REGION,
    detail: text(a.detail),
    id: text(a.id),
    lat: text(a.lat),
    lnt: text(a.lnt),
    isDefault: Number(a.isDefault) === 1,
  }
}

const RULES: Record<Field, (form: FormState) => string | undefined> = {
  name: (f) => (f.name.trim() ? undefined : '请填写收货人姓名'),
  mobile: (f) => (!f.mobile.trim() ? '请输入手机号' : isMobile(f.mobile) ? undefined : '手机号码不正确'),
  area: (f) => (f.area.trim() ? undefined : '请选择地址'),
  detail: (f) => (f.detail.trim() ? undefined : '请填写详细地址'),
}

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  // When this is undefined, spreading it below adds nothing and the defaults stand, with the
  // switch on. A parsed address fills each form field and overrides them all, so one without
  // `isDefault` opens with the switch off.
  const given = readAddress(query.a)
  const state = reactive({
    title: given ? '修改地址' : '新增地址',
    form: {
      name: '',
      mobile: '',
      isDefault: true,
      area: NO_REGION,
      detail: '',
      lat: '',
      lnt: '',
      id: '',
      ...given,
    } as FormState,
    regionVisible: false,
    /** The district code the picker starts at; empty starts at the first. */
    defaultRegion: '',
    errors: {} as Partial<Record<Field, string>>,
  })

  function validateField(field: Field): boolean {
    state.errors[field] = RULES[field](state.form)
    return !state.errors[field]
  }

  // `map` runs before `every` so that each field gets its message; calling `every` directly would
  // stop at the first failure.
  const validate = () => (Object.keys(RULES) as Field[]).map(validateField).every(Boolean)

  const submit = throttled(1000, async () => {
    // The placeholder is not blank and would pass the `area` rule, so it has to be caught here
    // before anything is sent.
    if (state.form.area === NO_REGION) return ctx.modal.msg('请选择收货地址/输入详细地址')
    if (!validate()) return ctx.modal.msg('校验失败')
    // `id` is taken out so that a new address is sent without one; the switch goes out as 1 or 0.
    const { id, isDefault, ...fields } = state.form
    const body: AddressForm = { ...fields, isDefault: isDefault ? 1 : 0 }
    let msg: string | undefined
    try {
      const reply = id
        ? await ctx.api.user.addressModify({ ...body, id })
        : await ctx.api.user.addAddress(body)
      msg = reply.msg
    } catch {
      // A failed request ends here, leaving the screen open with what was typed.
      return
    }
    if (msg) ctx.modal.msg(msg)
    ctx.nav.back(1000)
  })

  return {
    state,
    validateField,
    submit,
    openRegion() {
      state.regionVisible = true
    },
    /** The picker's result text becomes the area; cancelling changes nothing. */
    regionConfirm(area: string) {
      state.regionVisible = false
      if (!area) return
      state.form.area = area
      // Checking again at once clears an earlier message about the missing region.
      validateField('area')
    },
    regionCancel() {
      state.regionVisible = false
    },
  }
}

export type AddressFormModel = ReturnType<typeof createModel>
