// An upload field of the store's forms: the member picks one picture, it is uploaded at once, and
// the field keeps both the display address and the stored name (the name is what the server gets).
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'

export interface Picture {
  url: string
  fileName: string
}

/** Uploads one picked picture; undefined when nothing was picked or the upload failed (already shown). */
export async function pickAndUpload(
  ctx: Pick<ScreenContext, 'platform' | 'api'>,
): Promise<Picture | undefined> {
  let paths: string[]
  try {
    paths = await ctx.platform.device.chooseImages(1)
  } catch {
    return undefined
  }
  const first = paths[0]
  if (!first) return undefined
  try {
    const reply = await ctx.api.common.uploadFile(first)
    return reply.fileName ? { url: reply.url, fileName: reply.fileName } : undefined
  } catch {
    return undefined
  }
}

export interface PictureField {
  readonly list: Picture[]
  readonly max: number
  /** Picks and uploads one more picture; nothing when the field is full. */
  add(): Promise<Picture | undefined>
  remove(index: number): void
  /** The stored names in the order shown, joined by ",". */
  names(): string
  /** Shows pictures the server already holds (edit mode), by their stored names. */
  show(pictures: Picture[]): void
}

export function createPictureField(
  ctx: Pick<ScreenContext, 'platform' | 'api' | 'scope'>,
  max: number,
  onChange: (names: string) => void = () => undefined,
): PictureField {
  const list = reactive<Picture[]>([])
  const names = () => list.map((p) => p.fileName).join(',')
  return {
    list,
    max,
    async add() {
      if (list.length >= max) return undefined
      const picture = await pickAndUpload(ctx)
      if (!picture || !ctx.scope.alive() || list.length >= max) return undefined
      list.push(picture)
      onChange(names())
      return picture
    },
    remove(index) {
      if (index < 0 || index >= list.length) return
      list.splice(index, 1)
      onChange(names())
    },
    names,
    show(pictures) {
      list.splice(0, list.length, ...pictures.slice(0, max))
      onChange(names())
    },
  }
}
