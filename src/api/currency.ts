// The `currency` endpoint group: money types, financing, group buying, market demands and the token.
import type { Request } from '@/core/request'
import { pathOf } from './path'
import {
  bareBody,
  withTopLevel,
  type Fields,
  type FinancialHolding,
  type FinancialProduct,
  type GroupArea,
  type GroupPeriod,
  type GroupSettleRecord,
  type Id,
  type MarketDemand,
  type Money,
  type MoneySendArgs,
  type Page,
  type ReleaseType,
  type TodayPrice,
  type TokenFigures,
  type TokenSeries,
  type Unread,
} from './types'

/** A payment proof for a sell order: the buyer's `payCert` moves it to state 1. */
export type DemandProof = { id: Id; paymentCert: string } | { id: Id; payCert: string; state: 1 }

/**
 * Building the group sends nothing: each member is a closure over `request` that issues its call
 * when invoked. The first type argument of `request` describes the reply's `data`, the second the
 * rows of a list. Typed queries are spread into a fresh object, so `request` never holds the
 * caller's own.
 */
export function createCurrencyApi(request: Request) {
  return {
    financialProductsList: (query: Page) =>
      request<Unread, FinancialProduct>({
        url: '/ws/financialProducts/list',
        method: 'get',
        data: { ...query },
      }),
    /** The whole reply body is the estimated income. */
    financialProductsCount: (query: Fields) =>
      bareBody<Money>(request({ url: '/ws/financialProducts/count/duePrice', method: 'get', data: query })),
    // All three values travel as request data, so the path stays fixed, unlike `moneySend`, whose
    // values are path segments.
    financialProductsBuy: (query: { id: Id; price: Money; payPassword: string }) =>
      request<Unread>({ url: '/ws/financialProducts/buy', method: 'get', data: { ...query } }),
    // Rows are holdings, not products: each adds `state`, the dates and the amounts to the
    // product's own fields, and `state` 0 means still running.
    financialProductsBuyList: (query: Page) =>
      request<Unread, FinancialHolding>({
        url: '/ws/financialProducts/buyList',
        method: 'get',
        data: { ...query },
      }),
    /** `date` is a month, "YYYY-MM"; `data` is the month's total. */
    groupSettleRecord: (query: Page & { date: string }) =>
      request<Money, GroupSettleRecord>({
        url: '/action/groupBuyArea/groupSettleRecord',
        method: 'get',
        data: { ...query },
      }),
    // Both ids are required: `groupId` is the value `groupNumList` filters by, and `groupNumId`
    // goes beside it.
    joinGroupNum: (query: { number: Money; groupNumId: Id; groupId: Id }) =>
      request<Unread>({ url: '/action/groupBuyArea/joinGroupNum', method: 'get', data: { ...query } }),
    // Takes no paging and gives the areas as an array in `data`, whereas `groupNumList` is paged
    // and typed by row.
    groupList: () => request<GroupArea[]>({ url: '/action/groupBuyArea/groupList', method: 'get' }),
    groupNumList: (query: Page & { groupId: Id }) =>
      request<Unread, GroupPeriod>({
        url: '/action/groupBuyArea/groupNumList',
        method: 'get',
        data: { ...query },
      }),
    // The id becomes the last path segment, so id 15 requests
    // `/action/marketDemand/sellCancelDemand/15`.
    sellCancelDemand: (id: Id) =>
      request<Unread>({ url: pathOf('/action/marketDemand/sellCancelDemand', id), method: 'get' }),
    sellFinishDemand: (id: Id) =>
      request<Unread>({ url: pathOf('/action/marketDemand/sellFinishDemand', id), method: 'get' }),
    // Order matters, as both values are bare path segments: id 15 with state 2 ends in `/15/2`,
    // and swapped arguments would address demand 2.
    payUpdateDemand: (id: Id, state: number) =>
      request<Unread>({ url: pathOf('/action/marketDemand/payUpdateDemand', id, state), method: 'get' }),
    // One PUT serves both shapes of `DemandProof`. The union ties `state` 1 to `payCert`, so a
    // `paymentCert` body cannot set a state by mistake.
    marketDemand: (body: DemandProof) =>
      request<Unread>({ url: '/action/marketDemand', method: 'put', data: { ...body } }),
    /** `data`: the buy demand followed by its sell orders. */
    sellDemandList: (query: { pid: Id }) =>
      request<MarketDemand[]>({
        url: '/action/marketDemand/sellDemandList',
        method: 'get',
        data: { ...query },
      }),
    // The filters go in `params`, not in `data` as for the other lists here. `state` may be left
    // out or sent as an empty string.
    marketDemandmineList: (params: Page & { releaseType: ReleaseType; state?: number | '' }) =>
      request<Unread, MarketDemand>({
        url: '/action/marketDemand/mineList',
        method: 'get',
        params: { ...params },
      }),
    // The form object itself is handed to `request`, without a copy, and the same holds for
    // `releaseMarketDemand`.
    releaseSellMarketDemand: (form: Fields) =>
      request<Unread>({ url: '/action/marketDemand/releaseSellMarketDemand', method: 'post', data: form }),
    releaseMarketDemand: (form: Fields) =>
      request<Unread>({ url: '/action/marketDemand/releaseMarketDemand', method: 'post', data: form }),
    marketDemandAppList: (query: Page & { demandNo?: string }) =>
      request<Unread, MarketDemand>({
        url: '/action/marketDemand/appList',
        method: 'get',
        data: { ...query },
      }),
    getTodayPrice: () => request<TodayPrice>({ url: '/action/lansui/getTodayPrice', method: 'get' }),
    // Arguments are taken by name and then laid out in the order the path needs, so callers cannot
    // mix up four similar values. Reordering the `pathOf` list would change what each segment
    // means.
    moneySend: ({ userName, moneyTypeId, amount, payPassword }: MoneySendArgs) =>
      request<Unread>({
        url: pathOf('/ws/userRich/moneySend', userName, moneyTypeId, amount, payPassword),
        method: 'get',
      }),
    // The series is read from the reply's `data`, while the figures of `marloResult` need
    // `withTopLevel`.
    marloStatictics: (query: { num: number; status: number }) =>
      request<TokenSeries>({ url: '/action/lansui/statistics', method: 'get', data: { ...query } }),
    /** The token figures stand at the top level of the reply. */
    marloResult: () =>
      withTopLevel<TokenFigures>(request<Unread>({ url: '/action/lansui/lansuiResult', method: 'get' })),
    useCode: (query?: Fields) => request<Unread>({ url: '/coupon/code/useCode', method: 'get', data: query }),
    moneyDetail: (id: Id) => request<Unread>({ url: pathOf('/admin/moneyType', id), method: 'get' }),
    /** Exchanges `amount` along the exchange route `ratioId`. */
    moneyChange: (ratioId: Id, amount: Money) =>
      request<Unread>({ url: pathOf('/ws/userRich/moneyChange', ratioId, amount), method: 'get' }),
  }
}

/**
 * Derived from the factory, so a changed member changes this type with it.
 */
export type CurrencyApi = ReturnType<typeof createCurrencyApi>
