// Server HTML (product descriptions, notice bodies) passes an allow-list before it is drawn: text
// formatting, headings, lists, line breaks, http(s) links and http(s) pictures, and no style but
// text alignment. The sanitiser loads on first use, so screens without HTML do not carry it.
import { ref, watchEffect, type Ref } from 'vue'
import type { DOMPurify } from 'dompurify'
import { onFirstUse } from '@/platform/shared/onFirstUse'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img',
] // prettier-ignore
const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'style']
const HTTP = /^https?:\/\//i
const ALIGN = /^\s*text-align\s*:\s*(left|right|center|justify|start|end)\s*;?\s*$/i

function configure(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'style') {
      // Only one alignment declaration survives; anything else drops the whole attribute.
      const align = value.split(';').find((d) => ALIGN.test(d))
      if (align) data.attrValue = align.trim()
      else data.keepAttr = false
    }
    if ((data.attrName === 'href' || data.attrName === 'src') && !HTTP.test(value)) data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !node.getAttribute('src')) node.remove()
    if (node.tagName === 'A' && node.getAttribute('href')) {
      // Links leave the app in a new tab, never replacing it.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purify
}

const loadPurify = onFirstUse(() => import('dompurify').then((m) => configure(m.default(window))))

/** The server's HTML with everything off the allow-list removed. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  const purify = await loadPurify()
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP,
  })
}

/** A view's sanitised copy of server HTML; it stays empty until the sanitiser has run. */
export function useSanitizedHtml(source: () => string | null | undefined): Ref<string> {
  const html = ref('')
  // The sanitiser loads while the screen's call is on its way, not after its reply.
  loadPurify().catch(() => undefined)
  watchEffect(() => {
    const raw = source()
    void sanitizeHtml(raw).then((clean) => {
      if (source() === raw) html.value = clean
    })
  })
  return html
}
