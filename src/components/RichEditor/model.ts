// What the rich-text editor does besides editing: the HTML it loads and hands back passes the same
// allow-list as the viewers, and pictures are inserted through the upload, in the order their
// uploads finish; a picture whose upload failed is not inserted.
import { sanitizeHtml } from '@/core/html'

export const MAX_PICTURES = 9
export const UPLOADING = '正在上传中...'

export interface InsertDeps {
  pick: (count: number) => Promise<string[]>
  upload: (filePath: string) => Promise<{ url: string }>
  loading: (title: string) => void
  closeLoading: () => void
  insert: (url: string) => void
}

/** Picks up to nine pictures and inserts each uploaded one; resolves with how many were inserted. */
export async function insertPictures(deps: InsertDeps): Promise<number> {
  let paths: string[]
  try {
    paths = (await deps.pick(MAX_PICTURES)).slice(0, MAX_PICTURES)
  } catch {
    return 0
  }
  if (!paths.length) return 0
  let inserted = 0
  deps.loading(UPLOADING)
  try {
    await Promise.all(
      paths.map(async (path) => {
        let url: string
        try {
          url = (await deps.upload(path)).url
        } catch {
          return
        }
        if (!/^https?:\/\//i.test(url)) return
        deps.insert(url)
        inserted += 1
      }),
    )
  } finally {
    deps.closeLoading()
  }
  return inserted
}

/** True when the HTML holds neither text nor a picture (an untouched editor gives "<p></p>"). */
export function isBlankHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  )
}

/** The editor's content as the app keeps it: sanitised, and empty when blank. */
export async function cleanContent(html: string | null | undefined): Promise<string> {
  const clean = await sanitizeHtml(html)
  return isBlankHtml(clean) ? '' : clean
}
