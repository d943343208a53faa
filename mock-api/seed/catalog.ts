// The mall's catalogue: categories, stores near the West Lake, platform and store products with
// none, one or two variant dimensions, banners and notices.
import { PRODUCTS, type ProductSeed } from './products.ts'

export interface MallSkuSpec {
  specId: number
  specName: string
  specValue: string
}

export interface MallSku {
  id: number
  spuId: number
  /**
   * One picture path named after the SKU's own id, unlike `MallSpu.icons`, which packs several
   * paths into one string.
   */
  icons: string
  stock: number
  price: number
  /**
   * Optional in the type, though `buildSkus` sets it on each seeded SKU, so readers of later-added
   * SKUs have to allow for its absence.
   */
  nowPrice?: number
  mallSkuSpecs: MallSkuSpec[]
}

export interface MallSpu {
  id: number
  name: string
  prodName: string
  cover: string
  /**
   * Three picture paths joined by commas; the cover has its own field and is not repeated here.
   */
  icons: string
  nowPrice: number
  price: number
  salesNum: number
  /**
   * With SKUs this starts as the sum of their stock; without them it is the product's own figure.
   * It is a stored total, so changing a SKU's stock does not move it.
   */
  stocks: number
  columnType: number
  /**
   * Null for the platform's own goods, otherwise the id of a store. `isPlatform` is seeded from
   * the same value, so the two must change together.
   */
  storeId: number | null
  isPlatform: number
  prefecture: number | null
  detail: string
  type: number
  /** 1 on sale, 0 off sale. */
  state: number
  /** Review of store goods: 0 under review, 1 approved, 2 rejected. */
  verifyState: number
  /** The reviewer's note. */
  remark: string
  /** When the platform's review of newly published goods passes in this demo. */
  reviewAt?: number
  discountRate: string
  mallSkus: MallSku[]
  createTime: number
  /** Drawing hints for the demo pictures. */
  hue: number
  icon: string
}

export interface Store {
  id: number
  userId: number
  name: string
  logo: string
  state: number
  verifyState: number
  authentication: number
  linkerName: string
  linkerMobile: string
  address: string
  /**
   * In the seeded stores `lon` holds the longitude (about 120) and `lng` the latitude (about 30).
   * Swapping them would give a latitude beyond 90.
   */
  lon: number
  lng: number
  doorHead: string
  /**
   * Despite the singular name, the seed puts three room pictures here, joined by commas.
   */
  inDoorOne: string
  detail: string
  createTime: number
  hue: number
  /** The rest of the merchant application, kept as sent. */
  application?: Record<string, unknown>
  /** When the platform's review of a new application passes in this demo. */
  reviewAt?: number
}

export interface Category {
  id: number
  name: string
  code: string
}

export interface Banner {
  path: string
  title: string
  subtitle: string
  hue: number
  icon: string
}

export interface Notice {
  noticeId: number
  noticeTitle: string
  noticeType: number
  noticeContent: string
  createTime: number
}

export interface SpecGroup {
  specId: number
  specName: string
}

/** Variant groups as the goods editor lists them. */
export const specGroupRows = () => SPEC_GROUPS.map((g) => ({ ...g, id: g.specId, name: g.specName }))

/**
 * `specGroupRows` above reads this list only when it is called, so the later declaration works as
 * long as nothing calls it while the module is still loading.
 */
export const SPEC_GROUPS: SpecGroup[] = [
  { specId: 1, specName: '颜色' },
  { specId: 2, specName: '尺码' },
  { specId: 3, specName: '规格' },
  { specId: 4, specName: '口味' },
  { specId: 5, specName: '容量' },
  { specId: 6, specName: '尺寸' },
  { specId: 7, specName: '产地' },
  { specId: 8, specName: '烘焙度' },
]

/**
 * Matches the group name exactly. A name missing from `SPEC_GROUPS` gives 0, which is no group's
 * id, so a new dimension needs its row there first.
 */
const specIdOf = (name: string) => SPEC_GROUPS.find((g) => g.specName === name)?.specId ?? 0

const CATEGORIES: Category[] = [
  { id: 11, name: '数码家电', code: 'digital' },
  { id: 12, name: '美妆个护', code: 'beauty' },
  { id: 13, name: '食品生鲜', code: 'food' },
  { id: 14, name: '家居日用', code: 'home' },
  { id: 15, name: '服饰鞋包', code: 'fashion' },
  { id: 16, name: '健康养生', code: 'health' },
]

/** Where a zone's products show up among the special zones (gift, health, consumption, exchange). */
const PREFECTURE_OF_ZONE: Record<number, number | null> = { 1: 4, 2: 2, 3: null, 4: 3, 5: 1 }

/**
 * The path leaves out the context path "/orvane"; whoever needs a complete address puts it in
 * front, as `detailHtml` does.
 */
const goodsPath = (spuId: number, file: string) => `/profile/goods/${spuId}/${file}.webp`

