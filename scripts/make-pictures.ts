// Makes the stand-in server's demo pictures once: products, stores, banners, avatars, news and the
// app's own pictures (titles, entry icons and tiles, empty states), each composed from Fluent Emoji
// (MIT, Microsoft: mock-api/pictures/FLUENT-EMOJI-LICENSE.txt) on drawn cards and rendered to the
// format its name says. Run with `npm run pictures`; the files in mock-api/pictures/files are
// committed, and the server answers with them.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, extname, join } from 'node:path'
import sharp from 'sharp'
import { createState } from '../mock-api/state.ts'
import { bubbles, glyph, gradient, hsl, svgDoc, text } from '../mock-api/pictures/svg.ts'

/**
 * Resolved from this script's own place, so the working directory doesn't matter. `main` deletes
 * this folder before it writes, so nothing kept by hand should live in it.
 */
const OUT = new URL('../mock-api/pictures/files/', import.meta.url).pathname
/**
 * An ES module has no `require` of its own; this one is used only to find the icon package's JSON
 * by Node's module lookup.
 */
const require = createRequire(import.meta.url)
const emojiSet = JSON.parse(
  readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
) as {
  /**
   * Each `body` is the inside of an SVG without its outer tag. An icon gives a width or height
   * only where it differs from the set's, which stand below.
   */
  icons: Record<string, { body: string; width?: number; height?: number }>
  width: number
  height: number
}

/** One emoji, `size` units square, with its top left corner at (x, y). */
function emoji(name: string, x: number, y: number, size: number, extra = ''): string {
  // A misspelt name throws here and stops the whole run, so a picture is never written with a
  // piece missing.
  const icon = emojiSet.icons[name]
  if (!icon) throw new Error(`No emoji named ${name}`)
  const w = icon.width ?? emojiSet.width
  const h = icon.height ?? emojiSet.height
  // The nested `<svg>` has its own viewBox, so the icon's own grid is scaled to `size` and the
  // caller needn't know it. `extra` goes in unescaped right after a closing quote and must start
  // with a space, as in ` opacity="0.9"`.
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}"${extra}>${icon.body}</svg>`
}

/** A soft floor shadow under goods standing at the bottom of a square. */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.16}" fill="#000" opacity="0.12"/>`

// ---- products ------------------------------------------------------------------------------

/** What each look of the catalogue shows. */
const GOODS: Record<string, string[]> = {
  jacket: ['coat'],
  scarf: ['scarf'],
  backpack: ['backpack'],
  headphones: ['headphone'],
  watch: ['watch'],
  jar: ['jar', 'hibiscus'],
  pouch: ['herb', 'leafy-green'],
  capsules: ['pill', 'fish'],
  tube: ['lotion-bottle', 'bubbles'],
  massager: ['flexed-biceps'],
  canister: ['jar', 'sheaf-of-rice'],
  tissue: ['roll-of-paper'],
  pods: ['bubbles', 'soap'],
  tumbler: ['cup-with-straw'],
  sack: ['sheaf-of-rice', 'cooked-rice'],
  spray: ['sponge', 'bubbles'],
  bedding: ['bed'],
  giftbox: ['wrapped-gift', 'chestnut'],
  blender: ['beverage-box', 'kiwi-fruit'],
  candle: ['candle', 'rose'],
  orange: ['tangerine'],
  strawberry: ['strawberry'],
  platter: ['grapes', 'watermelon', 'pineapple'],
  mango: ['mango'],
  cherry: ['cherries'],
  berries: ['blueberries'],
  coffeebag: ['hot-beverage'],
  cups: ['cup-with-straw', 'hot-beverage'],
  bowl: ['steaming-bowl'],
  noodles: ['steaming-bowl', 'chopsticks'],
}

/** Tea for the tea gift set, nuts for the nut box, coffee for the coffee box: the name decides. */
function goodsOf(name: string, icon: string): string[] {
  // The product's name is tested before its icon, and the order counts: a name with both 茶 and 坚果
  // shows tea. Coffee also needs the `giftbox` icon, so a coffee product with the icon `coffeebag`
  // falls through to its own entry in `GOODS`, the hot drink.
  if (name.includes('茶')) return ['teacup-without-handle', 'leaf-fluttering-in-wind']
  if (name.includes('咖啡') && icon === 'giftbox') return ['wrapped-gift', 'hot-beverage']
  if (name.includes('坚果')) return ['wrapped-gift', 'peanuts']
  // An icon that `GOODS` doesn't list still gets a picture, the wrapped gift.
  return GOODS[icon] ?? ['wrapped-gift']
}

