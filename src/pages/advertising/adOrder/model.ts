// Paying an approved advertisement: Alipay through the cashier, or the token 岚穗 with the payment
// password. The price is the play package's, read as a decimal.
import { reactive } from 'vue'
import type { Advert } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { formatMoney, type Decimal } from '@/core/money'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import { MSG_AD_UNKNOWN } from '../unknown'
import { isWebAddress, mediaKind, splitResource } from '../media'
import { packagePrice } from './price'

export type AdPayWay = 'alipay' | 'token'

export const PAY_WAYS: ReadonlyArray<{ code: AdPayWay; label: string }> = [
  { code: 'alipay', label: '支付宝收款' },
  { code: 'token', label: '岚穗支付' },
]
const PAID = '支付成功!'
const BACK_AFTER = 1500

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    orderDetail: undefined as Advert | undefined,
    price: undefined as Decimal | undefined,
    demandIcon: [] as string[],
    payShow: false,
    payWay: 'alipay' as AdPayWay,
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
  const payment = createMoneyAction(ctx, { showTruth: () => load(), unknownText: MSG_AD_UNKNOWN })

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
    const outcome = await payment.run({
      send: () => ctx.api.advertising.advertPay({ id, method: 'alipay' }),
      cashier: 'alipay',
    })
    if (!ctx.scope.alive()) return
    if (outcome.status === 'done') {
      state.payShow = false
      finished(PAID)
    }
  }

  /** "确认支付" of the sheet: Alipay at once; the token asks for the password first. */
  const confirmPay = throttled(1000, async () => {
    const id = state.orderDetail?.id
    if (!payable() || id === undefined || id === null || state.paying) return
    if (state.payWay === 'token') {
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
    state.paying = true
    let outcome
    try {
      outcome = await payment.run({
        password: { entry: password },
        send: (payPassword) => ctx.api.advertising.advertPay({ id, method: 'token', payPassword }),
      })
    } finally {
      state.paying = false
    }
    if (outcome.status !== 'done') {
      // Refused (already said): the digits are gone and the pop-up may be closed; lost: it closes.
      if (outcome.status === 'unknown') password.close()
      else state.passwordClosable = true
      return
    }
    const reply = outcome.reply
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
