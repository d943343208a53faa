// Advertisements: the advertisement record and form, the goods it may link to, its play records.
import type { Id, MemberTemp, Money } from './common'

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
