// A picture the poster is painted from. Asked for in the same way (anonymous CORS, so that the
// canvas stays readable) when it is loaded ahead and when it is painted, so that the painter finds
// the picture loaded ahead in the browser's cache.
export function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  if (!/^(https?:|data:image\/)/i.test(src)) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}
