// The mall's catalogue: categories, stores near the West Lake, platform and store products with
// none, one or two specification dimensions, banners and notices.

export interface MallSkuSpec {
  specId: number
  specName: string
  specValue: string
}

export interface MallSku {
  id: number
  spuId: number
  icons: string
  stock: number
  price: number
  nowPrice?: number
  mallSkuSpecs: MallSkuSpec[]
}

export interface MallSpu {
  id: number
  name: string
  prodName: string
  cover: string
  icons: string
  nowPrice: number
  price: number
  salesNum: number
  stocks: number
  columnType: number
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
  lon: number
  lng: number
  doorHead: string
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

/** The specification groups as the goods editor lists them. */
export const specGroupRows = () => SPEC_GROUPS.map((g) => ({ ...g, id: g.specId, name: g.specName }))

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

interface Dimension {
  name: string
  values: string[]
}

interface ProductSeed {
  id: number
  name: string
  type: number
  columnType: number
  price: number
  nowPrice: number
  stocks: number
  salesNum: number
  hue: number
  icon: string
  storeId?: number
  dims?: Dimension[]
  /** Extra price per value index of the first dimension. */
  step?: number
  soldOut?: string[]
  /** SKUs whose values include this one list their pairs in the other order. */
  reversed?: string
  offSale?: boolean
  review?: { verifyState: number; remark: string }
  intro: string
}

const PRODUCTS: ProductSeed[] = [
  // 爱时尚: brand goods
  {
    id: 1,
    name: '轻羽绒短款外套',
    type: 15,
    columnType: 1,
    price: 599,
    nowPrice: 399,
    stocks: 180,
    salesNum: 326,
    hue: 210,
    icon: 'tag',
    dims: [
      { name: '颜色', values: ['米白', '雾蓝', '曜黑'] },
      { name: '尺码', values: ['S', 'M', 'L'] },
    ],
    soldOut: ['曜黑/L'],
    reversed: '雾蓝',
    intro: '90% 白鸭绒填充，轻至 280 克，锁温不臃肿。',
  },
  {
    id: 2,
    name: '真丝印花方巾',
    type: 15,
    columnType: 1,
    price: 269,
    nowPrice: 189,
    stocks: 95,
    salesNum: 88,
    hue: 350,
    icon: 'sparkle',
    dims: [{ name: '颜色', values: ['朱红', '墨绿', '藏青'] }],
    intro: '16 姆米桑蚕丝，手工卷边，四季百搭。',
  },
  {
    id: 3,
    name: '复古双肩帆布包',
    type: 15,
    columnType: 1,
    price: 199,
    nowPrice: 129,
    stocks: 240,
    salesNum: 512,
    hue: 35,
    icon: 'box',
    intro: '加厚水洗帆布，14 英寸电脑仓，通勤出游两相宜。',
  },
  {
    id: 4,
    name: '无线降噪蓝牙耳机',
    type: 11,
    columnType: 1,
    price: 899,
    nowPrice: 649,
    stocks: 60,
    salesNum: 1043,
    hue: 230,
    icon: 'headset',
    dims: [{ name: '颜色', values: ['星空灰', '珍珠白'] }],
    intro: '42dB 主动降噪，单次续航 8 小时，佩戴轻盈。',
  },
  {
    id: 5,
    name: '智能运动手表',
    type: 11,
    columnType: 1,
    price: 1299,
    nowPrice: 999,
    stocks: 45,
    salesNum: 276,
    hue: 190,
    icon: 'clock',
    intro: '血氧心率全天监测，100+ 运动模式，14 天长续航。',
  },
  {
    id: 6,
    name: '玫瑰精华保湿面霜',
    type: 12,
    columnType: 1,
    price: 328,
    nowPrice: 238,
    stocks: 130,
    salesNum: 689,
    hue: 330,
    icon: 'heart',
    intro: '大马士革玫瑰精粹，深层补水，温和不黏腻。',
  },
  // 爱自己: health
  {
    id: 7,
    name: '有机枸杞原浆',
    type: 16,
    columnType: 2,
    price: 168,
    nowPrice: 128,
    stocks: 300,
    salesNum: 934,
    hue: 5,
    icon: 'heart',
    dims: [{ name: '规格', values: ['10袋装', '30袋装'] }],
    step: 210,
    intro: '宁夏中宁头茬鲜果，NFC 鲜榨，无添加。',
  },
  {
    id: 8,
    name: '深海鱼油软胶囊',
    type: 16,
    columnType: 2,
    price: 258,
    nowPrice: 199,
    stocks: 210,
    salesNum: 402,
    hue: 45,
    icon: 'sparkle',
    intro: '高纯度 Omega-3，小粒好吞咽，90 粒装。',
  },
  {
    id: 9,
    name: '艾草暖宫足浴包',
    type: 16,
    columnType: 2,
    price: 89,
    nowPrice: 59,
    stocks: 500,
    salesNum: 1520,
    hue: 120,
    icon: 'flame',
    intro: '蕲春艾草配生姜红花，30 包装，泡出好睡眠。',
  },
  {
    id: 10,
    name: '氨基酸温和洁面乳',
    type: 12,
    columnType: 2,
    price: 99,
    nowPrice: 69,
    stocks: 320,
    salesNum: 2210,
    hue: 170,
    icon: 'sparkle',
    intro: '弱酸性配方，细腻泡沫，敏感肌可用。',
  },
  {
    id: 11,
    name: '筋膜按摩枪',
    type: 11,
    columnType: 2,
    price: 499,
    nowPrice: 329,
    stocks: 80,
    salesNum: 367,
    hue: 260,
    icon: 'flame',
    dims: [{ name: '颜色', values: ['深空黑', '薄荷绿', '樱花粉'] }],
    intro: '六档力度，静音电机，配 4 款按摩头。',
  },
  {
    id: 12,
    name: '燕麦高纤代餐粉',
    type: 13,
    columnType: 2,
    price: 129,
    nowPrice: 89,
    stocks: 260,
    salesNum: 811,
    hue: 30,
    icon: 'coin',
    dims: [{ name: '口味', values: ['原味', '可可', '抹茶'] }],
    intro: '澳洲燕麦 + 奇亚籽，一杯饱腹 4 小时。',
  },
  // 想省钱: daily goods
  {
    id: 13,
    name: '竹浆本色抽纸 24包',
    type: 14,
    columnType: 4,
    price: 69.9,
    nowPrice: 45.9,
    stocks: 999,
    salesNum: 5320,
    hue: 80,
    icon: 'box',
    intro: '四川慈竹原浆，无漂白，柔韧不掉屑。',
  },
  {
    id: 14,
    name: '浓缩洗衣凝珠',
    type: 14,
    columnType: 4,
    price: 79,
    nowPrice: 49.9,
    stocks: 700,
    salesNum: 2894,
    hue: 200,
    icon: 'sparkle',
    dims: [{ name: '规格', values: ['52颗', '100颗'] }],
    step: 35,
    intro: '三腔配方，除菌除螨，冷水速溶。',
  },
  {
    id: 15,
    name: '不锈钢真空保温杯',
    type: 14,
    columnType: 4,
    price: 159,
    nowPrice: 99,
    stocks: 400,
    salesNum: 1388,
    hue: 15,
    icon: 'clock',
    dims: [
      { name: '颜色', values: ['奶白', '雾霾蓝', '焦糖'] },
      { name: '容量', values: ['350ml', '500ml'] },
    ],
    step: 10,
    intro: '316 不锈钢内胆，12 小时保温，一键开盖。',
  },
  {
    id: 16,
    name: '五常稻花香大米 5kg',
    type: 13,
    columnType: 4,
    price: 128,
    nowPrice: 89,
    stocks: 350,
    salesNum: 3012,
    hue: 48,
    icon: 'gift',
    intro: '黑龙江五常核心产区，当季新米，真空包装。',
  },
  {
    id: 17,
    name: '厨房多用途清洁剂',
    type: 14,
    columnType: 4,
    price: 39.9,
    nowPrice: 25.9,
    stocks: 620,
    salesNum: 1966,
    hue: 140,
    icon: 'sparkle',
    intro: '重油污一喷即净，植物配方，不伤手。',
  },
  {
    id: 18,
    name: '新疆长绒棉四件套',
    type: 14,
    columnType: 4,
    price: 599,
    nowPrice: 369,
    stocks: 120,
    salesNum: 455,
    hue: 280,
    icon: 'home',
    dims: [
      { name: '颜色', values: ['燕麦色', '雾粉'] },
      { name: '尺寸', values: ['1.5m床', '1.8m床'] },
    ],
    step: 40,
    intro: '60 支长绒棉贡缎，亲肤顺滑，越洗越软。',
  },
  // 感恩节专享区: the official flagship store
  {
    id: 19,
    name: '感恩节坚果礼盒',
    type: 13,
    columnType: 5,
    price: 258,
    nowPrice: 168,
    stocks: 200,
    salesNum: 1204,
    hue: 25,
    icon: 'gift',
    intro: '每日坚果 30 袋，八种果仁科学配比，送礼体面。',
  },
  {
    id: 20,
    name: '臻选茶礼套装',
    type: 13,
    columnType: 5,
    price: 699,
    nowPrice: 499,
    stocks: 66,
    salesNum: 187,
    hue: 100,
    icon: 'gift',
    dims: [{ name: '规格', values: ['龙井双罐', '红茶双罐', '混合四罐'] }],
    step: 100,
    intro: '明前西湖龙井与正山小种，礼盒附手提袋。',
  },
  {
    id: 21,
    name: '家用破壁料理机',
    type: 11,
    columnType: 5,
    price: 1099,
    nowPrice: 699,
    stocks: 52,
    salesNum: 318,
    hue: 0,
    icon: 'flame',
    intro: '1.75L 大容量，12 档智能程序，静音降噪。',
  },
  {
    id: 22,
    name: '羊毛混纺围巾',
    type: 15,
    columnType: 5,
    price: 299,
    nowPrice: 199,
    stocks: 140,
    salesNum: 260,
    hue: 355,
    icon: 'heart',
    dims: [{ name: '颜色', values: ['酒红', '驼色', '烟灰'] }],
    intro: '50% 澳洲羊毛，轻暖亲肤，附感恩贺卡。',
  },
  {
    id: 23,
    name: '香薰蜡烛礼盒',
    type: 14,
    columnType: 5,
    price: 189,
    nowPrice: 129,
    stocks: 180,
    salesNum: 544,
    hue: 300,
    icon: 'flame',
    intro: '大豆蜡手工灌制，三种香型，燃烧 40 小时。',
  },
  // 周记鲜果
  {
    id: 24,
    name: '赣南脐橙',
    type: 13,
    columnType: 3,
    storeId: 201,
    price: 59.9,
    nowPrice: 39.9,
    stocks: 300,
    salesNum: 866,
    hue: 30,
    icon: 'heart',
    dims: [{ name: '规格', values: ['5斤装', '10斤装'] }],
    step: 30,
    intro: '果园直发，现摘现发，甜度 13° 以上。',
  },
  {
    id: 25,
    name: '丹东草莓礼盒',
    type: 13,
    columnType: 3,
    storeId: 201,
    price: 168,
    nowPrice: 128,
    stocks: 40,
    salesNum: 213,
    hue: 350,
    icon: 'gift',
    intro: '99 红颜大果，单颗 25 克以上，冷链到家。',
  },
  {
    id: 26,
    name: '当季精品水果拼盘',
    type: 13,
    columnType: 3,
    storeId: 201,
    price: 88,
    nowPrice: 68,
    stocks: 25,
    salesNum: 129,
    hue: 60,
    icon: 'heart',
    intro: '六种当季鲜果现切拼盘，下单后 1 小时送达。',
  },
  {
    id: 33,
    name: '海南贵妃芒 3斤装',
    type: 13,
    columnType: 3,
    storeId: 201,
    price: 69,
    nowPrice: 49,
    stocks: 80,
    salesNum: 0,
    hue: 50,
    icon: 'heart',
    offSale: true,
    review: { verifyState: 0, remark: '' },
    intro: '树上熟，现摘现发，香甜软糯。',
  },
  {
    id: 34,
    name: '进口车厘子 2斤装',
    type: 13,
    columnType: 3,
    storeId: 201,
    price: 199,
    nowPrice: 159,
    stocks: 30,
    salesNum: 0,
    hue: 345,
    icon: 'heart',
    offSale: true,
    review: { verifyState: 2, remark: '商品主图不清晰，请重新上传' },
    intro: 'JJ 级大果，冷链直达。',
  },
  {
    id: 27,
    name: '云南高原蓝莓 4盒',
    type: 13,
    columnType: 3,
    storeId: 201,
    price: 99,
    nowPrice: 79,
    stocks: 0,
    salesNum: 58,
    hue: 240,
    icon: 'heart',
    offSale: true,
    intro: '每盒 125 克，果粉完整，酸甜爆汁。',
  },
  // 湖畔咖啡馆
  {
    id: 28,
    name: '手冲单品咖啡豆',
    type: 13,
    columnType: 3,
    storeId: 202,
    price: 128,
    nowPrice: 98,
    stocks: 90,
    salesNum: 341,
    hue: 25,
    icon: 'coin',
    dims: [
      { name: '产地', values: ['耶加雪菲', '哥伦比亚'] },
      { name: '烘焙度', values: ['浅烘', '中烘'] },
    ],
    step: 20,
    intro: '每周新鲜烘焙，250 克装，可代磨粉。',
  },
  {
    id: 29,
    name: '冷萃咖啡液 12杯装',
    type: 13,
    columnType: 3,
    storeId: 202,
    price: 89,
    nowPrice: 69,
    stocks: 150,
    salesNum: 622,
    hue: 20,
    icon: 'sparkle',
    intro: '18 小时低温萃取，加水加奶即享。',
  },
  {
    id: 30,
    name: '挂耳咖啡礼盒',
    type: 13,
    columnType: 3,
    storeId: 202,
    price: 118,
    nowPrice: 88,
    stocks: 110,
    salesNum: 207,
    hue: 15,
    icon: 'gift',
    intro: '六种风味各 5 包，随时随地一杯好咖啡。',
  },
  // 拱墅手作面馆
  {
    id: 31,
    name: '招牌牛肉面双人套餐',
    type: 13,
    columnType: 3,
    storeId: 203,
    price: 76,
    nowPrice: 58,
    stocks: 999,
    salesNum: 1408,
    hue: 10,
    icon: 'flame',
    intro: '手工拉面配慢炖牛腱，到店核销。',
  },
  {
    id: 32,
    name: '手工鲜面 1kg',
    type: 13,
    columnType: 3,
    storeId: 203,
    price: 29.9,
    nowPrice: 19.9,
    stocks: 200,
    salesNum: 531,
    hue: 45,
    icon: 'home',
    intro: '当日现做碱水面，冷藏配送。',
  },
]

const goodsPath = (spuId: number, file: string) => `/profile/goods/${spuId}/${file}.png`

function buildSkus(seed: ProductSeed, nextSkuId: () => number): MallSku[] {
  if (!seed.dims?.length) return []
  const [first, second] = seed.dims
  const combos: string[][] = []
  first!.values.forEach((a) =>
    second ? second.values.forEach((b) => combos.push([a, b])) : combos.push([a]),
  )
  return combos.map((values) => {
    const id = nextSkuId()
    const firstIndex = first!.values.indexOf(values[0]!)
    const extra = (seed.step ?? 0) * firstIndex
    let specs = values.map((v, i) => ({
      specId: specIdOf(seed.dims![i]!.name),
      specName: seed.dims![i]!.name,
      specValue: v,
    }))
    if (seed.reversed && values.includes(seed.reversed)) specs = [...specs].reverse()
    const soldOut = seed.soldOut?.includes(values.join('/'))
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
    path: '/profile/banner/1.png',
    title: '感恩节 · 好礼回馈',
    subtitle: '官方旗舰店 满199减30',
    hue: 8,
    icon: 'gift',
  },
  {
    path: '/profile/banner/2.png',
    title: '新鲜水果 产地直发',
    subtitle: '本地生活圈 · 周记鲜果',
    hue: 95,
    icon: 'heart',
  },
  {
    path: '/profile/banner/3.png',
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

export function seedCatalog(now: number) {
  let skuId = 100
  const nextSkuId = () => ++skuId
  const day = 24 * 3600 * 1000
  const spus: MallSpu[] = PRODUCTS.map((seed, i) => {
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
  const stores: Store[] = STORES.map((s, i) => ({
    ...s,
    logo: `/profile/store/${s.id}/logo.png`,
    doorHead: `/profile/store/${s.id}/door.png`,
    inDoorOne: [1, 2, 3].map((n) => `/profile/store/${s.id}/room-${n}.png`).join(','),
    createTime: now - (200 - i * 30) * day,
  }))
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
