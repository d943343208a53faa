// The `index` endpoint group: the mall (its file is named for what it holds, since index.ts is the catalogue).
import type { Request } from '@/core/request'
import { pathOf } from './path'
import { ORDER_PAY, type MethodOf } from './payMethods'
import {
  withTopLevel,
  type AppVersion,
  type CollectType,
  type Fields,
  type Id,
  type MallAddress,
  type MallCartGroup,
  type MallOrder,
  type MallSpu,
  type MallStore,
  type NewsItem,
  type NewsKind,
  type Notice,
  type OrderCounts,
  type OrderLineInput,
  type OrderState,
  type Page,
  type SignRecord,
  type SignSummary,
  type Unread,
} from './types'

/** The payment of a mall order; `payPassword` when paying from a balance. */
export interface OrderPayment {
  orderNo: string
  method: MethodOf<typeof ORDER_PAY>
  remark?: string
  payPassword?: string
}

export interface CartItemInput {
  spuId: Id
  num: number
  skuId?: Id
  storeId?: Id
  columnType?: number
}

/** Ticks (1) or unticks (0) one line, one store's group or one zone's group. */
export interface CartCheck {
  checked: 0 | 1
  spuId?: Id
  storeId?: Id
  columnType?: number
}

export interface Favourite {
  colType: CollectType
  relateId: Id
}

