// The media of an advertisement: its `resource` addresses and what kind each one is.

export type MediaKind = 'image' | 'video' | 'unknown'

const IMAGE = ['jpg', 'jpeg', 'png', 'gif']
const VIDEO = ['mp4', 'avi', 'mov', 'wmv']

/** The kind of a media address, by its extension after the last "." in lower case. */
export function mediaKind(url: string): MediaKind {
  const dot = url.lastIndexOf('.')
  const ext = dot < 0 ? '' : url.slice(dot + 1).toLowerCase()
  if (IMAGE.includes(ext)) return 'image'
  if (VIDEO.includes(ext)) return 'video'
  return 'unknown'
}

/** The addresses of a `resource` joined by ",", in upload order; empty parts are dropped. */
export function splitResource(resource: unknown): string[] {
  if (typeof resource !== 'string') return []
  return resource
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
}

/** Only http(s) addresses are drawn: members supply these pictures and videos. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url)
