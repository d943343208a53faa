// The width a screen has, in pixels: the window's, at most the app's column on a wide window. It
// is read from the window and the theme, not from a laid-out element, so a view can size itself
// before its first render without making the browser lay the page out in the middle of drawing it.
export function screenWidth(): number {
  const column = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-column-width'))
  return Math.min(window.innerWidth, Number.isFinite(column) ? column : Infinity)
}