/** A studio photo of the goods: the main piece on a soft backdrop, the others beside it. */
function goodsPhoto(things: string[], hue: number, variant: number): string {
  const S = 600
  // Every variant moves the backdrop 14 degrees round the colour wheel, so the photos of one
  // product differ but stay related: hue 30 becomes 72 for variant 3.
  const h = hue + variant * 14
  const defs =
    `<radialGradient id="bg" cx="0.5" cy="0.38" r="0.75"><stop offset="0" stop-color="${hsl(h, 60, 97)}"/>` +
    `<stop offset="1" stop-color="${hsl(h, 45, 84)}"/></radialGradient>`
  const [main = 'wrapped-gift', ...rest] = things
  // The tilt repeats after four variants: variant 5 takes index 1, so -8 degrees. The remainder
  // stays within 0 to 3 for the whole numbers `main` passes, which is what the `!` relies on.
  const tilt = [0, -8, 7, -4][variant % 4]!
  // Variant 2 is the close-up, and variant 3 moves the main piece 50 units to the left. At the
  // usual size x is (600 - 340) / 2 = 130, so variant 3 starts at 80.
  const big = variant === 2 ? 400 : 340
  const x = (S - big) / 2 + (variant === 3 ? -50 : 0)
  // The bottom edge stays on the floor line at 470 whatever the size: 340 gives y = 130, 400 gives
  // y = 70.
  const y = 470 - big
  // SVG paints in document order, so the backdrop, floor and shadow must come before the piece
  // that covers them.
  let body =
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    `<rect y="470" width="${S}" height="130" fill="${hsl(h, 35, 80)}" opacity="0.55"/>` +
    shadow(S / 2, 478, big * 0.42) +
    `<g transform="rotate(${tilt} ${S / 2} ${y + big / 2})">${emoji(main, x, y, big)}</g>`
  // The lesser pieces are appended last and so stand in front of the main one. They alternate
  // sides: for `platter` the watermelon goes right (x = 600 - 150 - 40 = 410) and the pineapple
  // left (x = 40). A third would land on the first one's place.
  rest.forEach((thing, i) => {
    const small = 150
    const sx = i % 2 === 0 ? S - small - 40 : 40
    body += shadow(sx + small / 2, 500, small * 0.4) + emoji(thing, sx, 500 - small + 10, small)
  })
  return svgDoc(S, S, body, defs)
}

// ---- the mall's own content -----------------------------------------------------------------

function banner(title: string, subtitle: string, hue: number, things: string[]): string {
  // The id given to `gradient` must match the `url(#bn)` in the background below, or the rectangle
  // loses its fill. The same pairing holds in the other drawing functions. `things` needs at least
  // one name; a second is optional and drawn smaller.
  const defs = gradient('bn', hsl(hue, 90, 62), hsl(hue + 35, 85, 48))
  return svgDoc(
    750,
    300,
    `<rect width="750" height="300" fill="url(#bn)"/>` +
      bubbles(750, 300, hue) +
      `<circle cx="600" cy="150" r="120" fill="#fff" opacity="0.18"/>` +
      emoji(things[0]!, 490, 40, 220) +
      (things[1] ? emoji(things[1], 640, 170, 100) : '') +
      text(56, 130, title, { size: 52, weight: 800 }) +
      text(58, 185, subtitle, { size: 28, opacity: 0.95 }) +
      `<rect x="58" y="215" width="150" height="46" rx="23" fill="#fff"/>` +
      text(133, 246, '立即查看', { size: 24, color: hsl(hue, 80, 38), anchor: 'middle', weight: 600 }),
    defs,
  )
}

/**
 * Keyed by a banner's `icon`; for one not listed here, `main` passes the wrapped gift alone.
 */
const BANNER_GOODS: Record<string, string[]> = {
  gift: ['wrapped-gift', 'party-popper'],
  heart: ['tangerine', 'strawberry'],
  calendar: ['spiral-calendar', 'coin'],
}

/** What each store sells, for its logo, its front and its rooms. */
const STORE_GOODS: Record<number, string[]> = {
  201: ['tangerine', 'red-apple', 'grapes', 'basket'],
  202: ['hot-beverage', 'cup-with-straw', 'potted-plant', 'croissant'],
  203: ['steaming-bowl', 'chopsticks', 'cook', 'fork-and-knife-with-plate'],
}

/**
 * Draws only the first of the store's goods. The emoji's centre is 45 + 110 / 2 = 100, the centre
 * of both the white circle and the square.
 */
function storeLogo(things: string[], hue: number): string {
  const defs = gradient('lg', hsl(hue, 85, 62), hsl(hue + 30, 80, 46))
  return svgDoc(
    200,
    200,
    `<rect width="200" height="200" rx="40" fill="url(#lg)"/>` +
      `<circle cx="100" cy="100" r="70" fill="#fff" opacity="0.9"/>` +
      emoji(things[0]!, 45, 45, 110),
    defs,
  )
}

