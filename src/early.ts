// A tiny script of its own in index.html, run as soon as it arrives, before the app's code: it starts
// the home tab's first call. It imports no module of the app's, so that it stays one small file.
import { askEarly } from '@/platform/web/early'

askEarly(window, import.meta.env.VITE_API_ORIGIN?.trim() || window.location.origin)
