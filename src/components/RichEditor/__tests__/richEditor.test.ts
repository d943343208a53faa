// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { cleanContent, insertPictures, isBlankHtml, UPLOADING } from '../model'

/**
 * The keys of `outcomes` double as the picked paths. Each value says how that upload ends: a
 * result, an Error to throw, or a promise the test settles later. The log keeps all side effects
 * in one sequence, so order can be asserted.
 */
function deps(outcomes: Record<string, { url: string } | Error | Promise<{ url: string }>>) {
  const log: string[] = []
  return {
    log,
    deps: {
      pick: async () => Object.keys(outcomes),
      upload: async (path: string) => {
        const outcome = await outcomes[path]!
        if (outcome instanceof Error) throw outcome
        return outcome
      },
      loading: (title: string) => log.push(`loading:${title}`),
      closeLoading: () => log.push('closed'),
      insert: (url: string) => log.push(`img:${url}`),
    },
  }
}

describe('picture insertion in the rich-text editor', () => {
  it('inserts uploads in the order they finish, leaves out a failed one and closes the message', async () => {
    // The no-op satisfies the compiler; the promise executor runs at once and replaces it with the
    // real resolver.
    let finishFirst: (v: { url: string }) => void = () => undefined
    const late = new Promise<{ url: string }>((r) => (finishFirst = r))
    const { log, deps: d } = deps({ a: late, b: { url: 'http://h/b.png' }, c: new Error('上传失败') })
    const done = insertPictures(d)
    // A timer turn lets the pending microtasks run, so b is inserted and c has failed while a
    // still waits. Finishing a afterwards puts it behind b, although it was picked first.
    await new Promise((r) => setTimeout(r, 0))
    finishFirst({ url: 'http://h/a.png' })
    expect(await done).toBe(2)
    expect(log).toEqual([`loading:${UPLOADING}`, 'img:http://h/b.png', 'img:http://h/a.png', 'closed'])
  })

  it('inserts nothing and shows no message when the member picks nothing', async () => {
    const { log, deps: d } = deps({})
    // A rejected pick is answered with 0 before the loading message is opened, so the log stays
    // empty.
    d.pick = async () => Promise.reject(new Error('未选择图片'))
    expect([await insertPictures(d), log]).toEqual([0, []])
  })
})

describe('the HTML the editor loads and hands back', () => {
  // The allow-list itself is tested with the sanitiser; in Chromium the goods scenario saves a
  // description with a script and an event attribute and shows it without them.
  it('hands back nothing for an untouched editor', async () => {
    expect(await cleanContent('<p></p>')).toBe('')
  })

  it('counts a picture alone as content and empty paragraphs as blank', () => {
    // The img tag settles the first case before any text is looked at; in the second, &nbsp; turns
    // into a space and is trimmed away.
    expect([isBlankHtml('<p><img src="http://h/a.png"></p>'), isBlankHtml('<p> </p><p>&nbsp;</p>')]).toEqual([
      false,
      true,
    ])
  })
})