function storeFront(name: string, things: string[], hue: number): string {
  // Ten stripes of 75 units fill the 750 of the awning. Each drops 60 units straight from y = 100
  // and ends in a half circle of radius 37.5, so the scalloped edge reaches 197.5, just above the
  // windows at 215.
  const stripes = Array.from(
    { length: 10 },
    (_, i) =>
      `<path d="M${i * 75} 100h75v60a37.5 37.5 0 0 1-75 0z" fill="${i % 2 ? '#fff' : hsl(hue, 75, 50)}"/>`,
  ).join('')
  // The first three goods are read without a check, so every list in `STORE_GOODS`, and the
  // fallback in `main`, needs at least three names.
  return svgDoc(
    750,
    420,
    `<rect width="750" height="420" fill="${hsl(hue, 35, 90)}"/>` +
      `<rect y="20" width="750" height="80" fill="${hsl(hue, 55, 28)}"/>` +
      text(375, 75, name, { size: 42, weight: 700, anchor: 'middle' }) +
      stripes +
      `<rect x="50" y="215" width="290" height="205" fill="${hsl(hue + 180, 35, 88)}" stroke="#fff" stroke-width="10"/>` +
      `<rect x="410" y="215" width="290" height="205" fill="${hsl(hue + 180, 35, 84)}" stroke="#fff" stroke-width="10"/>` +
      emoji(things[0]!, 80, 250, 110) +
      emoji(things[1]!, 200, 290, 100) +
      emoji(things[2]!, 440, 260, 110) +
      emoji('convenience-store', 575, 290, 100),
  )
}

/**
 * `n` counts rooms from 1. It turns the wall colour by 25 degrees a room and picks two
 * neighbouring goods, wrapping at the end of the list: with four goods, room 3 shows the fourth
 * and the first. For store 201 that is the basket and the tangerine.
 */
function storeRoom(things: string[], hue: number, n: number): string {
  const h = hue + n * 25
  const a = things[n % things.length]!
  const b = things[(n + 1) % things.length]!
  return svgDoc(
    600,
    400,
    `<rect width="600" height="400" fill="${hsl(h, 40, 92)}"/>` +
      `<rect y="270" width="600" height="130" fill="${hsl(h, 30, 72)}"/>` +
      `<rect x="50" y="50" width="200" height="130" rx="10" fill="#fff" opacity="0.85"/>` +
      emoji('framed-picture', 95, 60, 110) +
      `<rect x="300" y="200" width="260" height="90" rx="12" fill="${hsl(h, 45, 45)}"/>` +
      emoji(a, 320, 90, 120) +
      emoji(b, 440, 110, 100) +
      emoji('potted-plant', 40, 190, 120),
  )
}

function avatar(face: string, hue: number): string {
  const defs = gradient('av', hsl(hue, 80, 78), hsl(hue + 30, 75, 58))
  return svgDoc(200, 200, `<rect width="200" height="200" fill="url(#av)"/>` + emoji(face, 30, 38, 140), defs)
}

/**
 * Each key becomes a file name, `avatar/<key>.png`; the value is the emoji and the hue of its
 * background.
 */
const FACES: Record<string, [string, number]> = {
  'member-1': ['woman', 330],
  'member-2': ['man-cook', 30],
  'member-3': ['smiling-face-with-smiling-eyes', 200],
  'member-1090': ['man-office-worker', 160],
  'zfb-1': ['woman', 210],
  'zfb-2': ['man', 210],
}

/**
 * The shadow at y = 340 lies under the main piece, which ends at 80 + 240 = 320. A second name is
 * optional, as in `banner`.
 */
function newsPicture(things: string[], hue: number): string {
  const defs = gradient('nw', hsl(hue, 70, 90), hsl(hue + 20, 60, 76))
  return svgDoc(
    600,
    400,
    `<rect width="600" height="400" fill="url(#nw)"/>` +
      bubbles(600, 400, hue) +
      shadow(300, 340, 150) +
      emoji(things[0]!, 180, 80, 240) +
      (things[1] ? emoji(things[1], 420, 220, 120) : ''),
    defs,
  )
}

// ---- the app's own pictures -----------------------------------------------------------------

const BRAND = { from: '#ff8a4c', to: '#f5313f' }

/**
 * All measures are shares of `size`, so the tile scales as a whole. The emoji stays centred
 * because 0.22 + 0.56 + 0.22 = 1; whoever changes its size must change the offset with it.
 */
