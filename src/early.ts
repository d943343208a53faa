// A tiny script of its own in index.html, run as soon as it arrives, before the app's code: it starts
// the home tab's first calls. It imports nothing the app's code imports, so it stays one small file.
import { askEarly } from '@/platform/web/early'

const apiOrigin = import.meta.env.VITE_API_ORIGIN?.trim() || window.location.origin
askEarly(window, apiOrigin, import.meta.env.VITE_FILE_ORIGIN?.trim() || apiOrigin)
