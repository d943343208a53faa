// Small edits of index.html shared by the build's plugins, and the hashes of its inline scripts that
// the stand-in server (and any host) allows by its Content-Security-Policy.
import { createHash } from 'node:crypto'

/**
 * Inserts `text` at the start of the page's head, after its charset (which must stay in the page's
 * first kilobyte) when it names one.
 */
export function atStartOfHead(html: string, text: string): string {
  const start = /<meta charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html)
  if (!start) return text + html
  const at = start.index + start[0].length
  return html.slice(0, at) + text + html.slice(at)
}

/**
 * The Content-Security-Policy sources ('sha256-…') that allow the page's inline scripts, and only
 * them: a server that sends `script-src 'self'` adds these for the page.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  )
}
