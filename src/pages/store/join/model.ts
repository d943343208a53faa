// The merchant application: a three-step form (company, bank account, shop front), then the stage
// of the review as the member's store record tells it on each opening, the listing fee and the
// binding of the store's Alipay account.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createForm, required, satisfies } from '@/core/form'
import { createLoader } from '@/core/loadState'
import { createMoneyAction } from '@/core/moneyAction'
import { throttled } from '@/core/throttle'
import { createUnknownResultGuard } from '@/core/unknownResult'
import { isMobile } from '@/core/validators'
import { storeAccountBound, storeBinding } from '../common/binding'
import { createPictureField } from '../common/pictures'

const MSG_UNKNOWN = '网络异常，请刷新后确认结果'

export const STEPS = ['公司信息', '开户信息', '门店信息'] as const

/** -1 no application (the form), 0 under review, 1 approved, 2 rejected. */
export type VerifyState = -1 | 0 | 1 | 2

/** What the screen shows: the form, the review, its refusal, the fee to pay, or the joined store. */
export type JoinStage = 'apply' | 'reviewing' | 'rejected' | 'fee' | 'joined'

export function joinStage(verifyState: VerifyState, authentication: number | undefined): JoinStage {
  if (verifyState === -1) return 'apply'
  if (verifyState === 0) return 'reviewing'
  if (verifyState === 2) return 'rejected'
  return authentication === 1 ? 'joined' : 'fee'
}

function emptyForm(leader: unknown) {
  return {
    name: '',
    address: '',
    province: '',
    cityName: '',
    areaName: '',
    legalName: '',
    linkerMobile: '',
    legal: '',
    linkerName: '',
    phone: '',
    liceniceNo: '',
    businessLicense: '',
    legalCardFront: '',
    bankLicenice: '',
    leaseContract: '',
    flair: '',
    trade: 1,
    openName: '',
    openBank: '',
    openBankCard: '',
    bankCard: { userName: '', cardMobile: '', idCard: '' },
    detail: '',
    logo: '',
    doorHead: '',
    inDoorOne: '',
    intro: '',
    isOnline: 1,
    holdMixPay: 0,
    leader,
    lon: '',
    lng: '',
  }
}

export type JoinForm = ReturnType<typeof emptyForm>
type Checked = 'name' | 'address' | 'linkerName' | 'linkerMobile' | 'businessLicense' | 'openName'
  | 'openBank' | 'openBankCard' | 'detail' | 'logo' | 'doorHead' // prettier-ignore

const STEP_FIELDS: readonly (readonly Checked[])[] = [
  ['name', 'address', 'linkerName', 'linkerMobile', 'businessLicense'],
  ['openName', 'openBank', 'openBankCard'],
  ['detail', 'logo', 'doorHead'],
]