function tile(thing: string, hue: number, size = 96): string {
  const defs = gradient('g', hsl(hue, 90, 72), hsl(hue + 24, 85, 58))
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#g)"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.34}" fill="#fff" opacity="0.85"/>` +
      emoji(thing, size * 0.22, size * 0.22, size * 0.56),
    defs,
  )
}

/**
 * The flat counterpart of `tile`: a pale circle without a gradient, with the emoji centred by 0.2
 * + 0.6 + 0.2 = 1.
 */
function disc(thing: string, hue: number, size = 96): string {
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${hsl(hue, 95, 94)}"/>` +
      emoji(thing, size * 0.2, size * 0.2, size * 0.6),
  )
}

const bare = (thing: string, size = 48) => svgDoc(size, size, emoji(thing, 0, 0, size))
const line = (name: string, color: string, size = 48) => svgDoc(size, size, glyph(name, color, size))

/**
 * `width` sets only the canvas; the text size follows from `height`, so a longer title needs a
 * larger width passed in. With `sub` the title moves up from 0.7 to 0.56 of the height to make
 * room. With `thing` the text starts at 0.95 of the height, past the emoji's 0.84: at height 56
 * that is 53.2 against 47.04.
 */
function wordmark(title: string, color: string, width: number, height: number, sub?: string, thing?: string) {
  const left = thing ? height * 0.95 : 0
  return svgDoc(
    width,
    height,
    (thing ? emoji(thing, 0, height * 0.08, height * 0.84) : '') +
      text(left, sub ? height * 0.56 : height * 0.7, title, { size: height * 0.5, color, weight: 700 }) +
      (sub ? text(left + 2, height * 0.92, sub, { size: height * 0.22, color, opacity: 0.9 }) : ''),
  )
}

function header(title: string, sub: string, hue: number, width: number, height: number, things: string[]) {
  const defs = gradient('h', hsl(hue, 85, 62), hsl(hue + 30, 80, 48))
  // Both sizes follow the height up to a cap. At height 560 the title would be 123.2 and is held
  // at 72, and the picture 347.2, held at 300; at height 208 they are 45.76 and 128.96, below the
  // caps. An empty `title` or `sub` is left out, which gives a header with the picture alone.
  const big = Math.min(height * 0.22, 72)
  const art = Math.min(height * 0.62, 300)
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#h)"/>` +
      bubbles(width, height, hue) +
      emoji(things[0]!, width - art - 40, (height - art) / 2, art) +
      (things[1] ? emoji(things[1], width - art - 90, height / 2, art * 0.4) : '') +
      (title ? text(48, height * 0.5, title, { size: big, weight: 700 }) : '') +
      (sub ? text(50, height * 0.5 + big * 0.9, sub, { size: big * 0.42, opacity: 0.92 }) : ''),
    defs,
  )
}

/**
 * Everything is centred on x = 90: the emoji starts at 52 and is 76 wide, and both captions use
 * the middle anchor.
 */
function pictureButton(title: string, sub: string, thing: string, hue: number): string {
  const defs = gradient('b', hsl(hue, 90, 70), hsl(hue + 20, 85, 52))
  return svgDoc(
    180,
    200,
    `<rect width="180" height="200" rx="24" fill="url(#b)"/>` +
      bubbles(180, 200, hue) +
      `<circle cx="90" cy="72" r="44" fill="#fff" opacity="0.3"/>` +
      emoji(thing, 52, 34, 76) +
      text(90, 150, title, { size: 28, weight: 700, anchor: 'middle' }) +
      text(90, 180, sub, { size: 18, anchor: 'middle', opacity: 0.92 }),
    defs,
  )
}

/** A hall card: its caption on the left, its picture on the right. */
function hallBanner(title: string, sub: string, thing: string, hue: number): string {
  // The gradient is light here, so the captions are given dark shades of the same hue.
  const defs = gradient('hb', hsl(hue, 80, 94), hsl(hue + 20, 75, 84))
  return svgDoc(
    340,
    160,
    `<rect width="340" height="160" rx="20" fill="url(#hb)"/>` +
      emoji(thing, 210, 30, 100) +
      text(24, 72, title, { size: 30, weight: 700, color: hsl(hue, 70, 28) }) +
      text(24, 108, sub, { size: 18, color: hsl(hue, 40, 34) }),
    defs,
  )
}

/**
 * The emoji's centre, (150, 110), is that of both circles. The ellipse below them is the floor
 * shadow.
 */
function empty(thing: string, hue: number): string {
  return svgDoc(
    300,
    240,
    `<ellipse cx="150" cy="214" rx="96" ry="12" fill="${hsl(hue, 40, 92)}"/>` +
      `<circle cx="150" cy="110" r="86" fill="${hsl(hue, 80, 96)}"/>` +
      `<circle cx="150" cy="110" r="62" fill="${hsl(hue, 75, 90)}"/>` +
      emoji(thing, 100, 60, 100, ' opacity="0.9"'),
  )
}

