// The installed app's service worker (built by Workbox): it precaches the client, so that a second
// start loads no code and an offline start still shows the app. Only production builds have one.
// A new deployment's worker takes over as soon as it is installed and the page reloads onto it.
export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const { registerSW } = await import('virtual:pwa-register')
  registerSW({ immediate: true })
}
