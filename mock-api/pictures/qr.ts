// Real, scannable QR codes: the members' share codes, reward codes and the stores' collection codes.
import QRCode from 'qrcode'

export const qrPng = async (content: string) =>
  new Uint8Array(
    await QRCode.toBuffer(content, {
      type: 'png',
      margin: 2,
      width: 400,
      color: { dark: '#222222', light: '#ffffff' },
    }),
  )

/** The Base64 text of a PNG of the code (the collection-code screen draws it as an image). */
export async function qrBase64(content: string): Promise<string> {
  const url = await QRCode.toDataURL(content, { margin: 2, width: 480 })
  return url.slice(url.indexOf(',') + 1)
}