/**
 * Corners and emoji are shares of `size`, so the logo can be drawn at other sizes; 0.16 + 0.68 +
 * 0.16 = 1 keeps the bags centred.
 */
function logo(size: number): string {
  const defs = gradient('l', BRAND.from, BRAND.to)
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size / 4}" fill="url(#l)"/>` +
      emoji('shopping-bags', size * 0.16, size * 0.16, size * 0.68),
    defs,
  )
}

/**
 * The two white waves are translucent and overlap, so the lower edge grows lighter in steps.
 */
function loginBackground(): string {
  const defs = gradient('bg', BRAND.from, BRAND.to)
  return svgDoc(
    750,
    460,
    `<rect width="750" height="460" fill="url(#bg)"/>` +
      bubbles(750, 460, 7) +
      `<path d="M0 380c150-60 300 40 450-10s230-50 300-30V460H0z" fill="#fff" opacity="0.18"/>` +
      `<path d="M0 420c180-40 320 30 480-5s210-25 270-10V460H0z" fill="#fff" opacity="0.28"/>`,
    defs,
  )
}

/**
 * A corner radius of half the height gives round ends at any size. An empty `label` gives the
 * plain pill used for `index-tab-bg.png`.
 */
function badge(label: string, from: string, to: string, width = 120, height = 44): string {
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#p)"/>` +
      (label
        ? text(width / 2, height * 0.68, label, { size: height * 0.48, weight: 600, anchor: 'middle' })
        : ''),
    gradient('p', from, to),
  )
}

function band(from: string, to: string): string {
  // Written out here because the fade has three stops and runs downwards: `to` is reached at 0.7
  // of the height (294 of 420), and the rest fades into the light grey at the bottom.
  const defs =
    `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="0.7" stop-color="${to}"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient>`
  // A vertical fade: the screen stretches it across, so a narrow strip is enough.
  return svgDoc(40, 420, `<rect width="40" height="420" fill="url(#b)"/>`, defs)
}

/**
 * The white panel spans y = 380 to 1510 and nothing is drawn on it. The captions are centred on x
 * = 375, half the width.
 */
function poster(): string {
  const defs = gradient('s', '#ffb27a', '#f5313f', true)
  return svgDoc(
    750,
    1624,
    `<rect width="750" height="1624" fill="url(#s)"/>` +
      bubbles(750, 1624, 11) +
      emoji('shopping-bags', 24, 110, 120) +
      emoji('wrapped-gift', 606, 120, 110) +
      `<rect x="60" y="380" width="630" height="1130" rx="40" fill="#fff" opacity="0.94"/>` +
      text(375, 200, '会员商城', { size: 88, weight: 800, anchor: 'middle' }) +
      text(375, 270, '好物分享 · 邀你同享', { size: 40, anchor: 'middle', opacity: 0.95 }),
    defs,
  )
}

/**
 * The headset is drawn after the figure because the two overlap between x = 380 and 430.
 */
function kefu(): string {
  const defs = gradient('k', '#fff3ec', '#ffd9c7', true)
  return svgDoc(
    600,
    800,
    `<rect width="600" height="800" fill="url(#k)"/>` +
      emoji('woman-office-worker', 170, 90, 260) +
      emoji('headphone', 380, 110, 110) +
      text(300, 470, '在线客服', { size: 52, weight: 700, anchor: 'middle', color: '#b3261e' }) +
      text(300, 530, '每天 9:00 – 21:00', { size: 30, anchor: 'middle', color: '#6b3a2a' }) +
      text(300, 590, '长按识别，添加客服微信', { size: 28, anchor: 'middle', color: '#6b3a2a' }),
    defs,
  )
}

/**
 * The amount and the payee are fixed text, not taken from the demo state.
 */
function payProof(): string {
  return svgDoc(
    400,
    640,
    `<rect width="400" height="640" fill="#f5f6f8"/>` +
      `<rect x="30" y="60" width="340" height="500" rx="18" fill="#fff"/>` +
      emoji('check-mark-button', 155, 100, 90) +
      text(200, 240, '付款成功', { size: 32, weight: 700, anchor: 'middle', color: '#222' }) +
      text(200, 300, '￥675.00', { size: 44, weight: 700, anchor: 'middle', color: '#222' }) +
      emoji('receipt', 160, 360, 80) +
      text(200, 500, '收款方 周掌柜', { size: 22, anchor: 'middle', color: '#6b6c6e' }),
  )
}