export function createIndexApi(request: Request) {
  return {
    updateOrderAddress: (query: { orderNo: string; addressId: Id }) =>
      request<Unread>({ url: '/ws/mallOrder/update/address', method: 'get', data: { ...query } }),
    zfbStoreAccount: (query: { code: string }) =>
      request<Unread>({ url: '/ws/appUser/bind/storeZfbAccount', method: 'get', data: { ...query } }),
    zfbAccount: (query: { code: string }) =>
      request<Unread>({ url: '/ws/appUser/bind/zfbAccount', method: 'get', data: { ...query } }),
    userOrderstatistics: () =>
      withTopLevel<OrderCounts>(
        request<Unread>({ url: '/ws/mallOrder/userOrder/statistics', method: 'get' }),
      ),
    signLogInfo: () => request<SignSummary>({ url: '/ws/signLog/info', method: 'get' }),
    signLogSign: () => request<Unread>({ url: '/ws/signLog/sign', method: 'get' }),
    signLogList: (query: Page) =>
      request<Unread, SignRecord>({ url: '/ws/signLog/list', method: 'get', data: { ...query } }),
    cms_list: (query?: Fields) =>
      request<Unread, NewsItem>({ url: '/cms/text/appList', method: 'get', data: query }),
    cms_detail: (id: Id) => request<NewsItem>({ url: pathOf('/cms/text', id), method: 'get' }),
    cmsAppList: () => request<NewsKind[], NewsKind>({ url: '/cms/cms/appList', method: 'get' }),
    getNewVersion: (params: { isIos: number }) =>
      request<AppVersion>({ url: '/system/version/getNewVersion', method: 'get', params: { ...params } }),
    getDefaultAddress: () =>
      request<MallAddress>({ url: '/ws/mallAddress/getDefaultAddress', method: 'get' }),
    /** The id is handed over as the data as well; as text on a GET it adds nothing to the query. */
    productOrdersDetail: (id: Id) =>
      request<MallOrder>({ url: pathOf('/ws/mallOrder/detail', id), method: 'get', data: String(id) }),
    /** The path values also travel as the query. */
    giftOrdersPayment: (args: { id: Id; payPassword: string; payWay: number }) =>
      request<Unread>({
        url: pathOf('/special/giftOrders/payment', args.id, args.payPassword, args.payWay),
        method: 'get',
        data: { ...args },
      }),
    appOrdersDelete: (query: { orderNo: string }) =>
      request<Unread>({ url: '/ws/mallOrder/delete', method: 'get', data: { ...query } }),
    removeById: (id: Id) =>
      request<Unread>({ url: pathOf('/special/giftOrders/removeById', id), method: 'delete' }),
    getNotice: () => request<Unread, Notice>({ url: '/ws/notice/list', method: 'get' }),
    orderFinished: (query: { orderNo: string }) =>
      request<Unread>({ url: '/ws/mallOrder/finished', method: 'get', data: { ...query } }),
    noticeDetail: (id: Id) => request<Notice>({ url: pathOf('/ws/notice', id), method: 'get' }),
    gift_appList: (query?: Fields) =>
      request<Unread>({ url: '/system/gift/appList', method: 'get', data: query }),
    /** Filters: `storeId`, or `isPlatform` 1 with a zone's or a category's filters. */
    getProductsList: (query: Page & Fields) =>
      request<Unread, MallSpu>({ url: '/ws/mallSpu/mallSpuList', method: 'get', data: { ...query } }),
    commodityDetail: (id: Id) =>
      request<MallSpu>({ url: pathOf('/ws/mallSpu/mallSpuInfo', id), method: 'get' }),
    getStoreInfo: (id: Id) => request<MallStore>({ url: pathOf('/ws/mallStore', id), method: 'get' }),
    addCollection: (body: Favourite) =>
      request<Unread>({ url: '/ws/mallCollect/add', method: 'post', data: { ...body } }),
    cancelCollection: (query: Favourite) =>
      request<Unread>({ url: '/ws/mallCollect/cancel', method: 'get', data: { ...query } }),
    productSku: (id: Id) =>
      request<Unread>({ url: pathOf('/mall/productsSpu/prodSkuSpecInfo', id), method: 'get' }),
    addCart: (body: CartItemInput) =>
      request<Unread>({ url: '/ws/mallCart/add', method: 'post', data: { ...body } }),
    /** The new order's number comes back in `msg`. */
    addOrder: (body: { orderSpuList: OrderLineInput[] }) =>
      request<Unread>({ url: '/ws/mallOrder/add', method: 'post', data: { ...body } }),
    /** `state` is an order status; none lists every order. */
    ordersList: (query: Page & { state?: OrderState }) =>
      request<Unread, MallOrder>({ url: '/ws/mallOrder/list', method: 'get', data: { ...query } }),
    mallOrderCancel: (query: { orderNo: string }) =>
      request<Unread>({ url: '/ws/mallOrder/cancel', method: 'get', data: { ...query } }),
    refund: (orderNo: string) =>
      request<Unread>({ url: pathOf('/mall/productOrders/refund', orderNo), method: 'get' }),
    storeList: (query: Page & { localLat?: number | string; localLng?: number | string; name?: string }) =>
      request<Unread, MallStore>({ url: '/ws/mallStore/list', method: 'get', data: { ...query } }),
    moneyTypeList: (query?: Fields) =>
      request<Unread>({ url: '/admin/moneyType/innerList', method: 'get', data: query }),
    cartList: () => request<MallCartGroup[]>({ url: '/ws/mallCart/list', method: 'get' }),
    cartEdit: (query: CartCheck) =>
      request<Unread>({ url: '/ws/mallCart/checked', method: 'get', data: { ...query } }),
    /** `ids`: the line ids joined by ",". */
    cartRemove: (query: { ids: string }) =>
      request<Unread>({ url: '/ws/mallCart/remove', method: 'get', data: { ...query } }),
    /** For Alipay the reply's `data` is the order string for the payment app. */
    orderPay: ({ method, ...rest }: OrderPayment) => {
      const { orderNo, remark, payPassword } = rest
      const data = { orderNo, payway: ORDER_PAY[method], remark, ...(payPassword ? { payPassword } : {}) }
      return request<string>({ url: '/ws/pay/wx/applet/order', method: 'get', data })
    },
  }
}

export type IndexApi = ReturnType<typeof createIndexApi>