/**
 * Crosses the values of the first two dimensions into one SKU each and draws an id for each
 * combination. Two colours and three sizes give six SKUs, with the first dimension changing
 * slowest.
 */
function buildSkus(seed: ProductSeed, nextSkuId: () => number): MallSku[] {
  // A product without dimensions draws no id, and the empty list makes `seedCatalog` fall back to
  // the seed's own stock figure.
  if (!seed.dims?.length) return []
  const [first, second] = seed.dims
  const combos: string[][] = []
  first!.values.forEach((a) =>
    second ? second.values.forEach((b) => combos.push([a, b])) : combos.push([a]),
  )
  return combos.map((values) => {
    const id = nextSkuId()
    const firstIndex = first!.values.indexOf(values[0]!)
    // Only the first dimension moves the price, by `step` for each place in its list. With a step
    // of 5, the third value has index 2 and costs 10 more, whatever the second value is.
    const extra = (seed.step ?? 0) * firstIndex
    // Pairs each value with its dimension by position, so this has to happen before the order may
    // be turned round below.
    let specs = values.map((v, i) => ({
      specId: specIdOf(seed.dims![i]!.name),
      specName: seed.dims![i]!.name,
      specValue: v,
    }))
    // One chosen value, from either dimension, makes its SKUs list their specs in the opposite
    // order. Code that matches a SKU to a selection therefore can't rely on the position of a
    // spec.
    if (seed.reversed && values.includes(seed.reversed)) specs = [...specs].reverse()
    // The key joins the values with "/" in dimension order. It is built from `values`, so a
    // reversed spec list does not affect the match.
    const soldOut = seed.soldOut?.includes(values.join('/'))
    // Stock follows from the id and stays within 20 to 59: id 101 gives 707 % 40 = 27, so 47
    // pieces. Both prices are rounded to the cent because adding fractions in floating point can
    // leave a tail.
    return {
      id,
      spuId: seed.id,
      icons: goodsPath(seed.id, `sku-${id}`),
      stock: soldOut ? 0 : 20 + ((id * 7) % 40),
      price: Math.round((seed.price + extra) * 100) / 100,
      nowPrice: Math.round((seed.nowPrice + extra) * 100) / 100,
      mallSkuSpecs: specs,
    }
  })
}

function detailHtml(seed: ProductSeed): string {
  return (
    `<h3>${seed.name}</h3><p>${seed.intro}</p>` +
    `<p><img src="/orvane${goodsPath(seed.id, '1')}" alt="${seed.name}"></p>` +
    `<ul><li>正品保障，假一赔十</li><li>48 小时内发货</li><li>支持七天无理由退换</li></ul>` +
    `<p><img src="/orvane${goodsPath(seed.id, '2')}" alt="${seed.name}"></p>`
  )
}

/**
 * The omitted fields are filled in by `seedCatalog`: picture paths from the id, the creation time
 * from the position in this list. Reordering the rows therefore changes the stores' ages.
 */
const STORES: Array<Omit<Store, 'logo' | 'doorHead' | 'inDoorOne' | 'createTime'>> = [
  {
    id: 201,
    userId: 1002,
    name: '周记鲜果',
    state: 1,
    verifyState: 1,
    authentication: 1,
    linkerName: '周掌柜',
    linkerMobile: '13800000002',
    address: '浙江省杭州市西湖区文三路 259 号昌地火炬大厦 1 楼',
    lon: 120.1432,
    lng: 30.2779,
    detail: '西湖边开了十年的水果铺，每天清晨从产地直采，坏果包赔，3 公里内 1 小时送达。',
    hue: 28,
  },
  {
    id: 202,
    userId: 1090,
    name: '湖畔咖啡馆',
    state: 1,
    verifyState: 1,
    authentication: 1,
    linkerName: '沈店长',
    linkerMobile: '13900001234',
    address: '浙江省杭州市上城区南山路 147 号',
    lon: 120.1633,
    lng: 30.2508,
    detail: '临湖的小咖啡馆，自家烘焙的单品豆与手冲，欢迎来坐坐。',
    hue: 22,
  },
  {
    id: 203,
    userId: 1091,
    name: '拱墅手作面馆',
    state: 0,
    verifyState: 1,
    authentication: 1,
    linkerName: '陈师傅',
    linkerMobile: '13700005678',
    address: '浙江省杭州市拱墅区大关路 88 号',
    lon: 120.1521,
    lng: 30.3102,
    detail: '三十年老手艺，每天现揉现拉，汤底慢炖八小时。',
    hue: 8,
  },
]

