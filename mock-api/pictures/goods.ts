// Product photos for the demo mall, drawn as simple still lifes: the goods themselves on a soft
// studio background with a floor shadow, no printed names. Each look draws one kind of goods in a
// 750-unit square, coloured by the product's hue (fruit keeps its own colours).
import { gradient, hsl } from './svg.ts'

/**
 * A look returns bare SVG elements; goodsPhoto supplies the root element, backdrop and floor
 * shadow, so a new look must draw at absolute positions in the 750-unit square.
 */
type Draw = (c: Palette) => string

/**
 * Three tones of one hue as ready CSS colours: goodsPhoto gives main 55% lightness, dark 38% and
 * light 78%, so parts stay distinguishable whatever the product's hue.
 */
interface Palette {
  main: string
  dark: string
  light: string
  hue: number
}

/**
 * `extra` is raw attribute text joined on with a space: fill('#fff', 'opacity="0.8"') gives
 * fill="#fff" opacity="0.8". Nothing is escaped here, so pass literals or palette colours.
 */
const fill = (color: string, extra = '') => `fill="${color}"${extra ? ' ' + extra : ''}`
/**
 * The explicit fill="none" matters because SVG fills a path with black by default, which would
 * turn open strokes such as handles and stalks into solid shapes.
 */
const line = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The band colour and width are fixed when the look is chosen, the palette only when the picture
 * is drawn, so pouch('#fff') is itself a Draw and can sit directly in LOOKS.
 */
const pouch =
  (band: string, wide = false): Draw =>
  (c) => {
    // Deriving x from the width keeps the bag centred on 375: the normal one runs from 240 to 510,
    // the wide one from 210 to 540. The parts below are placed from x and w, so both sizes share
    // one drawing.
    const w = wide ? 330 : 270
    const x = 375 - w / 2
    // SVG paints in document order, so the bag must come first, then its top strip, then the label
    // band, and last the two bars that stand in for printing.
    return (
      `<path d="M${x + 20} 190h${w - 40}l20 40v340q0 30-30 30H${x + 30}q-30 0-30-30V230z" ${fill(c.main)}/>` +
      `<path d="M${x + 20} 190h${w - 40}v24H${x + 20}z" ${fill(c.dark)}/>` +
      `<rect x="${x + 30}" y="330" width="${w - 60}" height="130" rx="14" ${fill(band)}/>` +
      `<rect x="${x + 60}" y="370" width="${w - 120}" height="16" rx="8" ${fill(c.main, 'opacity="0.6"')}/>` +
      `<rect x="${x + 80}" y="400" width="${w - 160}" height="12" rx="6" ${fill(c.main, 'opacity="0.4"')}/>`
    )
  }

/**
 * Pump, spray and screw bottles share one body and label; only the closure differs. As with pouch,
 * the outer call picks the variant and the inner one colours it.
 */
const bottle =
  (cap: 'pump' | 'screw' | 'spray'): Draw =>
  (c) => {
    const top =
      cap === 'pump'
        ? `<rect x="355" y="150" width="40" height="70" ${fill(c.dark)}/><path d="M350 150h90v22h-90z" ${fill(c.dark)}/>`
        : cap === 'spray'
          ? `<path d="M340 170h90l30 30h-40v20h-80z" ${fill(c.dark)}/><rect x="420" y="196" width="60" height="12" rx="6" ${fill(c.dark)}/>`
          : `<rect x="335" y="175" width="80" height="50" rx="10" ${fill(c.dark)}/>`
    // The body spans 270 to 480 around the centre line at 375, with its neck starting at y 225. A
    // new cap has to end near that height to join the neck.
    return (
      top +
      `<path d="M330 225h90v30q60 20 60 80v220q0 35-35 35H305q-35 0-35-35V335q0-60 60-80z" ${fill(c.main)}/>` +
      `<rect x="290" y="360" width="170" height="150" rx="12" ${fill('#fff', 'opacity="0.85"')}/>` +
      `<rect x="315" y="395" width="120" height="18" rx="9" ${fill(c.main, 'opacity="0.7"')}/>` +
      `<rect x="335" y="428" width="80" height="12" rx="6" ${fill(c.main, 'opacity="0.45"')}/>` +
      `<path d="M295 300q-10 40 0 230" ${line('#fff', 14)} opacity="0.35"/>`
    )
  }

