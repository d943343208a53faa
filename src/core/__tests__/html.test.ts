// @vitest-environment happy-dom
// Frames and pictures in the cases must not be fetched: the sanitiser only reads the markup.
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}, "handleDisabledFileLoadingAsSuccess": true}}
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '../html'

// happy-dom defines `nodeName` on each node class while the sanitiser reads the getter of
// Node.prototype, as browsers define it; make that getter answer like the node's own class.
const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
// `sanitizeHtml` is called only inside the cases, after this replacement is in place. The original
// descriptor is kept in `own` because the new getter still needs it.
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    // The walk goes from the node's own class upwards and stops before `Node.prototype`: the
    // getter found there is now this very function, and calling it would recurse without end.
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
      if (getter) return getter.call(this)
    }
    return own.get!.call(this)
  },
})

describe('sanitizeHtml', () => {
  // The markup must come back character for character, including the blank in `text-align:
  // center`, so this also catches a sanitiser that rewrites what it keeps.
  it('keeps formatting, headings, lists, line breaks and http(s) pictures', async () => {
    const html =
      '<h3>标题</h3><p style="text-align: center">居中<br><strong>粗</strong><em>斜</em></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol><img src="https://cdn.example/a.png" alt="图">'
    expect(await sanitizeHtml(html)).toBe(html)
  })

  // Removal takes two forms: a script or style element goes with its content, while a form, button
  // or text area loses its tags and keeps what it held. Likewise a link with a bad address stays
  // as a bare `<a>`, but a picture with one disappears entirely.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a frame', '<iframe src="https://x.example"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x.example"><p>a</p></form>', '<p>a</p>'],
    ['an input', '<input name="p">', ''],
    ['a button', '<button>b</button>', 'b'],
    ['a text area', '<textarea>c</textarea>', 'c'],
    [
      'an event attribute',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['a style other than alignment', '<p style="position:fixed;top:0">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA"><p>a</p>', '<p>a</p>'],
    ['a relative picture', '<img src="/x.png"><p>a</p>', '<p>a</p>'],
    ['a style element', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
  ])('removes %s', async (_name, html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean)
  })

  it('keeps only the alignment of a mixed style', async () => {
    expect(await sanitizeHtml('<p style="color:red; text-align:right">a</p>')).toBe(
      '<p style="text-align:right">a</p>',
    )
  })

  it('opens http(s) links in a new tab', async () => {
    expect(await sanitizeHtml('<a href="https://x.example/">a</a>')).toBe(
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">a</a>',
    )
  })

  it.each([null, undefined, ''])('gives the empty text for %s', async (html) => {
    expect(await sanitizeHtml(html)).toBe('')
  })

  it('loads the sanitiser again after a load that failed', async () => {
    // Earlier cases may have left a loaded sanitiser in the module; the reset makes the import
    // below give a fresh copy that has to load it itself.
    vi.resetModules()
    let offline = true
    // `doMock` is not hoisted as `vi.mock` is, so its factory can read the `offline` variable
    // declared above.
    vi.doMock('dompurify', async (original) => {
      if (offline) throw new Error('offline')
      return original()
    })
    try {
      const fresh = await import('../html')
      await expect(fresh.sanitizeHtml('<p>a</p>')).rejects.toThrow()
      offline = false
      // The same module instance is asked again, so this passes only if the failed load was not
      // kept as the final result.
      expect(await fresh.sanitizeHtml('<p>a</p>')).toBe('<p>a</p>')
    } finally {
      vi.doUnmock('dompurify')
    }
  })
})
