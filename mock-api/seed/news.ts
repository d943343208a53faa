// The news centre: its kinds (the tabs) and each kind's own articles.

export interface NewsKind {
  id: number
  name: string
}

export interface NewsArticle {
  id: number
  /**
   * The `id` of the `NewsKind` the article belongs to; a value without a matching kind would leave
   * the article under no tab.
   */
  cmsId: number
  title: string
  /** The article as server HTML. */
  content: string
  /** A picture path under the context path, when the article has one. */
  icon: string | null
  /**
   * Milliseconds since the epoch, counted back from the seed's `now`.
   */
  createTime: number
}

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * The ids here are what `cmsId` refers to, so renumbering a kind means changing its articles as
 * well.
 */
export const NEWS_KINDS: NewsKind[] = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '商城资讯' },
]

/**
 * Articles are grouped by kind and run newest first within each group, but not across the whole
 * list: 811 is five hours old and follows 803, which is six days old. A list that mixes kinds has
 * to sort by `createTime`.
 */
export function seedNews(now: number): NewsArticle[] {
  return [
    {
      id: 801,
      cmsId: 1,
      title: '会员积分规则更新说明',
      content:
        '<p>自下月 1 日起，购物所得积分按实付金额<strong>每 1 元计 1 分</strong>，退款订单相应扣回。</p><p>已获得的积分不受影响。</p>',
      icon: null,
      createTime: now - 3 * HOUR,
    },
    {
      id: 802,
      cmsId: 1,
      title: '春节期间物流安排',
      content:
        '<p>春节期间部分快递暂停揽收，<strong>腊月廿八</strong>之后的订单将于节后依次发出。</p><p>给您带来不便，敬请谅解。</p>',
      icon: null,
      createTime: now - 2 * DAY,
    },
    {
      id: 803,
      cmsId: 1,
      title: '账户安全提醒：请定期修改登录密码',
      content:
        '<p>为保障账户安全，建议您每三个月修改一次登录密码，并<strong>不要与他人共用支付密码</strong>。</p>',
      icon: null,
      createTime: now - 6 * DAY,
    },
    {
      id: 811,
      cmsId: 2,
      title: '冬季暖心好物推荐',
      content:
        '<h3>冬季暖心好物</h3><p>羊毛围巾、电热暖手宝、保温杯……精选好物让您温暖过冬。</p><ul><li>全场包邮</li><li>支持七天无理由退货</li></ul>',
      icon: '/profile/news/winter.webp',
      createTime: now - 5 * HOUR,
    },
    {
      id: 812,
      cmsId: 2,
      title: '新店入驻：山野鲜果旗舰店',
      content: '<p>山野鲜果旗舰店正式入驻商城，产地直发，<strong>新客首单立减 10 元</strong>。</p>',
      icon: '/profile/news/fruit.webp',
      createTime: now - 3 * DAY,
    },
    {
      id: 813,
      cmsId: 2,
      title: '如何挑选一口好锅',
      content: '<p>铸铁锅蓄热好，不粘锅易打理，不锈钢锅更耐用。按您的烹饪习惯选择最合适的一口锅。</p>',
      icon: null,
      createTime: now - 8 * DAY,
    },
  ]
}
