// Paying an approved advertisement: Alipay through the cashier, or the token 岚穗 with the payment
// password. The price is the play package's, read as a decimal.
import { reactive } from 'vue'
import type { Advert } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import type { Decimal } from '@/core/money'
import { throttled } from '@/core/throttle'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import { isWebAddress, mediaKind, splitResource } from '../media'
import { packagePrice } from './price'

export type AdPayWay = 2 | 3
export type OrderStatus = 'loading' | 'failed' | 'ready'

export const PAY_WAYS: ReadonlyArray<{ code: AdPayWay; label: string }> = [
  { code: 2, label: '支付宝收款' },
  { code: 3, label: '岚穗支付' },
]
const PAID = '支付成功!'
const BACK_AFTER = 1500

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    status: 'loading' as OrderStatus,
    orderDetail: undefined as Advert | undefined,
    price: undefined as Decimal | undefined,
    demandIcon: [] as string[],
    payShow: false,
    payWay: 2 as AdPayWay,
    paying: false,
    previewVideoSrc: '',
  })
  const password = createPayPassword(ctx.scope)

  async function load() {
    state.status = 'loading'
    let ad: Advert | null | undefined
    try {
      ad = (await ctx.api.advertising.userBackad()).data
    } catch {
      state.status = 'failed'
      return
    }
    state.orderDetail = ad ?? undefined
    state.price = ad ? packagePrice(ad.packageInfo?.detail) : undefined
    state.demandIcon = ad ? splitResource(ad.resource).filter(isWebAddress) : []
    state.status = 'ready'
  }

  /** Payable only once the price is known and the advertisement still waits for its payment. */
  const payable = () =>
    !!state.orderDetail && state.price !== undefined && Number(state.orderDetail.state) === 0

  const finished = () => {
    ctx.modal.msg(PAID)
    ctx.nav.back(BACK_AFTER)
  }

  const payAlipay = async (id: Advert['id']) => {
    let orderString: unknown
    try {
      orderString = (await ctx.api.advertising.advertPay({ id, payWay: 2 })).data
    } catch {
      return
    }
    const outcome = await ctx.payment.Alipay(orderString)
    if (outcome.status === 'paid') finished()
    else if (outcome.status === 'unknown') await load()
  }

  /** "确认支付" of the sheet: Alipay at once; the token asks for the password first. */
  const confirmPay = throttled(0, async () => {
    const id = state.orderDetail?.id
    if (!payable() || id === undefined || id === null || state.paying) return
    if (state.payWay === 3) {
      state.payShow = false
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

  /** The sixth digit was typed: pay with the token. */
  const payWithPassword = throttled(0, async () => {
    const id = state.orderDetail?.id
    if (!password.complete() || id === undefined || id === null) return
    const payPassword = password.take()
    state.paying = true
    let reply
    try {
      reply = await ctx.api.advertising.advertPay({ id, payWay: 3, payPassword })
    } catch {
      // Refused (reported by the request layer): the digits are gone and the pop-up may be closed.
      return
    } finally {
      state.paying = false
    }
    password.close()
    if (Number(reply.data) === 1) finished()
    else {
      if (reply.msg) ctx.modal.msg(reply.msg)
      ctx.nav.back(BACK_AFTER)
    }
  })

  return {
    state,
    password,
    onLoad: load,
    retry: load,
    onUnload: () => password.close(),
    payable,
    priceText: () => state.price?.toString() ?? '',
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
      if (payable()) state.payShow = true
    },
    closePay() {
      state.payShow = false
    },
    choosePayWay(code: AdPayWay) {
      state.payWay = code
    },
    confirmPay,
    payWithPassword,
    closePassword: () => password.close(),
  }
}

export type AdOrderModel = ReturnType<typeof createModel>
