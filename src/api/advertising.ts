// The `advertising` endpoint group: the member's advertisements, their payment and their playing.
import type { Request } from '@/core/request'
import { pathOf } from './path'
import { ADVERT_PAY, type MethodOf } from './payMethods'
import type { Advert, AdvertForm, AdvertPlayRecord, AdvertProduct, Id, Page, Unread } from './types'

/** By Alipay, or by the token with the payment password. */
export interface AdvertPayment {
  id: Id
  method: MethodOf<typeof ADVERT_PAY>
  payPassword?: string
}

export function createAdvertisingApi(request: Request) {
  return {
    /** Records that an advertisement was shown for its full time. */
    record: (id: Id) => request<Unread>({ url: pathOf('/advert/ad/add/adPlay/record', id), method: 'get' }),
    advertrecord: (query: Page) =>
      request<Unread, AdvertPlayRecord>({
        url: '/advert/ad/select/createAd/adPlay/record',
        method: 'get',
        data: { ...query },
      }),
    advertrandom: (query: { lat: number | string; lon: number | string }) =>
      request<Advert | null>({ url: '/advert/ad/select/random/ad', method: 'get', data: { ...query } }),
    /** The password is a third path segment only when one is given; the values also travel as the query. */
    advertPay: ({ id, method, payPassword }: AdvertPayment) => {
      const payWay = ADVERT_PAY[method]
      const values = payPassword ? [id, payWay, payPassword] : [id, payWay]
      // Alipay answers its order string in `data`, the token answers 1 when paid.
      return request<string | number>({
        url: pathOf('/advert/ad/pay/ad', ...values),
        method: 'get',
        data: payPassword ? { id, payWay, payPassword } : { id, payWay },
      })
    },
    advertaddAd: (form: AdvertForm) =>
      request<Unread>({ url: '/advert/ad/addAd', method: 'post', data: { ...form } }),
    /** The member's last advertisement order, or empty `data`. */
    userBackad: () => request<Advert | null>({ url: '/advert/ad/select/user/backad', method: 'get' }),
    storesProd: () => request<AdvertProduct[]>({ url: '/advert/ad/select/user/stores/prod', method: 'get' }),
  }
}

export type AdvertisingApi = ReturnType<typeof createAdvertisingApi>
