// Paying an approved advertisement: Alipay through the cashier, or the token 岚穗 with the payment
// password. The price is the play package's, read as a decimal.
import { reactive } from 'vue'
import type { Advert } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { formatMoney, type Decimal } from '@/core/money'
import { throttled } from '@/core/throttle'
import { createUnknownResultGuard } from '@/core/unknownResult'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import { MSG_AD_UNKNOWN } from '../unknown'
import { isWebAddress, mediaKind, splitResource } from '../media'
import { packagePrice } from './price'

export type AdPayWay = 2 | 3

export const PAY_WAYS: ReadonlyArray<{ code: AdPayWay; label: string; tone: 'alipay' | 'token' }> = [
  { code: 2, label: '支付宝收款', tone: 'alipay' },
  { code: 3, label: '岚穗支付', tone: 'token' },
]
const PAID = '支付成功!'
const BACK_AFTER = 1500

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    orderDetail: undefined as Advert | undefined,
    price: undefined as Decimal | undefined,
    demandIcon: [] as string[],
    payShow: false,
    payWay: 2 as AdPayWay,
    /** A payment call or the cashier is under way: the pay buttons wait. */
    paying: false,
    /** The last token payment failed: the pop-up may now be closed by tapping outside it. */
    passwordClosable: false,
    previewVideoSrc: '',
  })
  const loader = createLoader()
  const password = createPayPassword(ctx.scope)

  function keep(ad: Advert | null | undefined) {
    state.orderDetail = ad ?? undefined
    state.price = ad ? packagePrice(ad.packageInfo?.detail) : undefined
    state.demandIcon = ad ? splitResource(ad.resource).filter(isWebAddress) : []
  }

  const load = () =>
    loader.load(
      async () => keep((await ctx.api.advertising.userBackad()).data),
      () => !state.orderDetail,
    )

  // After a lost answer the screen shows the advertisement again instead of inviting a second payment.
  const unknownPay = createUnknownResultGuard(ctx.modal, () => load(), MSG_AD_UNKNOWN)

  /** Payable only once the price is known and the advertisement still waits for its payment. */
  const payable = () =>
    !!state.orderDetail && state.price !== undefined && Number(state.orderDetail.state) === 0

  /** Back after the message; home when the screen was opened by its address with nothing behind. */
  const leaveLater = () =>
    ctx.scope.setTimeout(() => {
      if (ctx.scope.onTop()) ctx.nav.backOrHome()
    }, BACK_AFTER)

  const finished = (text: string) => {
    ctx.modal.msg(text)
    leaveLater()
  }

  async function payAlipay(id: Advert['id']) {
    const reply = await unknownPay.run(() => ctx.api.advertising.advertPay({ id, payWay: 2 }))
    if (!reply || !ctx.scope.alive()) return
    const outcome = await ctx.payment.Alipay(reply.data)
    if (!ctx.scope.alive()) return
    if (outcome.status === 'paid') {
      state.payShow = false
      finished(PAID)
    } else if (outcome.status === 'unknown') await load()
  }

  /** "确认支付" of the sheet: Alipay at once; the token asks for the password first. */
  const confirmPay = throttled(1000, async () => {
    const id = state.orderDetail?.id
    if (!payable() || id === undefined || id === null || state.paying) return
    if (state.payWay === 3) {
      state.payShow = false
      state.passwordClosable = false
      password.open()
      return
    }
    state.paying = true
    try {
      await payAlipay(id)
    } finally {
      state.paying = false
    }
  })

  const tokenAttempt = throttled(1000, async () => {
    const id = state.orderDetail?.id
    if (!password.complete() || id === undefined || id === null || state.paying) return
    const payPassword = password.take()
    state.paying = true
    let reply
    try {
      reply = await unknownPay.run(() => ctx.api.advertising.advertPay({ id, payWay: 3, payPassword }))
    } finally {
      state.paying = false
    }
    if (!reply) {
      // Refused or lost (already said): the digits are gone and the pop-up may be closed.
      if (unknownPay.unknown.value) password.close()
      else state.passwordClosable = true
      return
    }
    password.close()
    if (Number(reply.data) === 1) finished(PAID)
    else {
      if (reply.msg) ctx.modal.msg(reply.msg)
      leaveLater()
    }
  })

  /** The sixth digit was typed: pay with the token. Fewer digits send nothing. */
  const payWithPassword = () => (password.complete() ? tokenAttempt() : Promise.resolve(undefined))

  return {
    state,
    password,
    load: loader.state,
    onLoad: load,
    retry: load,
    payable,
    priceText: () => (state.price ? formatMoney(state.price) : ''),
    isImage: (url: string) => mediaKind(url) === 'image',
    previewImage(url: string) {
      ctx.platform.device.previewImages([url], 0)
    },
    playVideo(url: string) {
      state.previewVideoSrc = url
    },
    closeVideo() {
      state.previewVideoSrc = ''
    },
    openPay() {
      if (payable() && !state.paying) state.payShow = true
    },
    closePay() {
      state.payShow = false
    },
    choosePayWay(code: AdPayWay) {
      state.payWay = code
    },
    confirmPay,
    payWithPassword,
    closePassword() {
      password.close()
      state.passwordClosable = false
    },
  }
}

export type AdOrderModel = ReturnType<typeof createModel>
