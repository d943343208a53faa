// A tiny script written into index.html, run while the page is read, before the app's code: it
// starts the home tab's first calls. It imports nothing the app's code imports, so it stays small.
// The calls go out as the script runs, not after the rest of the page has been read: nothing is
// drawn before the app's code arrives, and reading the page's style sheet would hold them back for
// some tens of milliseconds on a slow phone. The code of the screen an address opens on, when the
// build listed it (a product's address), is asked for right after the calls.
import { askEarly, preloadScreenCode } from '@/platform/web/early'

const apiOrigin = import.meta.env.VITE_API_ORIGIN?.trim() || window.location.origin
askEarly(window, apiOrigin, import.meta.env.VITE_FILE_ORIGIN?.trim() || apiOrigin)
preloadScreenCode(window, import.meta.env.BASE_URL)