/**
 * The highlight and the shaded rim are fractions of r, so a fruit looks the same at any size. With
 * r 130 the highlight sits 45.5 units up and left of the centre with radius 36.4, and the shade
 * runs from the lowest point to 117 right and 78 up, along the lower right edge. The minus sign
 * between the last two arc numbers also separates them, so r must be positive.
 */
const fruit = (cx: number, cy: number, r: number, color: string, shade: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${fill(color)}/>` +
  `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.28}" ${fill('#fff', 'opacity="0.3"')}/>` +
  `<path d="M${cx} ${cy + r}a${r} ${r} 0 0 0 ${r * 0.9}-${r * 0.6}" ${line(shade, r * 0.1)} opacity="0.4"/>`

/**
 * The path starts at its own origin, the stem end. The rotation is applied before the move, so the
 * leaf turns about its stem and (x, y) is where it attaches; a negative angle lifts the tip.
 */
const leaf = (x: number, y: number, angle = -30) =>
  `<path d="M0 0q40-40 90-10-40 45-90 10z" ${fill('#4caf50')} transform="translate(${x} ${y}) rotate(${angle})"/>`

/**
 * The berry is drawn around its own origin and scaled before it is moved, so (x, y) stays in
 * picture units whatever k is. The body is 140 wide at k 1 and 84 at the platter's 0.6.
 */
const strawberry = (x: number, y: number, k = 1) =>
  `<g transform="translate(${x} ${y}) scale(${k})">` +
  `<path d="M-70-40q70-30 140 0 10 70-70 140-80-70-70-140z" ${fill('#e53935')}/>` +
  Array.from({ length: 9 }, (_, i) => {
    // The nine seeds fill a three by three grid, column from the remainder and row from the
    // quotient: i = 5 gives column 2 and row 1, so the seed lands at (40, 25).
    const px = -40 + (i % 3) * 40
    const py = -10 + Math.floor(i / 3) * 35
    return `<ellipse cx="${px}" cy="${py}" rx="4" ry="6" ${fill('#ffe082')}/>`
  }).join('') +
  `<path d="M-50-45l25-20 25 15 25-15 25 20-30 5-20 15-20-15z" ${fill('#43a047')}/></g>`

/**
 * The key is the look name that goodsPhoto accepts. Within an entry the order of the strings is
 * the stacking order, back to front. Looks that take no palette come out the same for any variant,
 * because the backdrop ignores the variant too.
 */
