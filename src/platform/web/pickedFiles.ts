// Pictures the member picked, by the object URL that stands for them as their "path". An upload
// reads the file itself instead of fetching its object URL, which a page's content policy
// (connect-src) may refuse.
const picked = new Map<string, Blob>()

export function rememberPicked(file: Blob): string {
  const url = URL.createObjectURL(file)
  picked.set(url, file)
  return url
}

export const pickedFile = (path: string): Blob | undefined => picked.get(path)
