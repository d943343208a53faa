/*
 * Checks that the mock server answers picture addresses with real image bytes in the format the
 * file name promises. Addresses come from two places: the seeded state, searched as text, and a
 * fixed list of app pictures. Both go through one fetch helper, and the first bytes are compared
 * with a signature table keyed by extension. The last two tests cover an address that climbs out
 * of the folder and a record without a made picture, which gets an SVG.
 */
import { describe, expect, it } from 'vitest'
import { mockClient } from './client.ts'

/** The first bytes of each format a picture's name can say. */
const SIGNATURES: Record<string, (b: Uint8Array) => boolean> = {
  png: (b) => b[0] === 0x89 && String.fromCharCode(...b.slice(1, 4)) === 'PNG',
  // Bytes 4 to 7 hold the RIFF chunk's size, which differs from file to file, so they are skipped.
  webp: (b) =>
    String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8,
  gif: (b) => String.fromCharCode(...b.slice(0, 4)) === 'GIF8',
}

const formatOf = (path: string) => /\.(\w+)$/.exec(path)?.[1] ?? ''

describe('the demo pictures', () => {
  const { app, state } = mockClient()

  async function fetchPicture(path: string) {
    // Cutting the prefix lets seed paths and bare app paths share one helper:
    // '/profile/store/999/logo.png' and 'store/999/logo.png' ask for the same address.
    const reply = await app.request(`/orvane/profile/${path.replace(/^(\/orvane)?\/profile\//, '')}`)
    return { type: reply.headers.get('Content-Type'), bytes: new Uint8Array(await reply.arrayBuffer()) }
  }

  /** Every picture the seed's records point at. */
  function seedPictures(): string[] {
    // A match ends at a quote, a backslash or a comma, so a field holding several addresses joined
    // by commas yields each of them, and an address inside escaped HTML stops at its closing
    // quote.
    const found = JSON.stringify(state).match(/\/profile\/(goods|store|banner|avatar|news)\/[^"\\,]+/g) ?? []
    return [...new Set(found)]
  }

  it('serves every picture of the seed as a raster picture in the format its name says', async () => {
    const paths = seedPictures()
    // One known address must be found; otherwise an empty list would let the loop below pass
    // without checking anything.
    expect(paths).toContain('/profile/goods/1/cover.webp')
    const wrong: string[] = []
    for (const path of paths) {
      const { type, bytes } = await fetchPicture(path)
      // An extension missing from the table gives undefined here, which counts as wrong instead of
      // throwing.
      if (!SIGNATURES[formatOf(path)]?.(bytes) || type === 'image/svg+xml') wrong.push(`${path}: ${type}`)
    }
    expect(wrong).toEqual([])
  })

  it.each([
    'appImages/logo@2x.png',
    'appImages/property/title.png',
    'appImages/property/entry_1.png',
    'appImages/property/banner_4.png',
    'appImages/tool/icon_zhibo.png',
    'appImages/common/kefu.jpg',
    'appImages/common/loading.gif',
    'qrcode/member-1001.png',
  ])('serves the app picture %s in the format its name says', async (path) => {
    const { type, bytes } = await fetchPicture(path)
    expect(type).not.toBe('image/svg+xml')
    expect(SIGNATURES[formatOf(path)]!(bytes)).toBe(true)
  })

  it('reads only made pictures from the disk, whatever the path asks for', async () => {
    // The slashes are encoded so that URL parsing does not fold the dots away before the server
    // sees them.
    const reply = await app.request('/orvane/profile/appImages/..%2F..%2F..%2Fpackage.json')
    expect(reply.headers.get('Content-Type')).not.toContain('json')
    expect(await reply.text()).not.toContain('"devDependencies"')
  })

  it('draws a picture for a record made since the pictures were', async () => {
    const { type, bytes } = await fetchPicture('/profile/store/999/logo.png')
    expect(type).toBe('image/svg+xml')
    expect(new TextDecoder().decode(bytes)).toContain('<svg')
  })
})
