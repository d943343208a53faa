// The installable web app: its manifest and a Workbox service worker that precaches the built
// client. API replies (everything under "/orvane") are never cached and never answered with the
// app. A new deployment's worker takes over at once and the page reloads onto it (see
// src/platform/web/serviceWorker.ts), so no member stays on old code.
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/**
 * The page does not name its manifest: the app links it once the first screen is drawn
 * (src/platform/web/serviceWorker.ts), so that the browser does not fetch it while the first
 * screen's code and calls are on their way.
 */
const manifestLinkedLater = (): Plugin => ({
  name: 'orvane:manifest-linked-later',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, ''),
  },
})

export const installableApp = () => [
  VitePWA({
    // Registered from the app's own bundle: no inline script in index.html.
    injectRegister: false,
    registerType: 'autoUpdate',
    manifest: {
      name: 'Orvane',
      short_name: 'Orvane',
      description: 'Orvane 会员商城',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ee0a24',
      background_color: '#f5f6f8',
      icons: [
        { src: '/static/images/app/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/static/images/app/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/static/images/app/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,woff2}'],
      // Every screen address opens the app, offline too; the API and its pages are left alone.
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/orvane(\/|$)/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: true,
      clientsClaim: true,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  }),
  manifestLinkedLater(),
]
