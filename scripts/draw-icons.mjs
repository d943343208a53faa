// Draws the tab-bar icons, the favicon and the installed app's icons that are packaged with the app (public/static/images).
// Run once with `node scripts/draw-icons.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 48

/**
 * Table-driven CRC-32. `>>> 0` turns the signed result of the XOR back into an unsigned number,
 * because `writeUInt32BE` in `chunk` throws on a negative one.
 */
function crc32(buf) {
  let c
  const table = []
  for (let n = 0; n < 256; n++) {
    c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  let crc = 0xffffffff
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * The length counts `data` alone, while the checksum covers the type and the data; a decoder
 * rejects the chunk if either span changes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A PNG of `size` pixels painted with `layers` (later ones on top), each a shape and its colour. */
function paint(size, layers) {
  // Each row is one filter byte (0, unfiltered) followed by four bytes per pixel: at size 48, 193
  // bytes a row and 9264 in all.
  const raw = Buffer.alloc((size * 4 + 1) * size)
  const scale = size / SIZE
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      // 4x4 supersampling for smooth edges
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          // Samples sit at the centres of the sixteen sub-cells and are divided by `scale`, so
          // shapes are always written in 48-unit coordinates whatever the output size.
          const [px, py] = [(x + (sx + 0.5) / 4) / scale, (y + (sy + 0.5) / 4) / scale]
          const layer = layers.findLast((l) => l.inside(px, py))
          if (!layer) continue
          layer.rgb.forEach((c, i) => (sum[i] += c))
          sum[3] += 255
        }
      const o = y * (size * 4 + 1) + 1 + x * 4
      const hits = sum[3] / 255
      // Colour is averaged over the covered samples only, so that edges do not darken; coverage
      // goes into alpha alone. With 8 of 16 samples hit, alpha is 2040 / 16 = 127.5, stored as
      // 128.
      for (let i = 0; i < 3; i++) raw[o + i] = hits ? Math.round(sum[i] / hits) : layers[0].rgb[i]
      raw[o + 3] = Math.round(sum[3] / 16)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel, colour type 6 (RGBA). The last three header bytes stay 0 from `alloc`.
  ihdr[8] = 8
  ihdr[9] = 6
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const png = (inside, rgb) => paint(SIZE, [{ inside, rgb }])

/**
 * The point is inside when the three edge cross products do not differ in sign, so either corner
 * order works and points on an edge count as inside.
 */
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry)
  const d1 = s(x, y, ax, ay, bx, by)
  const d2 = s(x, y, bx, by, cx, cy)
  const d3 = s(x, y, cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/**
 * The keys become the file names under `tabbar/`.
 */
const shapes = {
  index: (x, y) =>
    (inTriangle(x, y, [24, 6], [4, 24], [44, 24]) || inRect(x, y, 10, 22, 38, 42)) &&
    !inRect(x, y, 20, 30, 28, 42),
  tool: (x, y) =>
    [
      [8, 8],
      [26, 8],
      [8, 26],
    ].some(([a, b]) => inRect(x, y, a, b, a + 14, b + 14)) || inCircle(x, y, 33, 33, 7.5),
  my: (x, y) =>
    inCircle(x, y, 24, 16, 9) || (y >= 30 && y <= 44 && ((x - 24) / 17) ** 2 + ((y - 44) / 14) ** 2 <= 1),
}

const GREY = [125, 126, 128]
const RED = [238, 10, 36]
// Output paths are relative to the working directory, so the script has to run from the project
// root.
mkdirSync('public/static/images/tabbar', { recursive: true })
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(`public/static/images/tabbar/${name}.png`, png(shape, GREY))
  writeFileSync(`public/static/images/tabbar/${name}-active.png`, png(shape, RED))
}
writeFileSync(
  'public/static/images/favicon.png',
  png((x, y) => inCircle(x, y, 24, 24, 22), RED),
)

// The installed app's icons: a white ring on the mall's red. The maskable one fills its square and
// keeps the ring inside the safe circle.
const WHITE = [255, 255, 255]
/**
 * Measures from the nearest point of the inner rectangle. With r = 10, (2, 2) is measured from
 * (10, 10): 128 > 100, so it falls outside.
 */
const inRounded = (x, y, r) => {
  const cx = Math.min(Math.max(x, r), SIZE - r)
  const cy = Math.min(Math.max(y, r), SIZE - r)
  return inCircle(x, y, cx, cy, r)
}
const ring = (x, y) => inCircle(x, y, 24, 24, 13) && !inCircle(x, y, 24, 24, 8.5)
mkdirSync('public/static/images/app', { recursive: true })
for (const size of [192, 512]) {
  writeFileSync(
    `public/static/images/app/icon-${size}.png`,
    paint(size, [
      { inside: (x, y) => inRounded(x, y, 10), rgb: RED },
      { inside: ring, rgb: WHITE },
    ]),
  )
}
writeFileSync(
  'public/static/images/app/icon-maskable-512.png',
  paint(512, [
    { inside: () => true, rgb: RED },
    { inside: ring, rgb: WHITE },
  ]),
)
