// What each screen is opened with. A screen that reads its query states the query's shape here;
// a screen missing from the list is opened without one. Values travel as text, so a null storeId
// arrives as "null".
import type { Id } from '@/api/types'
import type { ScreenPath } from './table'

export interface ScreenQueries {
  /** 0 under review; any other value rejected. */
  'pages/advertising/state': { state: number }
  'pages/commodity/detail': { id: Id; storeId: Id | 'null' }
  'pages/commodity/list': { name?: string; columnType?: number | string; typeId?: Id }
  'pages/common/webview/index': { title: string; url: string }
  'pages/index/notice/detail': { id: Id }
  'pages/index/prefecture/exchangeRush': { prefecture?: number }
  'pages/index/prefecture/gift': { prefecture?: number }
  'pages/mine/address/add': { a?: string }
  /** 1 opens the list in choose mode. */
  'pages/mine/address/list': { type?: 1 }
  'pages/mine/news/newsDetail': { id: Id }
  'pages/mine/order/orderDetail': { id: Id }
  /** The tab to show: 0 all, then the states in the bar's order. */
  'pages/mine/order/orderList': { index?: number }
  'pages/shops/detail': { id: Id }
  /** The payee's user name (a phone number). */
  'pages/scaned/commercial': { phone: string }
  'pages/scaned/user': { phone: string }
  /** 0 the payment password; 1 or none the sign-in password. */
  'pages/forgetPassword': { type?: 0 | 1 }
  /** A shared registration code carries the inviting member's code. */
  'pages/register': { inviteCode?: string }
  /** 1 changes the payment password; none the sign-in password. */
  'pages/mine/setting/paymentPassword': { isPayPassword?: 1 }
  'pages/common/textview/index': { title?: string; content?: string }
  'pages/mine/store/commodityManagement': { storeId?: Id }
  /** With `product` the screen edits that product. */
  'pages/mine/store/publish': { storeId?: Id; product?: Id }
  'pages/mine/store/order': { storeId?: Id }
  'pages/mine/market/detail': { id: Id }
  'pages/mine/collection/add': { name: '支付宝' | '微信' }
  /** The money type to select first, by its position among the chips. */
  'pages/mine/currency/index': { index?: number }
  /** The money type to give, its name and the balance the overview showed. */
  'pages/mine/currency/conversion': { currencyId: Id; title: string; alway: string }
  /** 1 merit gold, 2 frozen gold points. */
  'pages/mine/currency/transformVosk': { type: 1 | 2 }
  'pages/mine/withdraw/index': { moneyId?: Id }
  /** The amount applied for and the card holder's name (or the way's code). */
  'pages/mine/withdraw/state': { price: string; mode: string }
  /** 1 when opened from the withdrawal; the screen behaves the same either way. */
  'pages/mine/bankCard/addSavings': { flag?: 1 }
}

/** The query a screen is opened with. */
export type QueryOf<P extends ScreenPath> = P extends keyof ScreenQueries
  ? ScreenQueries[P]
  : Record<string, never>

/** A screen's query argument: required when its shape has a required value, optional otherwise. */
export type QueryArgs<P extends ScreenPath> = P extends ScreenPath
  ? Record<never, never> extends QueryOf<P>
    ? [query?: QueryOf<P>]
    : [query: QueryOf<P>]
  : never

/** The screens that open without any query value. */
export type PlainScreenPath = {
  [P in ScreenPath]: QueryArgs<P> extends [query: unknown] ? never : P
}[ScreenPath]
