// The app's own fixed pictures under "/profile/appImages/", drawn by name. Names the table does not
// know are drawn as an icon tile whose glyph is guessed from words in the name, so a screen that
// asks for a new picture still gets a fitting one.
import { bubbles, glyph, gradient, hsl, hueOf, svgDoc, text } from './svg.ts'

/**
 * Both colours run through `logo` and `loginBackground`; `spinner` takes only `to`, for its moving
 * arc.
 */
const BRAND = { from: '#ff8a4c', to: '#f5313f' }

/** A gradient tile with a white glyph: the grid icons. */
function tile(name: string, hue: number, size = 96): string {
  // The id 'g' has to equal the one in `url(#g)` below, or the tile loses its fill; the other
  // gradients here pair up the same way. The glyph is centred because its offset and size add up
  // to the whole tile: 0.22 + 0.56 + 0.22 = 1, so at 96 it is 53.76 wide and starts at 21.12.
  const defs = gradient('g', hsl(hue, 90, 66), hsl(hue + 24, 85, 54))
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#g)"/>` +
      glyph(name, '#fff', size * 0.56, size * 0.22, size * 0.22, 1.9),
    defs,
  )
}

/** A coloured glyph on a light disc: the order row. */
function disc(name: string, hue: number, size = 96): string {
  // The radius of 0.46 keeps the disc clear of the edge: at 96 it is 44.16, which leaves 3.84 on
  // every side. The fills are flat, so no defs are handed over.
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${hsl(hue, 95, 95)}"/>` +
      glyph(name, hsl(hue, 80, 52), size * 0.56, size * 0.22, size * 0.22, 1.8),
  )
}

/** A bare line glyph, for icons laid over the coloured top bars. */
const line = (name: string, color: string, size = 48) => svgDoc(size, size, glyph(name, color, size))

/**
 * Text on a transparent ground. Font sizes follow from `height` alone, so the caller has to pick a
 * `width` that holds the title. A subtitle lifts the title to make room: at height 64 its baseline
 * moves from 44.8 to 35.84 and the subtitle sits at 58.88. An empty `sub` counts as none.
 */
function wordmark(title: string, color: string, width: number, height = 64, sub?: string): string {
  return svgDoc(
    width,
    height,
    text(0, sub ? height * 0.56 : height * 0.7, title, { size: height * 0.5, color, weight: 700 }) +
      (sub ? text(2, height * 0.92, sub, { size: height * 0.22, color, opacity: 0.85 }) : ''),
  )
}

/** Lets a picture follow the box it is drawn in, as a bitmap would when a screen stretches it. */
const stretchable = (svg: string) => svg.replace('<svg ', '<svg preserveAspectRatio="none" ')

