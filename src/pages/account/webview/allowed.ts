// Which addresses the web viewer shows: https pages on the agreement, landing and configured hosts,
// and in development the stand-in server's own pages. Anything else (plain http elsewhere, other
// hosts, `javascript:` and `data:` addresses, addresses with credentials) is refused.
import type { Settings } from '@/core/config'

type ViewerSettings = Pick<Settings, 'agreementUrl' | 'landingBaseUrl' | 'webviewHosts' | 'devOrigin'>

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return undefined
  }
}

/** The address to show, or undefined when it may not be shown. */
export function allowedAddress(address: string, settings: ViewerSettings): string | undefined {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  if (settings.devOrigin && url.origin === settings.devOrigin) return url.href
  if (url.protocol !== 'https:') return undefined
  const hosts = [hostOf(settings.agreementUrl), hostOf(settings.landingBaseUrl), ...settings.webviewHosts]
  return hosts.some((h) => h && h.toLowerCase() === url.host.toLowerCase()) ? url.href : undefined
}
