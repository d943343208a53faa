// The widgets' icon font is a file of its own, which the browser fetches only when an icon is
// first drawn: on the first screen with icons they would show a moment after the rest.
const ICON_FONT = 'vant-icon'

/** Fetches the icon font ahead, once the screens loaded ahead have declared it; never fails. */
export async function loadIconFont(doc: Document): Promise<void> {
  try {
    await doc.fonts.load(`1em ${ICON_FONT}`)
  } catch {
    // Without it the icons come when they are first drawn, as before.
  }
}