const LOOKS: Record<string, Draw> = {
  // The seams follow the outline: above y 380 they are 150 wide from x 300, below it 250 wide from
  // x 250. Both are centred on 375, so y 320 runs from 300 to 450 and y 440 from 250 to 500.
  jacket: (c) =>
    `<path d="M300 170h150l90 50 60 260-60 20-40-170v270H250V380l-40 170-60-20 60-260z" ${fill(c.main)}/>` +
    [260, 320, 380, 440, 500, 560]
      .map(
        (y) =>
          `<path d="M${y < 380 ? 300 : 250} ${y}h${y < 380 ? 150 : 250}" ${line(c.dark, 6)} opacity="0.45"/>`,
      )
      .join('') +
    `<path d="M375 180v470" ${line(c.light, 8)}/>` +
    `<path d="M300 170q75 60 150 0" ${fill(c.dark)}/>`,
  // The square, its border and the diamond carry the same 8 degree turn about (375, 375), which
  // keeps their edges parallel. The circle needs none, being centred on the pivot.
  scarf: (c) =>
    `<rect x="205" y="205" width="340" height="340" rx="18" ${fill(c.main)} transform="rotate(8 375 375)"/>` +
    `<rect x="245" y="245" width="260" height="260" rx="10" ${line(c.light, 10)} transform="rotate(8 375 375)"/>` +
    `<path d="M375 285l90 90-90 90-90-90z" ${fill(c.dark)} transform="rotate(8 375 375)"/>` +
    `<circle cx="375" cy="375" r="30" ${fill(c.light)}/>` +
    `<path d="M500 540q40 40 20 90M540 520q50 30 40 80" ${line(c.dark, 10)}/>`,
  // The handle comes first so that the body covers its rounded ends. The `t` command mirrors the
  // first curve, which makes the arch symmetrical without a second control point.
  backpack: (c) =>
    `<path d="M310 200q0-50 65-50t65 50" ${line(c.dark, 16)}/>` +
    `<rect x="240" y="200" width="270" height="400" rx="60" ${fill(c.main)}/>` +
    `<path d="M240 300q135-70 270 0v40H240z" ${fill(c.dark)}/>` +
    `<rect x="290" y="430" width="170" height="120" rx="24" ${fill(c.dark, 'opacity="0.6"')}/>` +
    `<rect x="355" y="330" width="40" height="50" rx="8" ${fill('#d4a35a')}/>`,
  // The band's radius of 145 is half its 290 span, so the arc is an exact half circle. Its ends
  // run down to y 420, behind the ear cups that start at 380, so the cups must be painted
  // afterwards.
  headphones: (c) =>
    `<path d="M230 420V360a145 145 0 0 1 290 0v60" ${line(c.dark, 28)}/>` +
    `<rect x="190" y="380" width="100" height="170" rx="45" ${fill(c.main)}/>` +
    `<rect x="460" y="380" width="100" height="170" rx="45" ${fill(c.main)}/>` +
    `<rect x="215" y="410" width="50" height="110" rx="25" ${fill(c.light, 'opacity="0.5"')}/>` +
    `<rect x="485" y="410" width="50" height="110" rx="25" ${fill(c.light, 'opacity="0.5"')}/>`,
  // The strap is one long bar whose middle is hidden by the case painted over it. Case and screen
  // keep fixed dark colours, so the hue shows on the strap and hands.
  watch: (c) =>
    `<rect x="320" y="130" width="110" height="490" rx="40" ${fill(c.dark)}/>` +
    `<rect x="270" y="250" width="210" height="250" rx="60" ${fill('#37474f')}/>` +
    `<rect x="290" y="270" width="170" height="210" rx="46" ${fill('#102027')}/>` +
    `<path d="M375 375V320M375 375l40 25" ${line(c.light, 10)}/>` +
    `<circle cx="375" cy="375" r="8" ${fill(c.light)}/><rect x="478" y="330" width="16" height="50" rx="6" ${fill('#546e7a')}/>`,
  jar: (c) =>
    `<rect x="230" y="250" width="290" height="80" rx="20" ${fill(c.dark)}/>` +
    `<path d="M220 330h310v210q0 40-40 40H260q-40 0-40-40z" ${fill(c.main)}/>` +
    `<rect x="255" y="390" width="240" height="110" rx="14" ${fill('#fff', 'opacity="0.85"')}/>` +
    `<rect x="300" y="425" width="150" height="16" rx="8" ${fill(c.main, 'opacity="0.7"')}/>` +
    `<rect x="330" y="455" width="90" height="12" rx="6" ${fill(c.main, 'opacity="0.45"')}/>`,
  // The parts are laid out upright and then share one turn of -12 degrees about the centre. A part
  // added without the same transform would stand apart from the tube.
  tube: (c) =>
    `<path d="M300 160h150l-10 330H310z" ${fill(c.main)} transform="rotate(-12 375 375)"/>` +
    `<rect x="325" y="490" width="100" height="110" rx="16" ${fill(c.dark)} transform="rotate(-12 375 375)"/>` +
    `<path d="M300 160h150v26H300z" ${fill(c.light)} transform="rotate(-12 375 375)"/>` +
    `<rect x="330" y="280" width="90" height="120" rx="10" ${fill('#fff', 'opacity="0.8"')} transform="rotate(-12 375 375)"/>`,
  pump: bottle('pump'),
  spray: bottle('spray'),
  // A screw-cap bottle with one capsule in front. The capsule is centred on its group's origin,
  // and the second, half-width rectangle recolours its left half.
  capsules: (c) =>
    bottle('screw')(c) +
    `<g transform="translate(500 540) rotate(-30)"><rect x="-45" y="-20" width="90" height="40" rx="20" ${fill('#ffb300')}/>` +
    `<rect x="-45" y="-20" width="45" height="40" rx="20" ${fill('#ffca28')}/></g>`,
  pouch: pouch('#fff'),
  sack: pouch('#fffde7', true),
  // The spread overrides main and dark, the two tones a pouch reads, so the bag stays brown for
  // any hue or variant and only the backdrop follows the product.
  coffeebag: (c) => pouch('#efebe9')({ ...c, main: '#5d4037', dark: '#3e2723' }),
  // Lids and bodies overlap by 10 units, so no gap shows between them. The second tin uses the
  // light tone to stand out from the first.
  canister: (c) =>
    `<rect x="230" y="200" width="140" height="60" rx="12" ${fill(c.dark)}/>` +
    `<rect x="220" y="250" width="160" height="330" rx="24" ${fill(c.main)}/>` +
    `<rect x="390" y="230" width="140" height="60" rx="12" ${fill(c.dark)}/>` +
    `<rect x="380" y="280" width="160" height="300" rx="24" ${fill(c.light)}/>` +
    `<circle cx="300" cy="420" r="45" ${fill('#fff', 'opacity="0.8"')}/>` +
    `<circle cx="460" cy="430" r="45" ${fill('#fff', 'opacity="0.8"')}/>`,
  tissue: (c) =>
    `<path d="M190 330h370v230q0 20-20 20H210q-20 0-20-20z" ${fill(c.main)}/>` +
    `<path d="M190 330l40-60h290l40 60z" ${fill(c.light)}/>` +
    `<path d="M320 300q55-90 110 0q-55-30-110 0z" ${fill('#fff')}/>` +
    `<path d="M230 440h290" ${line('#fff', 12)} opacity="0.6"/>`,
  // The pairs are pod centres, hence the offsets of 65 and 55, half of the 130 by 110 body. Odd
  // positions take the main tone and even ones the light tone. The `!` marks assume that a row has
  // both numbers.
  pods: (c) =>
    [
      [300, 330],
      [450, 330],
      [375, 450],
      [250, 480],
      [500, 480],
    ]
      .map(
        ([x, y], i) =>
          `<rect x="${x! - 65}" y="${y! - 55}" width="130" height="110" rx="40" ${fill(i % 2 ? c.main : c.light)}/>` +
          `<circle cx="${x! - 20}" cy="${y}" r="22" ${fill('#fff', 'opacity="0.7"')}/>` +
          `<circle cx="${x! + 25}" cy="${y! + 5}" r="18" ${fill(c.dark, 'opacity="0.6"')}/>`,
      )
      .join(''),
  tumbler: (c) =>
    `<rect x="305" y="140" width="140" height="70" rx="18" ${fill('#90a4ae')}/>` +
    `<rect x="295" y="200" width="160" height="400" rx="40" ${fill(c.main)}/>` +
    `<rect x="320" y="230" width="24" height="320" rx="12" ${fill('#fff', 'opacity="0.35"')}/>` +
    `<rect x="295" y="260" width="160" height="14" ${fill(c.dark, 'opacity="0.4"')}/>`,
  // Going up, a fold is 20 narrower and starts 10 further right, so the pile stays centred: i = 0
  // is 350 wide at y 470, i = 2 is 310 wide at y 280. The 95 step against a height of 90 leaves a
  // thin gap, and the pillow comes last to rest on the top fold.
  bedding: (c) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${200 + i * 10}" y="${470 - i * 95}" width="${350 - i * 20}" height="90" rx="22" ${fill(i === 1 ? c.light : c.main)}/>` +
          `<path d="M${230 + i * 10} ${500 - i * 95}h${290 - i * 20}" ${line(c.dark, 5)} opacity="0.4"/>`,
      )
      .join('') + `<rect x="255" y="205" width="240" height="80" rx="36" ${fill('#fff')}/>`,
  // Lid over box, ribbon over both, bow last. The two loops start from the middle of the lid and
  // mirror each other about x 375, the centre of the ribbon.
  giftbox: (c) =>
    `<rect x="210" y="300" width="330" height="280" rx="14" ${fill(c.main)}/>` +
    `<rect x="190" y="250" width="370" height="80" rx="14" ${fill(c.dark)}/>` +
    `<rect x="350" y="250" width="50" height="330" ${fill('#ffd54f')}/>` +
    `<path d="M375 250q-90-110-120-30 0 30 120 30zM375 250q90-110 120-30 0 30-120 30z" ${line('#ffd54f', 18)}/>`,
  blender: (c) =>
    `<path d="M290 150h170l-20 300H310z" ${fill('#e3f2fd', 'opacity="0.9"')} stroke="#90caf9" stroke-width="8"/>` +
    `<path d="M315 330h120l-8 110H323z" ${fill('#ef9a9a')}/>` +
    `<rect x="280" y="130" width="190" height="36" rx="12" ${fill(c.dark)}/>` +
    `<path d="M280 450h190l30 150H250z" ${fill(c.main)}/>` +
    `<circle cx="375" cy="530" r="28" ${fill(c.light)}/>`,
  massager: (c) =>
    `<rect x="210" y="230" width="300" height="130" rx="60" ${fill(c.main)}/>` +
    `<circle cx="195" cy="295" r="55" ${fill(c.dark)}/>` +
    `<rect x="390" y="340" width="80" height="260" rx="30" ${fill(c.dark)}/>` +
    `<circle cx="460" cy="295" r="18" ${fill(c.light)}/>`,
  // The wick ends at y 310 while the candle starts at 300, so painting the candle afterwards hides
  // the wick's foot.
  candle: (c) =>
    `<path d="M375 190q-30 45 0 85 30-40 0-85z" ${fill('#ffb300')}/>` +
    `<path d="M375 270v40" ${line('#5d4037', 6)}/>` +
    `<rect x="265" y="300" width="220" height="270" rx="30" ${fill(c.light)}/>` +
    `<rect x="265" y="300" width="220" height="60" rx="30" ${fill(c.main)}/>` +
    `<rect x="295" y="410" width="160" height="90" rx="10" ${fill('#fff', 'opacity="0.8"')}/>`,
  // The sticks are painted first so that the soup surface covers their lower ends, and the bowl's
  // front comes after the strands to hide where they dip below the rim.
  bowl: (c) =>
    `<path d="M330 170l120 240M400 160l40 250" ${line('#8d6e63', 12)}/>` +
    `<ellipse cx="375" cy="400" rx="210" ry="45" ${fill('#ffe0b2')}/>` +
    `<path d="M190 380q20 80 120 60M260 390q50 50 150 30M350 380q80 30 170 0" ${line('#ffcc80', 14)}/>` +
    `<path d="M165 400h420q-20 180-210 190-190-10-210-190z" ${fill(c.main)}/>` +
    `<path d="M210 450h330" ${line(c.light, 10)} opacity="0.6"/>`,
  noodles: (c) =>
    `<rect x="180" y="330" width="390" height="250" rx="30" ${fill('#d7ccc8')}/>` +
    [0, 1, 2, 3, 4, 5]
      .map((i) => `<path d="M${220 + i * 12} ${370 + i * 30}q70-30 150 0t150 0" ${line('#fff3e0', 12)}/>`)
      .join('') +
    `<rect x="230" y="250" width="290" height="70" rx="16" ${fill(c.main)}/>`,
  orange: () =>
    fruit(320, 420, 130, '#fb8c00', '#e65100') + fruit(480, 460, 95, '#ffa726', '#e65100') + leaf(320, 295),
  // The last two numbers of the rotation are the ellipse's own centre; without them it would swing
  // around the corner of the picture.
  mango: () =>
    `<ellipse cx="375" cy="420" rx="190" ry="140" ${fill('#ffb300')} transform="rotate(-20 375 420)"/>` +
    `<ellipse cx="300" cy="400" rx="90" ry="70" ${fill('#e64a19', 'opacity="0.45"')}/>` +
    `<circle cx="300" cy="350" r="30" ${fill('#fff', 'opacity="0.3"')}/>` +
    leaf(520, 290, -60),
  // Both stalks meet at (410, 210), where the leaf is attached. They start inside the fruit
  // circles and are drawn first, so the cherries cover their lower ends.
  cherry: () =>
    `<path d="M300 470q20-200 110-260M450 470q-10-170-40-260" ${line('#558b2f', 10)}/>` +
    fruit(300, 480, 85, '#c62828', '#7f0000') +
    fruit(455, 480, 85, '#b71c1c', '#7f0000') +
    leaf(410, 215, -10),
  // A berry's three circles are emitted together, so a later berry overlaps an earlier one as a
  // whole. Reordering the list changes which ones lie in front.
  berries: () =>
    [
      [300, 380],
      [400, 360],
      [350, 460],
      [460, 460],
      [250, 480],
      [420, 550],
      [300, 560],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="58" ${fill('#3949ab')}/>` +
          `<circle cx="${x}" cy="${y! - 40}" r="10" ${fill('#1a237e')}/>` +
          `<circle cx="${x! - 20}" cy="${y! - 15}" r="14" ${fill('#fff', 'opacity="0.25"')}/>`,
      )
      .join(''),
  // Inside the arrow the name refers to the helper above, since an object key creates no variable.
  strawberry: () => strawberry(290, 400) + strawberry(470, 440, 0.9) + strawberry(380, 530, 0.8),
  platter: () =>
    `<ellipse cx="375" cy="450" rx="260" ry="120" ${fill('#fff')} stroke="#e0e0e0" stroke-width="6"/>` +
    fruit(280, 420, 60, '#fb8c00', '#e65100') +
    fruit(400, 400, 55, '#7cb342', '#33691e') +
    strawberry(480, 450, 0.6) +
    fruit(340, 480, 45, '#c62828', '#7f0000') +
    `<ellipse cx="470" cy="510" rx="55" ry="30" ${fill('#ffca28')}/>`,
  // A cup is placed by its centre x; the next stands 115 further right and 10 lower. The lid
  // starts 15 above the cup and is 26 tall, so it overlaps the rim.
  cups: (c) =>
    [260, 375, 490]
      .map(
        (x, i) =>
          `<path d="M${x - 50} ${300 + i * 10}h100l-14 240h-72z" ${fill(i === 1 ? c.dark : c.main)}/>` +
          `<rect x="${x - 56}" y="${285 + i * 10}" width="112" height="26" rx="10" ${fill('#efebe9')}/>`,
      )
      .join(''),
}

/**
 * Taken from the table in the order it is written, so a look added there is listed without a
 * second edit.
 */
export const GOODS_LOOKS = Object.keys(LOOKS)

/** The photo of a product of the given look; `variant` shifts its colour (one per SKU). */
export function goodsPhoto(look: string, hue: number, variant = 0): string | undefined {
  // An unknown look answers undefined rather than a blank picture, so the caller has to deal with
  // having no photo.
  const draw = LOOKS[look]
  if (!draw) return undefined
  // A variant step turns the hue by 40 degrees, so variants 0 to 8 differ and 9 comes back to the
  // first colour. The sum may pass 360; hsl wraps it, so hue 350 with variant 1 becomes 30.
  const h = hue + variant * 40
  const palette: Palette = { main: hsl(h, 55, 55), dark: hsl(h, 50, 38), light: hsl(h, 60, 78), hue: h }
  // The backdrop uses the unshifted hue, so the SKUs of one product share a studio and only the
  // goods change colour. The id has to match the url(#studio) reference below.
  const defs = gradient('studio', hsl(hue, 30, 97), hsl(hue, 28, 88), true)
  // The backdrop and shadow go in before the goods; placed after them, the opaque backdrop would
  // hide the drawing.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">` +
    `<defs>${defs}</defs><rect width="750" height="750" fill="url(#studio)"/>` +
    `<ellipse cx="375" cy="640" rx="250" ry="36" fill="#000" opacity="0.08"/>` +
    draw(palette) +
    `</svg>`
  )
}