/** An animated loading ring, as frames. */
function spinnerFrames(): string[] {
  // Twelve frames of 30 degrees make one full turn, so the loop closes without a jump; changing
  // the count means changing the angle. The ring is about 251 units round, so a dash of 80 and a
  // gap of 200 leave a single arc of roughly 115 degrees.
  return Array.from({ length: 12 }, (_, i) =>
    svgDoc(
      120,
      120,
      `<rect width="120" height="120" fill="#fff"/>` +
        `<circle cx="60" cy="60" r="40" fill="none" stroke="#ffe1d6" stroke-width="10"/>` +
        `<circle cx="60" cy="60" r="40" fill="none" stroke="${BRAND.to}" stroke-width="10" stroke-linecap="round" ` +
        `stroke-dasharray="80 200" transform="rotate(${i * 30} 60 60)"/>`,
    ),
  )
}

function appImages(): Record<string, string> {
  // The position in the list gives the file number, so inserting an entry renumbers those after
  // it. `as const` keeps each pair a tuple, so that the hue is still typed as a number when it is
  // taken apart.
  const hall = [
    ['money-with-wings', 20],
    ['clipboard', 200],
    ['credit-card', 250],
    ['chart-increasing', 150],
    ['coin', 40],
    ['handshake', 330],
    ['speech-balloon', 280],
  ] as const
  const hallBanners = [
    ['债务优化', '降低月供 轻松还款', 'chart-decreasing', 20],
    ['信用修复', '守护良好信用记录', 'shield', 210],
    ['资产托管', '专业托管 安心省心', 'bank', 150],
    ['法律援助', '律师在线 答疑解惑', 'balance-scale', 270],
  ] as const
  // Title, title colour and the colour the zone's background fades from. An empty third value
  // means the zone gets a title but no background.
  const zones: Record<string, [string, string, string]> = {
    aishishang: ['爱时尚', '#fff', '#e8485f'],
    aiziji: ['爱自己', '#333', '#8ee0b5'],
    xiangshengqian: ['想省钱', '#fff', '#ffb23f'],
    ganen: ['感恩节专享区', '#fff', '#f5313f'],
    bendishenghuo: ['本地生活圈', '#fff', ''],
  }
  // The second colour of the same fades. Each zone with a start colour above needs an entry here:
  // the `!` below silences the compiler, and a missing one would put the word "undefined" into the
  // SVG.
  const bandTo: Record<string, string> = {
    aishishang: '#ff8fa0',
    aiziji: '#d4f5e3',
    xiangshengqian: '#ffd98a',
    ganen: '#ff7a45',
  }
  const out: Record<string, string> = {
    'logo@2x.png': logo(240),
    'login-bg@2x.png': loginBackground(),
    'index-title@2x.png': wordmark('Orvane', '#fff', 260, 64, '会员商城'),
    'mine-title.png': wordmark('我的', '#fff', 120, 56),
    'icon_tongzhigonggao.png': bare('megaphone'),
    'order/icon_daifukuan@2x.png': disc('credit-card', 20),
    'order/icon_daiqueren@2x.png': disc('package', 210),
    'order/icon_daiqianggou@2x.png': disc('delivery-truck', 150),
    'order/icon_yishangjia.png': disc('check-mark-button', 265),
    // White line icons over the personal centre's red bar, as its other bar controls are drawn.
    'icon_erweima@2x.png': line('qr', '#fff'),
    'icon_xiaoxi@2x.png': line('bell', '#fff'),
    'icon_shezhi@2x.png': line('gear', '#fff'),
    'img_jinriqiandao@2x.png': pictureButton('今日签到', '天天领奖励', 'tear-off-calendar', 24),
    'img_zhucefengxiang@2x.png': pictureButton('注册分享', '邀请好友', 'love-letter', 200),
    'img_zhaoshangjiamen@2x.png': pictureButton('招商加盟', '开店赚收益', 'convenience-store', 340),
    'img_canyuxuexi@2x.png': pictureButton('参与学习', '成长课堂', 'books', 150),
    'icon_xiangji.png': disc('camera', 20, 48),
    'icon_jinru.png': svgDoc(
      40,
      40,
      `<circle cx="20" cy="20" r="19" fill="#fff" opacity="0.92"/>${glyph('arrow', '#f5313f', 24, 8, 8, 2.6)}`,
    ),
    'icon_guangyiguang.png': badge('逛一逛', '#ff9f43', '#f5313f'),
    'icon_dianhua.png': bare('telephone-receiver'),
    'icon_moren.png': badge('默认', '#ffb36b', '#ff5a3c', 72, 36),
    'index-tab-bg.png': badge('', '#ffb36b', '#ff5a3c', 160, 56),
    'common/font.png': wordmark('消费专区', '#fff', 260, 60),
    'common/list_libaozhuanqu@2x.png': header('礼包专区', '精选好礼 限时专享', 350, 750, 560, [
      'wrapped-gift',
      'ribbon',
    ]),
    'common/list_jiankangtaocan@2x.png': header('健康套餐', '关爱自己 从每一天开始', 150, 750, 560, [
      'leafy-green',
      'red-apple',
    ]),
    'common/list_xiaofeizhuanqu.png': header('', '', 28, 750, 208, ['shopping-bags']),
    'common/list_duihuanzhuanqu@2x.png': header('兑换专区', '积分好礼 轻松兑换', 265, 750, 560, [
      'coin',
      'wrapped-gift',
    ]),
    'common/img_shenhezhong.png': empty('hourglass-not-done', 150),
    'common/img_shenheshibai.png': empty('cross-mark', 345),
    'common/img_zanwushangpin.png': empty('shopping-cart', 20),
    'common/img_zanwudingdan.png': empty('clipboard', 20),
    'common/img_zanwutongzhi.png': empty('open-mailbox-with-lowered-flag', 20),
    'common/kefu.jpg': kefu(),
    'common/pay-proof.png': payProof(),
    'share.png': poster(),
    'property/title.png': wordmark('金豆交易', '#fff', 200, 56, undefined, 'coin'),
    'mine-fun/icon_dizhiguanli@2x.png': tile('round-pushpin', 10),
    'mine-fun/icon_fenxiang.png': tile('love-letter', 80),
    'mine-fun/icon_gerenxinxi@2x.png': tile('bust-in-silhouette', 240),
    'mine-fun/icon_lianxikefu@2x.png': tile('headphone', 150),
    'mine-fun/icon_saoyisao.png': tile('magnifying-glass-tilted-left', 0),
    'mine-fun/icon_shoucang.png': tile('star', 320),
    'mine-fun/icon_wodemendian@2x.png': tile('convenience-store', 200),
    'tool/icon_aichat.png': tile('robot', 140),
    'tool/icon_gongzhonghao.png': tile('newspaper', 250),
    'tool/icon_haoyouliebiao.png': tile('busts-in-silhouette', 70),
    'tool/icon_meikefenxiang.png': tile('camera-with-flash', 300),
    'tool/icon_shoucang.png': tile('star', 330),
    'tool/icon_suiji.png': tile('memo', 310),
    'tool/icon_wodequnliao.png': tile('speech-balloon', 320),
    'tool/icon_zhibo.png': tile('video-camera', 30),
  }
  // Files are numbered from 1, the list from 0: the first entry becomes `property/entry_1.png`,
  // the seventh `property/entry_7.png`.
  hall.forEach(([thing, hue], i) => (out[`property/entry_${i + 1}.png`] = tile(thing, hue)))
  hallBanners.forEach(
    ([title, sub, thing, hue], i) =>
      (out[`property/banner_${i + 1}.png`] = hallBanner(title, sub, thing, hue)),
  )
  for (const [zone, [title, color, from]] of Object.entries(zones)) {
    out[`${zone}-nav.png`] = wordmark(title, color, 320, 64)
    if (from) out[`${zone}-bg.png`] = band(from, bandTo[zone]!)
  }
  // The common folder is put in front of all keys at once, so the names above stay relative to it.
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [`appImages/${k}`, v]))
}

