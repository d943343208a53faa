// Vant makes a few icons once, as vnodes shared by the whole app: the loading spinner's circle and
// its twelve lines, the number keyboard's collapse and delete keys. Vue writes the element it
// mounts into such a vnode, and into the child list all its copies share; so the first spinner
// ever drawn and the latest one stay referenced for good, and through their elements the whole
// tree of a screen closed long ago. Here each use makes its own vnodes, which go with the widget.
import type { Plugin } from 'vite'

type Edit = readonly [from: string, to: string]

export const PER_USE_EDITS: Readonly<Record<string, readonly Edit[]>> = {
  'vant/es/loading/Loading.mjs': [
    ['const SpinIcon = Array(12)', 'const SpinIcon = () => Array(12)'],
    ['const CircularIcon = _createVNode(', 'const CircularIcon = () => _createVNode('],
    [
      'const DefaultIcon = props.type === "spinner" ? SpinIcon : CircularIcon;',
      'const DefaultIcon = props.type === "spinner" ? SpinIcon() : CircularIcon();',
    ],
  ],
  'vant/es/number-keyboard/NumberKeyboardKey.mjs': [
    ['const CollapseIcon = _createVNode(', 'const CollapseIcon = () => _createVNode('],
    ['const DeleteIcon = _createVNode(', 'const DeleteIcon = () => _createVNode('],
    ['return text || DeleteIcon;', 'return text || DeleteIcon();'],
    ['return text || CollapseIcon;', 'return text || CollapseIcon();'],
  ],
}

/** The module's code with its shared icons made per use; undefined for any other module. */
export function iconsPerUse(code: string, id: string): string | undefined {
  const path = id.split('?')[0]!.replace(/\\/g, '/')
  const file = Object.keys(PER_USE_EDITS).find((f) => path.endsWith('/node_modules/' + f))
  if (!file) return undefined
  let out = code
  for (const [from, to] of PER_USE_EDITS[file]!) {
    // A Vant release that wrote these lines otherwise must be looked at again, not passed over.
    if (out.split(from).length !== 2) throw new Error(`${file}: "${from}" is not found once; check its icons`)
    out = out.replace(from, to)
  }
  return out
}

export const vantIconsPerUse = (): Plugin => ({
  name: 'orvane:vant-icons-per-use',
  enforce: 'pre',
  transform(code, id) {
    const out = iconsPerUse(code, id)
    return out === undefined ? undefined : { code: out, map: null }
  },
})
