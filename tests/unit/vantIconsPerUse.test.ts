// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
import type { VNode } from 'vue'
import { Loading } from 'vant/es/loading'
import { describe, expect, it } from 'vitest'
import { iconsPerUse, PER_USE_EDITS } from '../../build/vantIconsPerUse'

/**
 * Tests the build step that rewrites Vant's icon modules, using the copy in node_modules. The edit
 * table is run over the installed files, then unrelated and unexpected code is tried, and last
 * real spinners are mounted. That last case needs the rewrite applied to the imported Loading, so
 * it relies on the test config merging the app's plugins and inlining vant.
 */
const modules = join(__dirname, '../../node_modules')

/** The vnode of a circular spinner's svg, as its widget drew it. */
function spinnerSvg(): VNode {
  const wrapper = mount(Loading)
  const span = (wrapper.vm.$.subTree.children as VNode[])[0]!
  return (span.children as VNode[])[0]!
}

// The ids end in `?v=1`, so a file must still be matched when a query follows its path.
describe("Vant's shared icons made per use", () => {
  it.each(Object.keys(PER_USE_EDITS))('the installed %s still has each line the build rewrites', (file) => {
    const code = readFileSync(join(modules, file), 'utf8')
    const out = iconsPerUse(code, join(modules, file) + '?v=1')!
    for (const [from, to] of PER_USE_EDITS[file]!)
      expect([out.includes(from), out.includes(to)]).toEqual([false, true])
  })

  it('leaves other modules alone, and stops the build on a Vant that wrote its icons otherwise', () => {
    expect(iconsPerUse('const CircularIcon = _createVNode(', '/app/src/Loading.mjs')).toBeUndefined()
    expect(() => iconsPerUse('export {}', join(modules, 'vant/es/loading/Loading.mjs'))).toThrow(
      /not found once/,
    )
  })

  // Mounting writes `el` into vnodes, so the first circle's element is read before the second
  // mount; read later, it would be compared with itself.
  it("a spinner's vnodes are its own: drawing another writes nothing into the first one's", () => {
    const first = spinnerSvg()
    const circle = (first.children as VNode[])[0]!.el
    const second = spinnerSvg()
    expect(second.children).not.toBe(first.children)
    // Vant's one shared circle would now name the second spinner's element, and keep it.
    expect((first.children as VNode[])[0]!.el).toBe(circle)
  })
})
