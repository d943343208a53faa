// The address form: a new address, or an existing one handed over as JSON in `a`; the region comes
// from the province, city and district picker, whose data loads when it first opens.
import { markRaw, reactive } from 'vue'
import type { AddressForm, Id } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createForm, required, satisfies, type Rule } from '@/core/form'
import { isMobile } from '@/core/validators'
import { loadMainlandAreas, regionCodeOf, type AreaList } from './region'
import { unlessRefused } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

export const NO_REGION = '请选择收货地址'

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

const RULES: Record<'name' | 'mobile' | 'area' | 'detail', readonly Rule<FormState>[]> = {
  name: [required('请填写收货人姓名')],
  mobile: [required('请输入手机号'), satisfies(isMobile, '手机号码不正确')],
  area: [required('请选择地址')],
  detail: [required('请填写详细地址')],
}

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/address/add'>) {
  const given = readAddress(query.a)
  const values = reactive<FormState>({
    name: '',
    mobile: '',
    isDefault: true,
    area: NO_REGION,
    detail: '',
    lat: '',
    lnt: '',
    id: '',
    ...given,
  })
  const form = createForm(() => values, RULES)
  const state = reactive({
    title: given ? '修改地址' : '新增地址',
    form: values,
    regionVisible: false,
    /** The picker's data, once loaded. */
    areas: undefined as AreaList | undefined,
    /** The district code the picker starts at; empty starts at the first. */
    defaultRegion: '',
    errors: form.errors,
  })

  const submit = form.submitter(1000, {
    blocked() {
      if (values.area !== NO_REGION) return false
      ctx.modal.msg('请选择收货地址/输入详细地址')
      return true
    },
    invalid: () => ctx.modal.msg('校验失败'),
    async send() {
      const { id, isDefault, ...fields } = values
      const body: AddressForm = { ...fields, isDefault: isDefault ? 1 : 0 }
      const reply = await unlessRefused(
        id ? ctx.api.user.addressModify({ ...body, id }) : ctx.api.user.addAddress(body),
      )
      if (!reply) return
      if (reply.msg) ctx.modal.msg(reply.msg)
      ctx.nav.back(1000)
    },
  })

  /** Opens the picker; the first time, its data loads and it starts at the address's own district. */
  async function openRegion() {
    state.regionVisible = true
    if (state.areas) return
    let areas: AreaList
    try {
      areas = await loadMainlandAreas()
    } catch {
      // The picker closes, so the next tap tries again.
      state.regionVisible = false
      return
    }
    state.areas = markRaw(areas)
    if (values.area !== NO_REGION) state.defaultRegion = regionCodeOf(areas, values.area)
  }

  return {
    state,
    validateField: (field: keyof typeof RULES) => form.validateField(field),
    field: (field: keyof typeof RULES) => form.field(field),
    submit,
    openRegion,
    /** The picker's result text becomes the area; cancelling changes nothing. */
    regionConfirm(area: string) {
      state.regionVisible = false
      if (!area) return
      state.form.area = area
      form.validateField('area')
    },
    regionCancel() {
      state.regionVisible = false
    },
  }
}

export type AddressFormModel = ReturnType<typeof createModel>
