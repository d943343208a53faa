// Merchant stores and advertisements: the store record, its figures and rewards, the ad record.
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

/** The advertisement form that `advertaddAd` sends. */
export interface AdvertForm {
  title: string
  detail: string
  /** 0 pictures, 1 video. */
  adType: number
  /** Display addresses of the uploaded media joined by ",". */
  resource: string
  address: string
  lat: number | string
  lon: number | string
  rangeId: Id
  packageId: Id
  prodId?: Id
}

export interface Advert extends Partial<AdvertForm> {
  id: Id
  /** 0 under review, 1 approved, 2 rejected. */
  verifyState?: number
  /** 0 not yet paid. */
  state?: number
  rangeInfo?: { name: string; [field: string]: unknown }
  /** `detail` is a JSON text whose `price` is the amount to pay. */
  packageInfo?: { name: string; detail: string; [field: string]: unknown }
  productsSpu?: {
    id: Id
    prodName: string
    prodIcons?: string
    price?: Money
    [field: string]: unknown
  } | null
  storeId?: Id
  [field: string]: unknown
}

/** A product of the member's store that an advertisement may link to. */
export interface AdvertProduct {
  id: Id
  prodName: string
  [field: string]: unknown
}

export interface AdvertPlayRecord {
  id: Id
  createUserTemp?: MemberTemp
  createTime: string
  [field: string]: unknown
}
