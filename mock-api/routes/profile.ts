// The file server under "/profile/…": the app's fixed pictures, demo pictures of products, stores,
// banners and members, real QR codes, and the files members uploaded. Pictures are drawn as SVG,
// whatever the extension of the name.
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
import { qrSvg } from '../pictures/qr.ts'
import { hueOf } from '../pictures/svg.ts'
import { offlineCodeText } from '../lib/offline.ts'

const svg = (c: Context, body: string) =>
  c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=600' })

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
        return svg(c, await qrSvg(qrContent(c, state, file)))
      case 'app':
        return c.body('Orvane demo package', 200, { 'Content-Type': 'application/octet-stream' })
      default:
        return svg(c, placeholderPicture(file, hueOf(file)))
    }
  })
}
