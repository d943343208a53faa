// The `store` endpoint group: the member's own store, its goods, orders, codes, rewards and bond.
import type { Request } from '@/core/request'
import { pathOf } from './path'
import { OFFLINE_ORDER_PAY, STORE_BOND, type MethodOf } from './payMethods'
import {
  withTopLevel,
  type ExpressTraceEntry,
  type ExpressTraceHead,
  type Fields,
  type Id,
  type MallOrder,
  type MallSpu,
  type MallStore,
  type OfflineCode,
  type Page,
  type RewardRequest,
  type SpecGroup,
  type StoreFigures,
  type Unread,
  type WriteOffResult,
} from './types'

export function createStoreApi(request: Request) {
  return {
    /** The reply's `data` is the Alipay order string. */
    offlineOrderPay: ({
      method,
      ...code
    }: OfflineCode & { inviteCode: string; method: MethodOf<typeof OFFLINE_ORDER_PAY> }) =>
      request<string>({
        url: '/ws/offlineOrder/pay',
        method: 'get',
        data: { ...code, payWay: OFFLINE_ORDER_PAY[method] },
      }),
    /** The reply's `data` is the code picture as Base64 text. */
    offlineOrderQrCode: (query: OfflineCode) =>
      request<string>({ url: '/ws/offlineOrder/qrCode', method: 'get', data: { ...query } }),
    addReward: (body?: Fields) =>
      request<Unread>({ url: '/reward/api/addReward', method: 'post', data: body }),
    rewardBusinessList: (query: Page & { verifyState?: number | '' }) =>
      request<Unread, RewardRequest>({
        url: '/reward/api/rewardBusinessList',
        method: 'get',
        data: { ...query },
      }),
    getRewardInfoById: (id: Id) =>
      request<RewardRequest>({ url: pathOf('/reward/api/getRewardInfoById', id), method: 'get' }),
    verifyReward: (query: { id: Id; verifyState: number }) =>
      request<Unread>({ url: '/reward/api/verifyReward', method: 'get', data: { ...query } }),
    /** Alipay: `data` is the order string; WeChat: the whole reply. `platform` 0. */
    apppaybond: (args: { method: MethodOf<typeof STORE_BOND>; platform: number }) =>
      request<string>({
        url: pathOf('/mall/stores/apppaybond', STORE_BOND[args.method], args.platform),
        method: 'get',
      }),
    addStores: (form: Fields) =>
      request<Unread>({ url: '/ws/mallStore/addStore', method: 'post', data: form }),
    sp_ordersEdit: (form: Fields) =>
      request<Unread>({ url: '/mall/productOrders/appEdit', method: 'put', data: form }),
    getQueryExpres: (query: { expressnum: string }) =>
      withTopLevel<ExpressTraceHead, ExpressTraceEntry[]>(
        request({ url: '/mall/productOrders/getQueryExpres', method: 'get', data: { ...query } }),
      ),
    /** `state` is the tab index. */
    ordersList: (query: Page & { state?: number }) =>
      request<Unread, MallOrder>({
        url: '/ws/mallOrder/business/order/list',
        method: 'get',
        data: { ...query },
      }),
    getSpecGroupByType: () => request<SpecGroup[]>({ url: '/ws/mallSpec/list', method: 'get' }),
    addProductsSpu: (form: Fields) => request<Unread>({ url: '/ws/mallSpu/add', method: 'post', data: form }),
    amendCommodity: (form: Fields) =>
      request<Unread>({ url: '/ws/mallSpu/edit', method: 'post', data: form }),
    productsSpuEditSku: (body?: Fields) =>
      request<Unread>({ url: '/mall/productsSpu', method: 'put', data: body }),
    /** `state` 1 puts the goods on sale, 0 takes them off. */
    mallSpuvalid: (body: { id: Id; state: 0 | 1 }) =>
      request<Unread>({ url: '/ws/mallSpu/valid', method: 'post', data: { ...body } }),
    /** `data` is empty when the member has no store. */
    appgetstores: () => request<MallStore | null>({ url: '/ws/mallStore/user/store', method: 'get' }),
    /** `appSpuState`: 0 under review, 1 on sale, 2 off sale. */
    appstoresList: (query: Page & { appSpuState: number; name?: string }) =>
      request<Unread, MallSpu>({ url: '/ws/mallSpu/user/mallSpuList', method: 'get', data: { ...query } }),
    /** The delivery form, or a scanned order code as `id` with `state` 8 to write the order off. */
    editExpres: (body: Fields) =>
      request<WriteOffResult | null>({ url: '/mall/productOrders/editExpres', method: 'put', data: body }),
    appeditstores: (body: { id: Id; state: 0 | 1 }) =>
      request<Unread>({ url: '/mall/stores/app/editstores', method: 'put', data: { ...body } }),
    /** `dateType` 1, 2 or 3 for the three periods; the figures stand at the top level. */
    storesStatistics: (query: { dateType: number }) =>
      withTopLevel<StoreFigures>(
        request<Unread>({
          url: '/ws/mallOrder/business/order/statistics',
          method: 'get',
          data: { ...query },
        }),
      ),
  }
}

export type StoreApi = ReturnType<typeof createStoreApi>
