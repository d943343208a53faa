// Advertisements: one of the demo store's waiting for its payment, and paid ones that are played to
// members nearby.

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
}

export interface AdPlay {
  id: number
  adId: number
  userId: number
  createTime: number
}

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
      resource: '/orvane/profile/goods/25/cover.png,/orvane/profile/goods/24/cover.png',
      address: '周记鲜果浙江省杭州市西湖区文三路 259 号',
      lat: 30.2779,
      lon: 120.1432,
      rangeId: 32,
      packageId: 41,
      prodId: 25,
      verifyState: 1,
      state: 0,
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
        '/orvane/profile/goods/28/cover.png,/orvane/profile/goods/29/cover.png,/orvane/profile/goods/30/cover.png',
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
  const plays: AdPlay[] = Array.from({ length: 23 }, (_, i) => ({
    id: 1400 + i,
    adId: 1301,
    userId: [1001, 1003, 1095, 1096][i % 4]!,
    createTime: now - (i + 1) * 47 * 60 * 1000,
  }))
  return { adverts, plays }
}
