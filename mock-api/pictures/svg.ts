// Small building blocks for the pictures the stand-in server draws: documents, gradients, text and
// a set of line glyphs drawn in a 24-unit box.

export const esc = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * The family names are in single quotes because text() puts this string inside a double-quoted
 * attribute.
 */
export const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

/** A stable hue for a name, so that the same product always gets the same colours. */
export function hueOf(name: string): number {
  // Reducing at every step keeps the number small and the result between 0 and 359; an empty name
  // gives 0. Position counts: 'ab' goes 97, then 97 * 31 + 98 = 3105, which leaves 225, while 'ba'
  // gives 255. Changing the multiplier would recolour existing names.
  let h = 0
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/**
 * Rounding comes before the remainder so that 359.6 turns into 0 and not 360. A hue of 390 becomes
 * 30; a negative one keeps its sign, which CSS accepts as an angle.
 */
export const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel until the picture is
 * scaled. Body and defs go in as they are, so outside text must already be escaped, as text()
 * does.
 */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  )
}

/** A linear gradient from the top left to the bottom right (or top to bottom when vertical). */
export function gradient(id: string, from: string, to: string, vertical = false): string {
  // Gradient coordinates are by default fractions of the shape being painted, so 0 and 1 fit any
  // size. Vertical keeps both x values at 0, leaving the colour to change only downwards.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  )
}

/**
 * Only the size is required; text() falls back to white, weight 400 and start alignment.
 */
export interface TextStyle {
  size: number
  color?: string
  weight?: number | string
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

/**
 * Draws a single line with y as its baseline. Long content has to go through wrap first, with one
 * call for a line. Only the content is escaped, so colour and weight must be plain attribute
 * values.
 */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${style.size}" ` +
    `fill="${style.color ?? '#fff'}" font-weight="${style.weight ?? 400}" ` +
    `text-anchor="${style.anchor ?? 'start'}"${style.opacity === undefined ? '' : ` opacity="${style.opacity}"`}>` +
    `${esc(content)}</text>`
  )
}

/** Splits a name into lines of at most `perLine` characters, at most `lines` lines. */
export function wrap(content: string, perLine: number, lines: number): string[] {
  // Spreading splits by code point, so a character stored as two units, such as an emoji, counts
  // once and is not cut in half by the chunks.
  const chars = [...content]
  const out: string[] = []
  // Stops at the end of the name or once enough lines exist, whichever comes first. An empty name
  // gives an empty list, not one blank line.
  for (let i = 0; i < chars.length && out.length < lines; i += perLine)
    out.push(chars.slice(i, i + perLine).join(''))
  // The ellipsis replaces the last character instead of being added, so the line grows no wider:
  // 'abcdefg' with 3 per line and 2 lines gives 'abc' and 'de…'. The length check covers a limit
  // of zero lines, where there is nothing to shorten.
  if (chars.length > perLine * lines && out.length)
    out[out.length - 1] = out[out.length - 1]!.slice(0, -1) + '…'
  return out
}

/** Soft decorative circles for card backgrounds. */
export function bubbles(width: number, height: number, seed: number, color = '#fff'): string {
  // Centre x, centre y and radius as fractions, the radius measured against the shorter side so
  // that a wide card does not get oversized circles.
  const spots = [
    [0.85, 0.15, 0.32],
    [0.1, 0.9, 0.28],
    [0.65, 0.8, 0.12],
    [0.25, 0.2, 0.08],
  ]
  return spots
    .map(([x, y, r], i) => {
      // A whole, non-negative seed gives 0 to 0.19, and the factor i + 3 makes the circles move by
      // different amounts: seed 7 gives 0.01 for the first and 0.08 for the second. Seeds that are
      // 20 apart give the same layout.
      const shift = ((seed * (i + 3)) % 20) / 100
      // The shift moves a circle right by half and up by a third of its value. Opacity climbs from
      // 0.08 to 0.17 through the list, so the smaller circles later in it are a little stronger.
      return `<circle cx="${(x! + shift / 2) * width}" cy="${(y! - shift / 3) * height}" r="${r! * Math.min(width, height)}" fill="${color}" opacity="${0.08 + i * 0.03}"/>`
    })
    .join('')
}

