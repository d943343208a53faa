// The file server under "/profile/…": the app's fixed pictures, demo pictures of products, stores,
// banners and members (made once by scripts/make-pictures.ts and kept in pictures/files), real QR
// codes, and the files members uploaded. A name with no made picture (a store opened or a member
// joined since) gets one drawn as SVG on the spot.
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import type { Context } from 'hono'
import { decodedPath, MALFORMED_PATH, originOf } from '../lib/request.ts'
import type { RouteModule } from '../lib/types.ts'
import type { MockState } from '../state.ts'
import { drawAppImage } from '../pictures/app.ts'
import {
  avatarPicture,
  bannerPicture,
  placeholderPicture,
  storeFront,
  storeLogo,
  storeRoom,
} from '../pictures/cards.ts'
import { goodsPhoto } from '../pictures/goods.ts'
import { qrPng } from '../pictures/qr.ts'
import { hueOf } from '../pictures/svg.ts'
import { offlineCodeText } from '../lib/offline.ts'

const svg = (c: Context, body: string) =>
  c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=600' })

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
}

const FILES = new URL('../pictures/files/', import.meta.url).pathname

/** The made pictures by their path under "/profile/"; only these names are read from the disk. */
const madePictures: ReadonlySet<string> = new Set(
  (readdirSync(FILES, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((d) => d.isFile() && PICTURE_TYPES[extname(d.name)])
    .map((d) => relative(FILES, join(d.parentPath, d.name))),
)
const cachedFiles = new Map<string, Uint8Array<ArrayBuffer>>()

function madePicture(c: Context, rest: string) {
  let bytes = cachedFiles.get(rest)
  if (!bytes) cachedFiles.set(rest, (bytes = new Uint8Array(readFileSync(join(FILES, rest)))))
  return c.body(bytes, 200, {
    'Content-Type': PICTURE_TYPES[extname(rest)]!,
    'Cache-Control': 'public, max-age=600',
  })
}

function goodsPicture(state: MockState, spuId: number, file: string): string {
  const spu = state.catalog.spus.find((s) => s.id === spuId)
  if (!spu) return placeholderPicture(file, hueOf(file))
  const skuId = /^sku-(\d+)$/.exec(file)?.[1]
  const sku = skuId ? spu.mallSkus.find((s) => s.id === Number(skuId)) : undefined
  // A SKU's photo shows its own colour; the carousel's pictures turn the same goods a little.
  const variant = sku ? spu.mallSkus.indexOf(sku) + 1 : Number(file) || 0
  return goodsPhoto(spu.icon, spu.hue, variant) ?? goodsPhoto('giftbox', spu.hue, variant)!
}

function storePicture(state: MockState, storeId: number, file: string): string {
  const store = state.catalog.stores.find((s) => s.id === storeId)
  const name = store?.name ?? '本地好店'
  const hue = store?.hue ?? hueOf(file)
  if (file === 'logo') return storeLogo(name, hue)
  if (file === 'door') return storeFront(name, hue)
  return storeRoom(name, hue, Number(/\d+/.exec(file)?.[0] ?? 1))
}

/** What a QR picture encodes, by its name. */
function qrContent(c: Context, state: MockState, name: string): string {
  const origin = originOf(c)
  const member = /^member-(\d+)$/.exec(name)
  if (member) {
    const invite = state.memberById(Number(member[1]))?.inviteCode ?? ''
    return `${origin}/pages/register?inviteCode=${invite}`
  }
  const reward = /^reward-(\d+)$/.exec(name)
  if (reward) return `${origin}/pages/mine/store/reward?userId=${reward[1]}`
  const offline = /^offline-(\d+)$/.exec(name)
  if (offline) {
    const store = state.catalog.stores.find((s) => s.id === Number(offline[1]))
    const owner = store && state.memberById(store.userId)
    if (owner && store) return offlineCodeText(origin, owner.inviteCode, '鲜果礼盒', '88', '10')
  }
  return `${origin}/?${name}`
}

export const registerProfile: RouteModule = (app, state) => {
  app.get('/profile/*', async (c) => {
    const path = decodedPath(c.req.url)
    if (path === undefined) return c.text(MALFORMED_PATH, 400)
    const rest = path.replace(/^.*?\/profile\//, '')
    const upload = state.uploads.open(`/profile/${rest}`)
    if (upload)
      return c.body(upload.body, 200, { 'Content-Type': upload.type, 'Content-Length': String(upload.size) })

    if (madePictures.has(rest)) return madePicture(c, rest)

    const [folder = '', ...parts] = rest.split('/')
    const file = (parts.at(-1) ?? folder).replace(/(@2x)?\.(png|jpe?g|gif|svg|webp)$/i, '')
    switch (folder) {
      case 'appImages':
        return svg(c, drawAppImage(parts.join('/')))
      case 'goods':
        return svg(c, goodsPicture(state, Number(parts[0]), file))
      case 'store':
        return svg(c, storePicture(state, Number(parts[0]), file))
      case 'banner': {
        const b = state.catalog.banners.find((x) => x.path === `/profile/${rest}`)
        return svg(
          c,
          b ? bannerPicture(b.title, b.subtitle, b.hue, b.icon) : placeholderPicture(file, hueOf(file)),
        )
      }
      case 'avatar': {
        const member = state.members.find((m) => m.avatar.endsWith(`/avatar/${parts.join('/')}`))
        const label = file.startsWith('zfb') ? '支' : (member?.nickName ?? file)
        return svg(c, avatarPicture(label, file.startsWith('zfb') ? 215 : hueOf(label)))
      }
      case 'qrcode':
        return c.body(await qrPng(qrContent(c, state, file)), 200, {
          'Content-Type': 'image/png',
          'Cache-Control': 'public, max-age=600',
        })
      case 'app':
        return c.body('Orvane demo package', 200, { 'Content-Type': 'application/octet-stream' })
      default:
        return svg(c, placeholderPicture(file, hueOf(file)))
    }
  })
}