const asVerifyState = (value: unknown): VerifyState => {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : -1
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    verifyState: -1 as VerifyState,
    authentication: undefined as number | undefined,
    ensure: '',
    current: 0,
    checked: false,
    form: emptyForm(''),
  })
  const form = createForm<JoinForm, Checked>(() => state.form, {
    name: [required('请输入店铺名称')],
    address: [required('请选择店铺地址')],
    linkerName: [required('请输入店铺联系人')],
    linkerMobile: [required('请输入联系人手机号'), satisfies(isMobile, '请输入正确的手机号!')],
    businessLicense: [required('请上传营业执照')],
    openName: [required('请输入开户行名称')],
    openBank: [required('请输入开户银行')],
    openBankCard: [required('请输入开户行账号')],
    detail: [required('请输入店铺介绍')],
    logo: [required('请上传店铺logo')],
    doorHead: [required('请上传门头照')],
  })
  /** An upload fills its field; a message shown at the field goes once the picture is there. */
  const picked = (field: 'businessLicense' | 'inDoorOne' | 'logo' | 'doorHead') => (names: string) => {
    state.form[field] = names
    if (field !== 'inDoorOne' && form.errors[field]) form.validateField(field)
  }
  const pictures = {
    liceniceList: createPictureField(ctx, 1, picked('businessLicense')),
    inDoorOneList: createPictureField(ctx, 5, picked('inDoorOne')),
    logoList: createPictureField(ctx, 1, picked('logo')),
    doorHeadList: createPictureField(ctx, 1, picked('doorHead')),
  }
  /** The applying member, read when the application is sent (the profile may arrive late). */
  const leader = () => (ctx.session.userInfo ? ctx.session.userInfo.userId : '')
  const loader = createLoader()
  const binding = storeBinding(ctx)

  async function readRecord() {
    const store = (await ctx.api.store.appgetstores()).data
    state.verifyState = store ? asVerifyState(store.verifyState) : -1
    state.authentication = store ? Number(store.authentication) : undefined
    if (state.verifyState === 1 && state.authentication !== 1)
      state.ensure = (await ctx.api.common.configInfo({ key: 'store_bond' })).msg ?? ''
  }
  const getData = () => loader.load(readRecord)

  // An application or a fee whose call timed out may have gone through: the screen reads the
  // record again instead of sending it twice.
  const submitGuard = createUnknownResultGuard(ctx.modal, () => getData(), MSG_UNKNOWN)
  const bond = createMoneyAction(ctx, { showTruth: () => getData(), unknownText: MSG_UNKNOWN })

  const advance = form.submitter(0, {
    fields: () => STEP_FIELDS[state.current] ?? [],
    invalid: (message) => ctx.modal.msg(message),
    send: async () => {
      if (state.current < STEPS.length - 1) return void (state.current += 1)
      if (!(await ctx.modal.confirm('确认提交审核吗?'))) return
      const reply = await submitGuard.run(() => ctx.api.store.addStores({ ...state.form, leader: leader() }))
      if (reply && ctx.scope.alive()) state.verifyState = 0
    },
  })

  const pay = throttled(2000, async (method: 'alipay' | 'wechat') => {
    if (!state.checked) return ctx.modal.msg('请勾选入驻协议')
    const outcome = await bond.run({
      send: () => ctx.api.store.apppaybond({ method, platform: 0 }),
      cashier: method,
    })
    if (!ctx.scope.alive()) return
    if (outcome.status === 'done') {
      ctx.modal.msg('支付成功')
      return ctx.nav.reLaunch('pages/personalCenter', 1500)
    }
  })

  const agreement = () => ctx.config.appInfo.agreements.find((a) => a.title === '入驻协议')

  return {
    stage: () => joinStage(state.verifyState, state.authentication),
    state,
    load: loader.state,
    errors: form.errors,
    pictures,
    retry: getData,
    onLoad: getData,
    /** A return from Alipay binds the store's account once. */
    showsOnResume: true,
    onShow: () => binding.takeReturn(),
    validateField: (field: Checked) => form.validateField(field),
    field: (field: Checked) => form.field(field),
    /** "下一步" and "提交审核". */
    next: advance,
    /** "上一步": back one step, nothing checked. */
    prev() {
      if (state.current > 0) state.current -= 1
    },
    mainButton: () => (state.current === STEPS.length - 1 ? '提交审核' : '下一步'),
    reapply() {
      state.verifyState = -1
    },
    toggleChecked() {
      state.checked = !state.checked
    },
    openAgreement() {
      const entry = agreement()
      if (entry) return ctx.nav.nav('pages/common/webview/index', { title: entry.title, url: entry.url })
    },
    pay,
    bound: () => storeAccountBound(ctx),
    bindAlipay: throttled(1000, () => binding.start('store')),
    openStore: () => ctx.nav.nav('pages/mine/store/index'),
    back: () => ctx.nav.backOrHome(),
  }
}

export type JoinModel = ReturnType<typeof createModel>