/** Line glyphs in a 24-unit box, drawn with a round stroke of the caller's colour. */
export const GLYPHS: Record<string, string> = {
  wallet:
    '<rect x="2.5" y="6" width="19" height="14" rx="2.5"/><path d="M2.5 10h19M16 14.5h2.5M5 6l10-3.5 1.5 3.5"/>',
  box: '<path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z"/><path d="M3 7.5 12 12l9-4.5M12 12v9M7.5 5.2l9 4.6"/>',
  truck:
    '<path d="M1.5 5.5h12.5v10.5H1.5zM14 9.5h4l3.5 3.5v3H14z"/><circle cx="5.5" cy="18" r="2"/><circle cx="17.5" cy="18" r="2"/>',
  check: '<circle cx="12" cy="12" r="9.5"/><path d="m7.5 12 3 3 6-6.5"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  heart: '<path d="M12 20.5s-8-5-8-10.8A4.4 4.4 0 0 1 12 7a4.4 4.4 0 0 1 8 2.7c0 5.8-8 10.8-8 10.8z"/>',
  star: '<path d="m12 2.8 2.9 5.9 6.4.9-4.7 4.5 1.1 6.4L12 17.5l-5.7 3 1.1-6.4-4.7-4.5 6.4-.9z"/>',
  shop: '<path d="M3.5 9.5 5 4h14l1.5 5.5M4.5 9.5V20h15V9.5M3.5 9.5h17a2.8 2.8 0 0 1-5.6 0 2.8 2.8 0 0 1-5.8 0 2.8 2.8 0 0 1-5.6 0M10 20v-5h4v5"/>',
  share:
    '<circle cx="18" cy="5.5" r="2.8"/><circle cx="6" cy="12" r="2.8"/><circle cx="18" cy="18.5" r="2.8"/><path d="m8.5 13.4 7 3.8M15.5 6.8l-7 3.8"/>',
  pin: '<path d="M12 21.5s7-6.2 7-11.8a7 7 0 0 0-14 0c0 5.6 7 11.8 7 11.8z"/><circle cx="12" cy="9.7" r="2.6"/>',
  scan: '<path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18"/>',
  headset:
    '<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><rect x="3" y="14" width="4" height="6" rx="1.5"/><rect x="17" y="14" width="4" height="6" rx="1.5"/><path d="M19 20c0 1-1.5 1.5-4 1.5"/>',
  qr: '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3zM18 18h3v3h-3zM18 14h3M14 21v-1"/>',
  bell: '<path d="M6 16.5v-5.5a6 6 0 0 1 12 0v5.5l2 2H4z"/><path d="M10 21a2 2 0 0 0 4 0"/>',
  gear: '<circle cx="12" cy="12" r="3.2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/><circle cx="12" cy="12" r="6.5"/>',
  megaphone:
    '<path d="M3 10v4h3.5l6.5 4.5v-13L6.5 10z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  camera: '<path d="M3 8h4l2-3h6l2 3h4v12H3z"/><circle cx="12" cy="13.5" r="3.6"/>',
  arrow: '<path d="m9 5 7 7-7 7"/>',
  back: '<path d="m15 5-7 7 7 7"/>',
  phone:
    '<path d="M5.5 3h3.5l2 5-2.5 1.6a11 11 0 0 0 5.9 5.9L16 13l5 2v3.5A2.5 2.5 0 0 1 18.5 21 16 16 0 0 1 3 5.5 2.5 2.5 0 0 1 5.5 3z"/>',
  search: '<circle cx="11" cy="11" r="7"/><path d="m16.2 16.2 4.8 4.8"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  edit: '<path d="M4 20h4.5L19.5 9 15 4.5 4 15.5zM13 6.5l4.5 4.5"/>',
  clock: '<circle cx="12" cy="12" r="9.5"/><path d="M12 7v5.5l3.5 2"/>',
  cross: '<circle cx="12" cy="12" r="9.5"/><path d="m9 9 6 6M15 9l-6 6"/>',
  gift: '<rect x="3" y="8" width="18" height="4.5" rx="1"/><path d="M5 12.5V21h14v-8.5M12 8v13M12 8C10.5 4 6.5 3.5 6.5 6S10 8 12 8zm0 0c1.5-4 5.5-4.5 5.5-2S14 8 12 8z"/>',
  chat: '<path d="M4 4.5h16v11.5H10l-6 4.5z"/><path d="M8 9.5h8M8 12.5h5"/>',
  calendar:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M8 14.5l2.5 2.5 5-5"/>',
  team: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.8 2.9-6 6.5-6s6.5 2.2 6.5 6"/><path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.5M18 14.4c2.2.7 3.5 2.7 3.5 5.6"/>',
  book: '<path d="M4 19.5V5a2 2 0 0 1 2-2h14v15H6a2 2 0 0 0-2 2 2 2 0 0 0 2 2h14"/><path d="M9 7.5h7M9 11h5"/>',
  home: '<path d="M3 11 12 3.5l9 7.5M5.5 9v11.5h13V9M10 20.5v-6h4v6"/>',
  cart: '<path d="M2 3.5h3l2.5 12h11l2-8.5H6.2"/><circle cx="9" cy="19.5" r="1.6"/><circle cx="17" cy="19.5" r="1.6"/>',
  tag: '<path d="M3 12.5V3.5h9l9 9-9 9z"/><circle cx="8" cy="8" r="1.6"/>',
  coin: '<circle cx="12" cy="12" r="9.5"/><path d="M8.5 7.5 12 12l3.5-4.5M8 12.5h8M8 15.5h8M12 12v6"/>',
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 10h19M6 15h4"/>',
  chart: '<path d="M3 20.5h18M6 17V11M11 17V6.5M16 17v-4M20 8.5l-4 4-5-6-5 4.5"/>',
  trash: '<path d="M4 6.5h16M9 6.5V4h6v2.5M6 6.5l1 14h10l1-14M10 10.5v6M14 10.5v6"/>',
  image:
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="m3.5 18 5.5-5.5 4 4 3-3 4.5 4.5"/>',
  video: '<rect x="2.5" y="5.5" width="14" height="13" rx="2"/><path d="m16.5 10.5 5-3v9l-5-3z"/>',
  flame:
    '<path d="M12 21.5c-4 0-7-2.8-7-6.8 0-3.6 2.7-5.4 3.9-8.9 2.9 1.6 3 4.3 2.8 5.7 1.1-.7 2.3-2.2 2.5-4.5 2.7 2 4.8 4.8 4.8 7.7 0 4-3 6.8-7 6.8z"/>',
  sparkle:
    '<path d="M12 3v5M12 16v5M3 12h5M16 12h5M6 6l2.8 2.8M15.2 15.2 18 18M6 18l2.8-2.8M15.2 8.8 18 6"/>',
  empty: '<path d="M3 9.5 6 4h12l3 5.5V20H3z"/><path d="M3 9.5h5.5a3.5 3.5 0 0 0 7 0H21"/>',
}

/**
 * Returns a group, not a document, for use inside a larger picture; x and y are the top left
 * corner of the glyph's box. Colour and stroke are set on the group and inherited, which is why
 * the GLYPHS entries carry none.
 */
export function glyph(name: string, color: string, size: number, x = 0, y = 0, strokeWidth = 1.8): string {
  // An unknown name draws the sparkle, so a misspelt glyph shows up as a wrong icon and not as an
  // error.
  const paths = GLYPHS[name] ?? GLYPHS.sparkle!
  // The scale applies to the stroke as well: at size 48 it is 2, and the default width of 1.8 is
  // drawn as 3.6.
  const k = size / 24
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
  )
}
