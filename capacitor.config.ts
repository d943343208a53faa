// The Android shell around the client built by `npm run build:native` (dist-native/).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.orvane.app',
  appName: 'Orvane',
  webDir: 'dist-native',
  server: {
    // The client's own page is https://localhost; the servers are named by the build.
    androidScheme: 'https',
    // Shown instead of the app when the phone's WebView is older than the client needs.
    errorPath: 'webview-too-old.html',
  },
  android: {
    // The client's code is built for Chromium 88 and later (es2020 with the features it uses).
    minWebViewVersion: 88,
  },
  plugins: {
    // Requests go through the native client by the app's own calls, not by patching fetch.
    CapacitorHttp: { enabled: false },
  },
}

export default config
