// Files the member picked, by the object URL the app knows them by. Reading one back takes it from
// here rather than fetching its blob: address, which a strict content policy refuses.
const picked = new Map<string, Blob>()

export function rememberPicked(file: Blob): string {
  const url = URL.createObjectURL(file)
  picked.set(url, file)
  return url
}

export const pickedFile = (url: string): Blob | undefined => picked.get(url)
