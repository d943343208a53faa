// Marks every picture of the app that failed to load, so that the app's placeholder stands in for
// the browser's broken-picture mark and alt text (see styles/pictures.css); a later source that
// loads takes the mark off. Vant's own images draw their own failed state and are left to it. A
// picture that loads without having failed is left untouched: removing an absent class still
// rewrites the attribute, a change to the page for every picture that comes in.
const FAILED = 'picture--failed'

export function markFailedPictures(root: Document): () => void {
  const onError = (event: Event) => {
    const img = event.target
    if (img instanceof HTMLImageElement && !img.closest('.van-image')) img.classList.add(FAILED)
  }
  const onLoad = (event: Event) => {
    const img = event.target
    if (img instanceof HTMLImageElement && img.classList.contains(FAILED)) img.classList.remove(FAILED)
  }
  // Load and error events of pictures do not bubble: they are caught on their way down.
  root.addEventListener('error', onError, true)
  root.addEventListener('load', onLoad, true)
  return () => {
    root.removeEventListener('error', onError, true)
    root.removeEventListener('load', onLoad, true)
  }
}