/** A zone's header picture. */
function header(
  title: string,
  sub: string,
  hue: number,
  width: number,
  height: number,
  icon: string,
): string {
  const defs = gradient('h', hsl(hue, 85, 62), hsl(hue + 30, 80, 48))
  // The cap stops tall headers from getting oversized titles: height 560 would give 123.2 and is
  // held at 72, while height 208 gives 45.76. The subtitle's size and its distance below the title
  // both follow from this value.
  const big = Math.min(height * 0.22, 72)
  return stretchable(
    svgDoc(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="url(#h)"/>` +
        bubbles(width, height, hue) +
        glyph(icon, 'rgba(255,255,255,0.35)', height * 0.7, width - height * 0.8, height * 0.15, 1.4) +
        text(48, height * 0.5, title, { size: big, weight: 700 }) +
        text(50, height * 0.5 + big * 0.9, sub, { size: big * 0.42, opacity: 0.9 }),
      defs,
    ),
  )
}

/**
 * The positions are fixed for a 180 by 200 button. The 48-wide glyph at (66, 48) has its middle at
 * (90, 72), the centre of the pale circle, so moving one means moving the other.
 */
function pictureButton(title: string, sub: string, icon: string, hue: number): string {
  const defs = gradient('b', hsl(hue, 90, 70), hsl(hue + 20, 85, 56))
  return svgDoc(
    180,
    200,
    `<rect width="180" height="200" rx="24" fill="url(#b)"/>` +
      bubbles(180, 200, hue) +
      `<circle cx="90" cy="72" r="40" fill="rgba(255,255,255,0.25)"/>` +
      glyph(icon, '#fff', 48, 66, 48, 2) +
      text(90, 150, title, { size: 28, weight: 700, anchor: 'middle' }) +
      text(90, 180, sub, { size: 18, anchor: 'middle', opacity: 0.85 }),
    defs,
  )
}

/**
 * The bag is drawn once on a 240 grid and the surrounding group scales it, stroke widths included.
 * Size 240 gives a factor of 1, size 120 would give 0.5; the path numbers stay as they are for any
 * size.
 */
function logo(size: number): string {
  const defs = gradient('l', BRAND.from, BRAND.to)
  const k = size / 240
  return svgDoc(
    size,
    size,
    `<g transform="scale(${k})"><rect width="240" height="240" rx="60" fill="url(#l)"/>` +
      `<path d="M70 92h100l-8 96a14 14 0 0 1-14 13H92a14 14 0 0 1-14-13z" fill="#fff"/>` +
      `<path d="M95 92v-10a25 25 0 0 1 50 0v10" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="120" cy="146" r="24" fill="none" stroke="${BRAND.to}" stroke-width="11"/></g>`,
    defs,
  )
}

/**
 * Two translucent white waves close along the bottom edge at y 460. Where they overlap the white
 * adds up to about 41% (1 - 0.82 × 0.72), so the picture grows paler towards its foot.
 */
function loginBackground(): string {
  const defs = gradient('bg', BRAND.from, BRAND.to)
  return svgDoc(
    750,
    460,
    `<rect width="750" height="460" fill="url(#bg)"/>` +
      bubbles(750, 460, 7) +
      `<path d="M0 380c150-60 300 40 450-10s230-50 300-30V460H0z" fill="rgba(255,255,255,0.18)"/>` +
      `<path d="M0 420c180-40 320 30 480-5s210-25 270-10V460H0z" fill="rgba(255,255,255,0.28)"/>`,
    defs,
  )
}

/**
 * The ring's circumference is 2π × 40, about 251. A dash of 80 and a gap of 200 make 280, longer
 * than the ring, so just one arc shows, roughly a third of the circle. A shorter gap could let a
 * second dash appear. The rotation names the centre (60, 60), as it would otherwise turn around
 * the corner.
 */
function spinner(): string {
  return svgDoc(
    120,
    120,
    `<circle cx="60" cy="60" r="40" fill="none" stroke="#ffe1d6" stroke-width="10"/>` +
      `<circle cx="60" cy="60" r="40" fill="none" stroke="${BRAND.to}" stroke-width="10" stroke-linecap="round" ` +
      `stroke-dasharray="80 200"><animateTransform attributeName="transform" type="rotate" from="0 60 60" ` +
      `to="360 60 60" dur="0.9s" repeatCount="indefinite"/></circle>`,
  )
}

/**
 * A corner radius of half the height makes the ends round at any size. An empty label is allowed
 * and leaves a plain pill, which is how 'index-tab-bg.png' gets its shape.
 */
function badge(label: string, from: string, to: string, width = 120, height = 44): string {
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#p)"/>` +
      text(width / 2, height * 0.68, label, { size: height * 0.48, weight: 600, anchor: 'middle' }),
    gradient('p', from, to),
  )
}

/**
 * The 84-wide glyph at (108, 68) is centred on (150, 110), the middle of both discs; the flat
 * ellipse beneath is the shadow. One hue in several strengths colours everything.
 */
function illustration(icon: string, hue: number): string {
  return svgDoc(
    300,
    240,
    `<ellipse cx="150" cy="214" rx="96" ry="12" fill="${hsl(hue, 40, 92)}"/>` +
      `<circle cx="150" cy="110" r="86" fill="${hsl(hue, 80, 95)}"/>` +
      `<circle cx="150" cy="110" r="62" fill="${hsl(hue, 75, 88)}"/>` +
      glyph(icon, hsl(hue, 70, 45), 84, 108, 68, 1.8),
  )
}

/**
 * The white panel covers x 60 to 690 and y 380 to 1510 and is left blank; both lines of text stand
 * above it, at y 200 and 270.
 */
function poster(): string {
  const defs = gradient('s', '#ffb27a', '#f5313f', true)
  return svgDoc(
    750,
    1624,
    `<rect width="750" height="1624" fill="url(#s)"/>` +
      bubbles(750, 1624, 11) +
      `<rect x="60" y="380" width="630" height="1130" rx="40" fill="rgba(255,255,255,0.92)"/>` +
      text(375, 200, 'Orvane', { size: 96, weight: 800, anchor: 'middle' }) +
      text(375, 270, '会员商城 · 好物分享', { size: 40, anchor: 'middle', opacity: 0.9 }),
    defs,
  )
}

/** Payment marks of the payment sheets. */
const wechatMark = () =>
  svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#1aad19"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/>` +
      `<ellipse cx="39" cy="38" rx="12" ry="10" fill="#fff" stroke="#1aad19" stroke-width="2"/>` +
      `<circle cx="22" cy="26" r="2" fill="#1aad19"/><circle cx="32" cy="26" r="2" fill="#1aad19"/>`,
  )
