// Demo pictures of the mall's own content: banners, store photos and avatars, each drawn from the
// record's name and a hue (the products' photos are in goods.ts).
import { bubbles, esc, FONT, glyph, gradient, hsl, svgDoc, text } from './svg.ts'

/**
 * The title is neither cut nor shrunk. It starts at x 56 and the glyph at x 520, so at size 56
 * about eight Chinese characters fit (56 + 8 × 56 = 504) before they run over the glyph.
 */
export function bannerPicture(title: string, subtitle: string, hue: number, icon: string): string {
  const defs = gradient('bn', hsl(hue, 90, 62), hsl(hue + 35, 85, 50))
  return svgDoc(
    750,
    300,
    `<rect width="750" height="300" fill="url(#bn)"/>` +
      bubbles(750, 300, hue) +
      glyph(icon, 'rgba(255,255,255,0.9)', 170, 520, 65, 1.4) +
      text(56, 130, title, { size: 56, weight: 800 }) +
      text(58, 185, subtitle, { size: 28, opacity: 0.92 }) +
      `<rect x="58" y="215" width="150" height="46" rx="23" fill="#fff"/>` +
      text(133, 246, '立即查看', { size: 24, color: hsl(hue, 80, 45), anchor: 'middle', weight: 600 }),
    defs,
  )
}

export function avatarPicture(label: string, hue: number): string {
  const defs = gradient('av', hsl(hue, 80, 70), hsl(hue + 30, 75, 52))
  // Spreading the label splits it by code point, so a first character outside the basic plane is
  // not cut in half. An empty label has no first character and falls back to '会'.
  return svgDoc(
    200,
    200,
    `<rect width="200" height="200" fill="url(#av)"/>` +
      text(100, 128, [...label][0] ?? '会', { size: 84, weight: 700, anchor: 'middle' }),
    defs,
  )
}

export function storeLogo(name: string, hue: number): string {
  const defs = gradient('lg', hsl(hue, 85, 60), hsl(hue + 30, 80, 46))
  // SVG paints in document order: the faint shop glyph comes first so that the initial lies on top
  // of it. The initial follows the same rule as in `avatarPicture`, with '店' for an empty name.
  return svgDoc(
    200,
    200,
    `<rect width="200" height="200" rx="40" fill="url(#lg)"/>` +
      glyph('shop', 'rgba(255,255,255,0.35)', 120, 40, 30, 1.6) +
      text(100, 130, [...name][0] ?? '店', { size: 80, weight: 800, anchor: 'middle' }),
    defs,
  )
}

/** The shop front: an awning over a window with the store's sign. */
export function storeFront(name: string, hue: number): string {
  // Ten stripes of 75 fill the width of 750 exactly. Even ones are coloured and odd ones white, so
  // the awning starts coloured at x 0 and ends white at x 675.
  const stripes = Array.from(
    { length: 10 },
    (_, i) =>
      `<rect x="${i * 75}" y="90" width="75" height="70" fill="${i % 2 ? '#fff' : hsl(hue, 80, 55)}"/>`,
  ).join('')
  // The parts stack without gaps: sign from y 20 to 90, awning to 160, its edge to 170. The door,
  // x 345 to 405, fits between the windows, which end at 340 and start again at 410.
  return svgDoc(
    750,
    420,
    `<rect width="750" height="420" fill="${hsl(hue, 40, 88)}"/>` +
      `<rect x="0" y="20" width="750" height="70" fill="${hsl(hue, 60, 30)}"/>` +
      text(375, 70, name, { size: 40, weight: 700, anchor: 'middle' }) +
      stripes +
      `<path d="M0 160h750v10H0z" fill="${hsl(hue, 60, 40)}"/>` +
      `<rect x="60" y="200" width="280" height="220" fill="${hsl(hue + 180, 40, 80)}" stroke="#fff" stroke-width="10"/>` +
      `<rect x="410" y="200" width="280" height="220" fill="${hsl(hue + 180, 40, 76)}" stroke="#fff" stroke-width="10"/>` +
      `<rect x="345" y="230" width="60" height="190" fill="${hsl(hue, 40, 40)}"/>`,
  )
}

export function storeRoom(name: string, hue: number, n: number): string {
  // Each picture number shifts the hue by 25, so one store's rooms differ in colour: hue 20 with
  // `n` 3 gives 95.
  const h = hue + n * 25
  return svgDoc(
    600,
    400,
    `<rect width="600" height="400" fill="${hsl(h, 45, 90)}"/>` +
      `<rect y="280" width="600" height="120" fill="${hsl(h, 35, 70)}"/>` +
      `<rect x="60" y="70" width="180" height="120" rx="8" fill="#fff" opacity="0.8"/>` +
      `<rect x="320" y="150" width="220" height="140" rx="12" fill="${hsl(h, 60, 55)}"/>` +
      `<circle cx="150" cy="130" r="30" fill="${hsl(h + 40, 70, 65)}"/>` +
      text(30, 370, `${name} · 店内实景 ${n}`, { size: 26, color: hsl(h, 50, 20) }),
  )
}

/** Any other stored picture: a calm card with its file name, so a missing file still looks intended. */
export function placeholderPicture(label: string, hue: number): string {
  // The label is cut to 30 before `esc` runs; cutting afterwards could split an escape sequence
  // and break the markup.
  return svgDoc(
    600,
    600,
    `<rect width="600" height="600" fill="${hsl(hue, 50, 92)}"/>` +
      glyph('image', hsl(hue, 50, 55), 200, 200, 170, 1.4) +
      `<text x="300" y="470" font-family="${FONT}" font-size="28" fill="${hsl(hue, 40, 40)}" ` +
      `text-anchor="middle">${esc(label.slice(0, 30))}</text>`,
  )
}
