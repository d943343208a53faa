// Response headers for everything the stand-in serves. Pages may run only scripts served as files
// from this origin, and the inline scripts the client's own page names by their hash, so a value
// that slips into a page can never run as script; the client's widgets set style attributes, so
// inline styles stay allowed.
import type { MiddlewareHandler } from 'hono'

/** The policy, allowing the inline scripts whose hashes are given ('sha256-…' sources). */
export const contentSecurityPolicy = (scriptHashes: readonly string[] = []) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    // A picked or cropped picture is a blob: address that the upload reads before sending it.
    "connect-src 'self' blob:",
    "frame-src 'self'",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ')

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy()

export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  c.header('X-Content-Type-Options', 'nosniff')
  // Every answer carries the policy: it rules HTML pages and drawn SVG pictures opened directly,
  // and changes nothing for the replies a page fetches. The client's pages bring their own.
  if (!c.res.headers.has('Content-Security-Policy'))
    c.header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
}
