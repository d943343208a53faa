// The `property` endpoint group: the gold-bean price and the gold-bean trading hall.
import type { Request } from '@/core/request'
import { BEAN_PUBLISH, type MethodOf } from './payMethods'
import {
  bareBody,
  withTopLevel,
  type GoldBeanChart,
  type GoldBeanOffer,
  type GoldBeanRequest,
  type GoldBeanSale,
  type Id,
  type Money,
  type Page,
  type Unread,
} from './types'

export function createPropertyApi(request: Request) {
  return {
    /** The whole reply body is the current price. */
    nowPrice: () => bareBody<Money>(request({ url: '/ws/moneyPrice/nowPrice', method: 'get' })),
    /** The whole reply body is what the quantity comes to at the current price. */
    countNum: (query: { price: Money }) =>
      bareBody<Money>(request({ url: '/ws/moneyPrice/count', method: 'get', data: { ...query } })),
    /** For Alipay the reply's `data` is the order string, for WeChat the whole reply goes on. */
    publish: (query: { needNum: Money; method: MethodOf<typeof BEAN_PUBLISH> }) =>
      request<string>({
        url: '/ws/market/publish',
        method: 'get',
        data: { needNum: query.needNum, payWay: BEAN_PUBLISH[query.method] },
      }),
    marketList: (query: Page) =>
      request<Unread, GoldBeanOffer>({ url: '/ws/market/list', method: 'get', data: { ...query } }),
    marketReceive: (query: { id: Id; payNum: Money; payPassword: string }) =>
      request<Unread>({ url: '/ws/market/receive', method: 'get', data: { ...query } }),
    marketMineList: (query: Page) =>
      request<Unread, GoldBeanRequest>({ url: '/ws/market/mineList', method: 'get', data: { ...query } }),
    marketReceiverList: (query: Page) =>
      request<Unread, GoldBeanSale>({ url: '/ws/market/receiverList', method: 'get', data: { ...query } }),
    /** The price history, at the top level of the reply. */
    jindouChart: () =>
      withTopLevel<GoldBeanChart>(request<Unread>({ url: '/ws/moneyPrice/jindou/chart', method: 'get' })),
  }
}

export type PropertyApi = ReturnType<typeof createPropertyApi>