// ---- writing ----------------------------------------------------------------------------------

async function write(path: string, svg: string) {
  const file = join(OUT, path)
  // Paths contain subfolders, and the output folder was just deleted; `recursive` creates the
  // missing levels and accepts those that exist.
  mkdirSync(dirname(file), { recursive: true })
  // At 72 dpi one SVG pixel becomes one image pixel, so the sizes given to `svgDoc` are those of
  // the finished file.
  const image = sharp(Buffer.from(svg), { density: 72 })
  const ext = extname(path)
  // Any extension but these two is encoded as PNG, reduced to a palette. JPEG has no transparency,
  // so what is see-through is first laid on white.
  if (ext === '.webp') await image.webp({ quality: 78, effort: 6 }).toFile(file)
  else if (ext === '.jpg')
    await image.flatten({ background: '#fff' }).jpeg({ quality: 80, mozjpeg: true }).toFile(file)
  else await image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toFile(file)
}

/**
 * The loading ring has its own writer because `write` takes one SVG for each file and has no GIF
 * branch.
 */
async function writeSpinner(path: string) {
  // The frames are rendered side by side, but `Promise.all` returns them in list order, which the
  // animation depends on.
  const frames = await Promise.all(spinnerFrames().map((svg) => sharp(Buffer.from(svg)).png().toBuffer()))
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  // `animated` makes the buffers successive frames instead of tiling them into one image. Twelve
  // frames of 75 ms make a turn of 900 ms, and `loop: 0` repeats it without end.
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: 75, loop: 0 })
    .toFile(file)
}

