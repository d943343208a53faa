// Merchant stores: the store record, its figures, rewards, collection codes and delivery traces.
import type { Id, MemberTemp, Money } from './common'

export interface MallStore {
  id: Id
  name: string
  /** Stored file name of the logo, relative to `imagePrefix`. */
  logo?: string
  /** 1 open, 0 resting. */
  state?: number
  /** The application's review: 0 under review, 1 approved, 2 rejected. */
  verifyState?: number
  /** 1 when the listing fee is paid and the store is online. */
  authentication?: number
  linkerName?: string
  linkerMobile?: string
  address?: string
  lon?: number | string
  /** The server's name for the latitude. */
  lng?: number | string
  doorHead?: string
  /** Interior photo file names joined by ",". */
  inDoorOne?: string
  detail?: string
  /** 1 when the member keeps the store among the favourites (`getStoreInfo` only). */
  isCollect?: number
  [field: string]: unknown
}

/** A store's figures for a period, at the top level of the `storesStatistics` reply. */
export interface StoreFigures {
  turnover: Money
  orderNum: number
  shippedNum: number
}

/** A specification group offered for goods. */
export interface SpecGroup {
  id: Id
  name: string
  [field: string]: unknown
}

export interface RewardRequest {
  id: Id
  createUserTemp?: MemberTemp
  createTime: string
  amount: Money
  /** 0 under review, 1 approved, 2 rejected. */
  verifyState: number
  [field: string]: unknown
}

/** The values of a store collection code. */
export interface OfflineCode {
  name: string
  rate: string
  price: string
}

/** The head of a logistics trace, at the top level of the `getQueryExpres` reply. */
export interface ExpressTraceHead {
  /** The carrier's name, logo address and phone. */
  eddName?: string
  eddLogo?: string
  eddPhone?: string
  orders?: {
    orderNo?: string
    addressName?: string
    /** 1 when delivered. */
    status?: number
    [field: string]: unknown
  }
}

/** One entry of a logistics trace (the `data` of `getQueryExpres`). */
export interface ExpressTraceEntry {
  /** The place. */
  scanType?: string
  memo?: string
  opTime?: string
  [field: string]: unknown
}

/** The `data` of an order written off by its scanned code (`editExpres` with `state` 8). */
export interface WriteOffResult {
  /** The text shown to the store. */
  msg?: string
  [field: string]: unknown
}

/** One row of a store's specification grid, as the publishing screen sends it in `mallSkus`. */
export interface StoreSkuRow {
  /** The row number, from 1 in grid order. */
  id: number
  price: string
  stock: string
  /** The display address of the row's picture (at most one). */
  skuIcon: string[]
  /** The stored name of that picture: what the server keeps. */
  icons: string
  mallSkuSpecs: Array<{ specId: Id; specName: string; specValue: string }>
}
