// Advertisements: the demo store's running one and another store's, played to members nearby, with
// the reaches and play packages an advertiser chooses from.
import { dayStart } from '../lib/clock.ts'

export interface Advert {
  id: number
  userId: number
  storeId: number | null
  title: string
  detail: string
  adType: number
  resource: string
  address: string
  lat: number
  lon: number
  rangeId: number
  packageId: number
  prodId: number | null
  verifyState: number
  state: number
  createTime: number
  /** When the platform's review decides; absent once decided. */
  reviewAt?: number
}

export interface AdPlay {
  id: number
  adId: number
  userId: number
  createTime: number
}

export interface AdRange {
  id: number
  name: string
  metres: number
}

export interface AdPackage {
  id: number
  name: string
  price: number
  /** How many plays the package buys. */
  num: number
}

/** The reaches ("scope" in the system dictionary). */
export const AD_RANGES: AdRange[] = [
  { id: 31, name: '1公里', metres: 1000 },
  { id: 32, name: '3公里', metres: 3000 },
  { id: 33, name: '5公里', metres: 5000 },
  { id: 34, name: '10公里', metres: 10000 },
]

/** The play packages ("onethousand" in the system dictionary). */
export const AD_PACKAGES: AdPackage[] = [
  { id: 41, name: '1000次', price: 99, num: 1000 },
  { id: 42, name: '3000次', price: 269, num: 3000 },
  { id: 43, name: '5000次', price: 399, num: 5000 },
]

const HOUR = 3600 * 1000

export function seedAdverts(now: number) {
  const adverts: Advert[] = [
    {
      id: 1301,
      userId: 1002,
      storeId: 201,
      title: '周记鲜果 · 草莓季到店尝鲜',
      detail: '丹东 99 红颜草莓到店，进店即送试吃一份，满 88 元再送水果拼盘。',
      adType: 0,
      resource: '/orvane/profile/goods/25/cover.jpg,/orvane/profile/goods/24/cover.jpg',
      address: '周记鲜果浙江省杭州市西湖区文三路 259 号',
      lat: 30.2779,
      lon: 120.1432,
      rangeId: 32,
      packageId: 41,
      prodId: 25,
      verifyState: 1,
      state: 1,
      createTime: now - 6 * HOUR,
    },
    {
      id: 1302,
      userId: 1090,
      storeId: 202,
      title: '湖畔咖啡馆 · 第二杯半价',
      detail: '每天下午 2 点到 5 点，手冲咖啡第二杯半价，临湖座位先到先得。',
      adType: 0,
      resource:
        '/orvane/profile/goods/28/cover.jpg,/orvane/profile/goods/29/cover.jpg,/orvane/profile/goods/30/cover.jpg',
      address: '湖畔咖啡馆浙江省杭州市上城区南山路 147 号',
      lat: 30.2508,
      lon: 120.1633,
      rangeId: 34,
      packageId: 42,
      prodId: 28,
      verifyState: 1,
      state: 1,
      createTime: now - 48 * HOUR,
    },
  ]
  // Every 47 minutes back from now. Each member's latest play is today's, newest first, even just
  // after midnight: then those four share the minutes since.
  const viewers = [1001, 1003, 1095, 1096]
  const apart = 47 * 60 * 1000
  const todayApart = Math.min(apart, Math.floor((now - dayStart(now)) / (viewers.length + 1)))
  const plays: AdPlay[] = Array.from({ length: 23 }, (_, i) => ({
    id: 1400 + i,
    adId: 1301,
    userId: viewers[i % viewers.length]!,
    createTime: now - (i + 1) * (i < viewers.length ? todayApart : apart),
  }))
  return { adverts, plays }
}