export const BANNERS: Banner[] = [
  {
    path: '/profile/banner/1.webp',
    title: '感恩节 · 好礼回馈',
    subtitle: '官方旗舰店 满199减30',
    hue: 8,
    icon: 'gift',
  },
  {
    path: '/profile/banner/2.webp',
    title: '新鲜水果 产地直发',
    subtitle: '本地生活圈 · 周记鲜果',
    hue: 95,
    icon: 'heart',
  },
  {
    path: '/profile/banner/3.webp',
    title: '会员签到 天天有礼',
    subtitle: '连续签到 7 天领金豆',
    hue: 215,
    icon: 'calendar',
  },
]

function notices(now: number): Notice[] {
  const day = 24 * 3600 * 1000
  return [
    {
      noticeId: 1,
      noticeTitle: '感恩节专享区上线，全场满 199 减 30',
      noticeType: 2,
      noticeContent:
        '<h3>感恩节专享区正式上线</h3><p>即日起至本月底，<strong>感恩节专享区</strong>全场满 199 元立减 30 元，可与会员折扣同享。</p><ul><li>活动商品以专区页面为准</li><li>每位会员每日限用 3 次</li></ul><p>感谢您一路的陪伴！</p>',
      createTime: now - 2 * 3600 * 1000,
    },
    {
      noticeId: 2,
      noticeTitle: '系统升级通知：本周六凌晨 2:00-4:00 暂停服务',
      noticeType: 1,
      noticeContent:
        '<p>为了给您更好的体验，平台将于<strong>本周六凌晨 2:00 至 4:00</strong>进行系统升级。</p><p>升级期间下单、支付与提现将暂停，给您带来不便敬请谅解。</p>',
      createTime: now - 1 * day,
    },
    {
      noticeId: 3,
      noticeTitle: '商家入驻保证金调整说明',
      noticeType: 2,
      noticeContent:
        '<p>自下月起，新入驻商家保证金统一调整为 <strong>500 元</strong>，已入驻商家不受影响。</p><p>如有疑问请联系在线客服。</p>',
      createTime: now - 5 * day,
    },
    {
      noticeId: 4,
      noticeTitle: '谨防诈骗：平台不会以任何理由索要支付密码',
      noticeType: 1,
      noticeContent:
        '<p>近期发现有不法分子冒充平台客服。请牢记：<strong>平台工作人员不会索要您的支付密码和验证码</strong>。</p><p>如遇可疑情况，请立即修改密码并联系客服。</p>',
      createTime: now - 9 * day,
    },
  ]
}

/**
 * Builds a fresh catalogue whose dates are all counted back from `now`, so the data looks equally
 * recent whenever the server starts.
 */
export function seedCatalog(now: number) {
  let skuId = 100
  // One counter serves all products, so the first SKU is 101 and ids never repeat. Adding a
  // variant to an early product shifts the ids, and so the picture paths and stock figures, of the
  // SKUs after it.
  const nextSkuId = () => ++skuId
  const day = 24 * 3600 * 1000
  // Products are spaced a day apart in list order: the first of N is N days old and the last is
  // one day old.
  const spus: MallSpu[] = PRODUCTS.map((seed, i) => {
    // Built before the product itself, because the total stock below is summed from these rows.
    const mallSkus = buildSkus(seed, nextSkuId)
    return {
      id: seed.id,
      name: seed.name,
      prodName: seed.name,
      cover: goodsPath(seed.id, 'cover'),
      icons: [1, 2, 3].map((n) => goodsPath(seed.id, String(n))).join(','),
      nowPrice: seed.nowPrice,
      price: seed.price,
      salesNum: seed.salesNum,
      stocks: mallSkus.length ? mallSkus.reduce((sum, s) => sum + s.stock, 0) : seed.stocks,
      columnType: seed.columnType,
      storeId: seed.storeId ?? null,
      isPlatform: seed.storeId ? 0 : 1,
      prefecture: PREFECTURE_OF_ZONE[seed.columnType] ?? null,
      detail: detailHtml(seed),
      type: seed.type,
      state: seed.offSale ? 0 : 1,
      verifyState: seed.review?.verifyState ?? 1,
      remark: seed.review?.remark ?? '',
      discountRate: seed.storeId ? '10' : '',
      mallSkus,
      createTime: now - (PRODUCTS.length - i) * day,
      hue: seed.hue,
      icon: seed.icon,
    }
  })
  // The stores are 200, 170 and 140 days old, in list order.
  const stores: Store[] = STORES.map((s, i) => ({
    ...s,
    logo: `/profile/store/${s.id}/logo.png`,
    doorHead: `/profile/store/${s.id}/door.webp`,
    inDoorOne: [1, 2, 3].map((n) => `/profile/store/${s.id}/room-${n}.webp`).join(','),
    createTime: now - (200 - i * 30) * day,
  }))
  // Categories and stores are copied, so edits in one state don't reach the next. `nextSkuId` is
  // handed out with its count intact, so SKUs created later carry on after the last seeded id.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    stores,
    spus,
    banners: BANNERS,
    notices: notices(now),
    nextSkuId,
  }
}

export type Catalog = ReturnType<typeof seedCatalog>
