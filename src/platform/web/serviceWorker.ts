// The installed app's service worker (built by Workbox): it precaches the client, so that a second
// start loads no code and an offline start still shows the app. Only production builds have one.
// A new deployment's worker takes over as soon as it is installed and the page reloads onto it.
// The page names its manifest from here too, once the first screen is drawn (the build leaves the
// link out of index.html, so that the browser does not fetch it during the first screen's loads).
export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD) return
  linkManifest(document)
  if (!('serviceWorker' in navigator)) return
  const { registerSW } = await import('virtual:pwa-register')
  registerSW({ immediate: true })
}

export function linkManifest(doc: Document): void {
  if (doc.querySelector('link[rel="manifest"]')) return
  const link = doc.createElement('link')
  link.rel = 'manifest'
  link.href = import.meta.env.BASE_URL + 'manifest.webmanifest'
  doc.head.append(link)
}