/**
 * First collects the SVG text of every still picture in one map keyed by output path, then renders
 * the map. Two entries with the same path therefore give one file, drawn from the later one.
 */
async function main() {
  // Starting from an empty folder keeps pictures that are no longer drawn from lingering. `force`
  // lets the run go on when the folder doesn't exist yet.
  rmSync(OUT, { recursive: true, force: true })
  const state = createState()
  const pictures: Record<string, string> = appImages()
  // Turns a stored address into a path under the output folder: `/orvane/profile/avatar/x.png` and
  // `/profile/avatar/x.png` both become `avatar/x.png`. Text without that start comes back
  // unchanged.
  const pathOf = (stored: string) => stored.replace(/^(\/orvane)?\/profile\//, '')

  for (const spu of state.catalog.spus) {
    const things = goodsOf(spu.name, spu.icon)
    pictures[pathOf(spu.cover)] = goodsPhoto(things, spu.hue, 0)
    // `icons` is a comma-separated list. Its pictures start at variant 1, since the cover has
    // taken variant 0.
    spu.icons.split(',').forEach((p, i) => (pictures[pathOf(p)] = goodsPhoto(things, spu.hue, i + 1)))
    spu.mallSkus.forEach((sku, i) => {
      // Variants with no picture of their own are skipped. The others are told apart by colour:
      // the first is 40 degrees from the cover's hue, the second 80.
      if (sku.icons) pictures[pathOf(sku.icons)] = goodsPhoto(things, spu.hue + (i + 1) * 40, 0)
    })
  }
  // Advertisements show goods photos too, as JPEG: their player knows pictures by jpg, png or gif.
  for (const [, id, file] of JSON.stringify(state.ads).matchAll(/\/profile\/goods\/(\d+)\/(\w+\.jpg)/g)) {
    // Searching the ads as JSON text finds the addresses however deeply they are nested. The id
    // comes out of the pattern as text, hence `Number`; an id the catalogue doesn't know is passed
    // over. The key needs no `pathOf`, because the pattern has already left the prefix behind.
    const spu = state.catalog.spus.find((s) => s.id === Number(id))
    if (spu) pictures[`goods/${id}/${file}`] = goodsPhoto(goodsOf(spu.name, spu.icon), spu.hue, 0)
  }
  for (const b of state.catalog.banners)
    pictures[pathOf(b.path)] = banner(b.title, b.subtitle, b.hue, BANNER_GOODS[b.icon] ?? ['wrapped-gift'])
  for (const store of state.catalog.stores) {
    // The fallback also has four names, enough for the front, which reads three, and for the rooms
    // to vary.
    const things = STORE_GOODS[store.id] ?? ['convenience-store', 'shopping-bags', 'potted-plant', 'package']
    pictures[pathOf(store.logo)] = storeLogo(things, store.hue)
    pictures[pathOf(store.doorHead)] = storeFront(store.name, things, store.hue)
    // Rooms are numbered from 1 here, which `storeRoom` uses for both the colour and the choice of
    // goods.
    store.inDoorOne.split(',').forEach((p, i) => (pictures[pathOf(p)] = storeRoom(things, store.hue, i + 1)))
  }
  for (const [name, [face, hue]] of Object.entries(FACES)) pictures[`avatar/${name}.png`] = avatar(face, hue)
  // The `.webp` ending is what makes `write` choose that format.
  pictures['news/winter.webp'] = newsPicture(['snowflake', 'coat'], 210)
  pictures['news/fruit.webp'] = newsPicture(['tangerine', 'strawberry'], 30)

  // One picture at a time, so only one is being encoded at any moment; the first that fails ends
  // the run.
  for (const [path, svg] of Object.entries(pictures)) await write(path, svg)
  await writeSpinner('appImages/common/loading.gif')

  // The sizes are read back from disk, so the total counts the encoded files, the loading ring
  // included.
  const sizes = walk(OUT).map((f) => statSync(f).size)
  const total = sizes.reduce((a, b) => a + b, 0)
  console.log(`${sizes.length} pictures, ${(total / 1024).toFixed(0)} KiB in ${OUT}`)
}

function walk(dir: string): string[] {
  // Folders are replaced by the files found inside them, at any depth, so the result is a flat
  // list of full paths; an empty folder adds nothing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)],
  )
}

// Awaited at the top level, so an error in any step ends the process with a failing exit code.
await main()
