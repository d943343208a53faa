/*
 * Checks which script and style files are listed for one screen folder, against a made-up bundle.
 * Each fake chunk carries just the fields set by the helper, cast to Rollup's type, and the bundle
 * is keyed by file name so that an import such as `button.js` can be looked up as the next chunk
 * to follow.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { screenCodeFiles } from '../../build/earlyScript'

/** A chunk of a made-up bundle: its modules, what it imports, its style sheets. */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) =>
  ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk

const bundle = Object.fromEntries(
  [
    // The page's script, and the file a code-splitting group put the entry module in.
    chunk('page.js', ['/app/index.html'], ['index.js'], [], true),
    chunk('index.js', ['/app/src/main.ts', '/app/src/pages/home/home/index.vue'], [], ['index.css']),
    chunk('allScreens.js', ['/app/src/pages/allScreens.ts'], ['index.js']),
    chunk(
      'detail.js',
      [
        '/app/src/pages/home/detail/index.vue?vue&type=script&setup=true&lang.ts',
        '/app/src/pages/home/detail/index.vue',
      ],
      ['button.js', 'index.js'],
      ['detail.css'],
    ),
    chunk('model.js', ['/app/src/pages/home/detail/model.ts'], ['money.js']),
    chunk('button.js', ['/app/node_modules/vant/es/button/Button.mjs'], ['basic.js'], ['button.css']),
    chunk('basic.js', ['/app/node_modules/vant/es/utils/basic.mjs']),
    chunk('money.js', ['/app/src/core/money.ts', '/app/node_modules/big.js/big.mjs'], ['basic.js']),
    chunk('cart.js', ['/app/src/pages/cart/cart/index.vue'], ['button.js']),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('the code files listed for a screen an address opens on', () => {
  it('are its view’s and model’s chunks, what they import and their style sheets, never the page’s own files, the screens’ table or another screen’s', () => {
    const files = screenCodeFiles(bundle, '/app/src/pages/home/detail')
    // The detail view leads to button.js and on to basic.js, and the model leads to money.js,
    // which also imports basic.js, yet that file is listed once. index.js and index.css stay out
    // although detail.js imports them, and cart.js stays out because it imports button.js, not the
    // reverse.
    expect([...files].sort()).toEqual(
      ['basic.js', 'button.css', 'button.js', 'detail.css', 'detail.js', 'model.js', 'money.js'].sort(),
    )
  })

  it('are none for a folder no chunk comes from', () => {
    expect(screenCodeFiles(bundle, '/app/src/pages/home/gone')).toEqual([])
  })
})