const alipayMark = () =>
  svgDoc(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="#1677ff"/>` +
      text(32, 45, '支', { size: 36, weight: 700, anchor: 'middle' }),
  )

/** Words in a picture name and the glyph they suggest, most specific first. */
const KEYWORDS: Array<[RegExp, string]> = [
  [/empty|kong|zanwu|nodata|no-data|wushuju/, 'empty'],
  [/search|sousuo/, 'search'],
  [/shoucang|collect|star|xing/, 'star'],
  [/heart|aixin|like/, 'heart'],
  [/dianhua|phone|tel/, 'phone'],
  [/dizhi|address|location|dingwei|map|pin/, 'pin'],
  [/saoyisao|scan/, 'scan'],
  [/kefu|service|headset/, 'headset'],
  [/erweima|qrcode|qr/, 'qr'],
  [/xiaoxi|message|notice|tongzhi|bell|news/, 'bell'],
  [/shezhi|setting/, 'gear'],
  [/xiangji|camera|photo|paizhao/, 'camera'],
  [/jinru|arrow|more|right|jiantou/, 'arrow'],
  [/fanhui|back|left/, 'back'],
  [/tianjia|add|plus/, 'plus'],
  [/bianji|edit|xiugai/, 'edit'],
  [/gouwuche|cart/, 'cart'],
  [/dingdan|order/, 'box'],
  [/mendian|dianpu|shop|store/, 'shop'],
  [/fenxiang|share/, 'share'],
  [/libao|gift/, 'gift'],
  [/qunliao|chat|liao|wechat|weixin/, 'chat'],
  [/qiandao|sign|calendar|rili/, 'calendar'],
  [/tuandui|team|friend|haoyou/, 'team'],
  [/qianbao|wallet|money|yue|pay/, 'wallet'],
  [/jindou|coin|bean|jifen|token/, 'coin'],
  [/yinhang|bank|card/, 'card'],
  [/tubiao|chart|trend|zoushi/, 'chart'],
  [/shanchu|delete|trash/, 'trash'],
  [/zhibo|live|video|shipin/, 'video'],
  [/remen|hot|fire/, 'flame'],
  [/xuexi|study|book|suiji|note/, 'book'],
  [/shouye|home|index/, 'home'],
  [/gerenxinxi|geren|user|mine|wode|avatar/, 'user'],
  [/image|tupian|picture/, 'image'],
]

/**
 * The first matching row wins, and a pattern matches anywhere in the name, so the order of
 * `KEYWORDS` decides. 'gift-card.png' fits both the gift and the card rows and becomes 'gift',
 * which stands earlier. Put a narrow word above any broader one that it contains.
 */
export function glyphFor(name: string): string {
  // The patterns are lower case and carry no `i` flag, so the name is folded first.
  const lower = name.toLowerCase()
  // `test` is repeatable here because the patterns have no `g` flag; with one, each pattern would
  // remember its last position and could miss on a later call.
  return KEYWORDS.find(([pattern]) => pattern.test(lower))?.[1] ?? 'sparkle'
}

/**
 * A function and not a finished string, so a picture is drawn when it is asked for and not while
 * the module loads.
 */
type Drawer = () => string

/**
 * Title and text colour by bare file name. `drawAppImage` looks here after dropping the folder, so
 * an entry answers in whatever folder the name is asked for.
 */
const ZONE_NAV: Record<string, [string, string]> = {
  'aishishang-nav.png': ['爱时尚', '#fff'],
  'aiziji-nav.png': ['爱自己', '#333'],
  'xiangshengqian-nav.png': ['想省钱', '#fff'],
  'ganen-nav.png': ['感恩节专享区', '#fff'],
  'bendishenghuo-nav.png': ['本地生活圈', '#fff'],
}

/** The product list's band of each zone: its colours fading into the page. */
const ZONE_BAND: Record<string, [string, string]> = {
  'aishishang-bg.png': ['#e8485f', '#ff8fa0'],
  'aiziji-bg.png': ['#8ee0b5', '#d4f5e3'],
  'xiangshengqian-bg.png': ['#ffb23f', '#ffd98a'],
  'ganen-bg.png': ['#f5313f', '#ff7a45'],
}

function band([from, to]: [string, string]): string {
  // Written out by hand because it needs three stops, while the `gradient` calls here pass two
  // colours. Equal x values make it run straight down: `to` is reached at 0.7 × 420 = 294, and the
  // last 126 units fade into the grey.
  const defs =
    `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="0.7" stop-color="${to}"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient>`
  // The colour changes only from top to bottom, so stretching the band sideways does not distort
  // it.
  return stretchable(svgDoc(750, 420, `<rect width="750" height="420" fill="url(#b)"/>`, defs))
}

const FIXED: Record<string, Drawer> = {
  'logo@2x.png': () => logo(240),
  'login-bg@2x.png': loginBackground,
  'index-title@2x.png': () => wordmark('Orvane', '#fff', 260, 64, '会员商城'),
  'mine-title.png': () => wordmark('我的', '#fff', 120, 56),
  'icon_tongzhigonggao.png': () => line('megaphone', '#ff6a3d'),
  'order/icon_daifukuan@2x.png': () => disc('wallet', 20),
  'order/icon_daiqueren@2x.png': () => disc('box', 210),
  'order/icon_daiqianggou@2x.png': () => disc('truck', 150),
  'order/icon_yishangjia.png': () => disc('check', 265),
  'icon_erweima@2x.png': () => line('qr', '#fff'),
  'icon_xiaoxi@2x.png': () => line('bell', '#fff'),
  'icon_shezhi@2x.png': () => line('gear', '#fff'),
  'img_jinriqiandao@2x.png': () => pictureButton('今日签到', '天天领奖励', 'calendar', 24),
  'img_zhucefengxiang@2x.png': () => pictureButton('注册分享', '邀请好友', 'share', 200),
  'img_zhaoshangjiamen@2x.png': () => pictureButton('招商加盟', '开店赚收益', 'shop', 340),
  'img_canyuxuexi@2x.png': () => pictureButton('参与学习', '成长课堂', 'book', 150),
  'icon_xiangji.png': () =>
    svgDoc(
      48,
      48,
      `<circle cx="24" cy="24" r="23" fill="#ff6a3d"/>${glyph('camera', '#fff', 28, 10, 10, 2)}`,
    ),
  'icon_jinru.png': () =>
    svgDoc(
      40,
      40,
      `<circle cx="20" cy="20" r="19" fill="rgba(255,255,255,0.9)"/>${glyph('arrow', '#f5313f', 24, 8, 8, 2.6)}`,
    ),
  'icon_guangyiguang.png': () => badge('逛一逛', '#ff9f43', '#f5313f'),
  'icon_dianhua.png': () => line('phone', '#ff6a3d'),
  'index-tab-bg.png': () => badge('', '#ffb36b', '#ff5a3c', 160, 56),
  'common/loading.gif': spinner,
  'common/font.png': () => wordmark('消费专区', '#fff', 260, 60),
  'common/list_libaozhuanqu@2x.png': () => header('礼包专区', '精选好礼 限时专享', 350, 750, 560, 'gift'),
  'common/list_jiankangtaocan@2x.png': () =>
    header('健康套餐', '关爱自己 从每一天开始', 150, 750, 560, 'heart'),
  'common/list_xiaofeizhuanqu.png': () => header('', '', 28, 750, 208, 'tag'),
  'common/list_duihuanzhuanqu@2x.png': () => header('兑换专区', '积分好礼 轻松兑换', 265, 750, 560, 'coin'),
  'common/img_shenhezhong.png': () => illustration('clock', 150),
  'common/img_shenheshibai.png': () => illustration('cross', 345),
  'share.png': poster,
}

/** Draws the fixed picture at `name` (the path under appImages). */
export function drawAppImage(name: string): string {
  // Exact entries come before every guess. 'order/icon_yishangjia.png' is found here; without its
  // folder the same file would end up as an icon tile.
  const fixed = FIXED[name]
  if (fixed) return fixed()
  // `split` gives at least one piece, so the fallback only satisfies the type checker.
  const file = name.split('/').pop() ?? name
  const nav = ZONE_NAV[file]
  if (nav) return wordmark(nav[0], nav[1], 320, 64)
  // Asked before the word rules below, so that no word in a zone's file name can turn its band
  // into an icon.
  const zoneBand = ZONE_BAND[file]
  if (zoneBand) return band(zoneBand)
  // Both words are required: 'wechat_pay.png' gets the payment mark, while 'wechat.png' goes on to
  // the chat tile. This has to run before `glyphFor`, whose chat row would take either name.
  if (/wechat|weixin/i.test(file) && /pay|zhifu/i.test(file)) return wechatMark()
  // Without this rule 'alipay.png' would match the word 'pay' in `KEYWORDS` and become a wallet
  // tile.
  if (/alipay|zhifubao/i.test(file)) return alipayMark()
  if (/moren|default/i.test(file)) return badge('默认', '#ffb36b', '#ff5a3c', 72, 36)
  // The folder is tested on `name`, as `file` has lost it. These two folders get a tile even for
  // the 'empty' glyph, which the last line would draw as an illustration.
  if (name.startsWith('mine-fun/') || name.startsWith('tool/')) return tile(glyphFor(file), hueOf(file))
  const icon = glyphFor(file)
  // 'common/nodata.png' thus gives the 300 by 240 illustration; other glyphs, 'sparkle' included,
  // give a 96 by 96 tile.
  return icon === 'empty' ? illustration('empty', 20) : tile(icon, hueOf(file))
}
