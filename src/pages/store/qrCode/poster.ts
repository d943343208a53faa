// Paints the promotion poster off screen with the canvas API into one PNG: the background, the
// circular avatar, the inviter's name and the QR code in a framed square. Layout units are 1/750
// of the poster's width. A picture that does not load is left out; the code is then generated.
import QRCode from 'qrcode'
import type { PosterContent } from './model'
import { loadImage } from './picture'

const W = 750
const H = 1624
/** The inviter's line, and the lower edge of the white card the poster's background draws. */
const NAME_Y = H * 0.38
const CARD_BOTTOM = H * 0.93

export interface PosterColours {
  ground: string
  frame: string
  text: string
  white: string
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, size: number, r: number) {
  g.beginPath()
  g.roundRect(x, y, size, size, r)
  g.fill()
}

/** Resolves with the poster as a PNG blob. */
export async function paintPoster(content: PosterContent, colours: PosterColours): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  const [background, avatar, picture] = await Promise.all([
    loadImage(content.background),
    loadImage(content.avatar),
    loadImage(content.qrcode),
  ])
  const qr = picture ?? (await loadImage(await QRCode.toDataURL(content.qrText, { margin: 1, width: 452 })))

  g.fillStyle = colours.ground
  g.fillRect(0, 0, W, H)
  if (background) g.drawImage(background, 0, 0, W, H)

  if (avatar) {
    const size = 96
    const cy = H * 0.3
    g.save()
    g.beginPath()
    g.arc(W / 2, cy, size / 2, 0, Math.PI * 2)
    g.clip()
    g.drawImage(avatar, W / 2 - size / 2, cy - size / 2, size, size)
    g.restore()
  }

  g.fillStyle = colours.text
  g.font = '600 30px sans-serif'
  g.textAlign = 'center'
  g.textBaseline = 'middle'
  g.fillText(`邀请人:${content.nickName}`, W / 2, NAME_Y)

  // The framed code stands in the middle of the card's room under the name, as much space above
  // it as below it, rather than sitting on the card's lower edge.
  const outer = 520
  const x = (W - outer) / 2
  const roomTop = NAME_Y + 40
  const y = Math.round((roomTop + CARD_BOTTOM - outer) / 2)
  g.fillStyle = colours.frame
  roundRect(g, x, y, outer, 20)
  g.fillStyle = colours.white
  roundRect(g, x + 24, y + 24, outer - 48, 10)
  if (qr) g.drawImage(qr, x + 34, y + 34, outer - 68, outer - 68)

  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png'),
  )
}
