// The layer rule is the linter's: these cases lint one in-memory file at a given place.
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'

// The probes exist only in memory, where the type-aware rules' project cannot find them; the layer
// rule needs no types.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked })

/**
 * Lints the code as though it stood at `filePath` and counts the findings of the import rule
 * alone. The path decides which part of the lint config applies, so the same import can be refused
 * in one place and allowed in another; findings of other rules on these tiny probes do not affect
 * the count.
 */
async function restrictedImports(filePath: string, code: string): Promise<number> {
  // One text is linted, so there is one result to take.
  const [result] = await eslint.lintText(code + '\n', { filePath })
  return result!.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length
}

/**
 * A probe with a `.vue` path has to be a single-file component, so its import is wrapped in a
 * script block.
 */
const view = (imports: string) => `<script setup lang="ts">\n${imports}\n</script>`

describe('the layer rule', () => {
  // Each row gives a label, the place the probe pretends to be at, and its code.
  it.each([
    ['core importing a screen', 'src/core/probe.ts', "import '@/pages/account/login/model'"],
    [
      'a core test importing a screen',
      'src/core/__tests__/probe.test.ts',
      "import '@/pages/account/login/model'",
    ],
    ['core importing a screen by a relative path', 'src/core/probe.ts', "import '../pages/login/model'"],
    ['core importing a widget', 'src/core/probe.ts', "import '@/components/NavBar/index.vue'"],
    ['the catalogue importing a widget', 'src/api/probe.ts', "import '@/components/useApp'"],
    ['a widget importing a screen', 'src/components/probe.ts', "import '@/pages/home/search/model'"],
    ['the platform importing the request layer', 'src/platform/web/probe.ts', "import '@/core/request'"],
    [
      'the platform reading settings values',
      'src/platform/web/probe.ts',
      "import { x } from '@/core/config'",
    ],
    ['the platform importing the catalogue', 'src/platform/web/probe.ts', "import '@/api'"],
    ['the app start importing a screen', 'src/main.ts', "import '@/pages/account/login/model'"],
    ['a test importing a screen model', 'tests/unit/probe.test.ts', "import '@/pages/account/login/model'"],
    [
      'a screen view importing the request layer',
      'src/pages/home/probe/index.vue',
      view("import '@/core/request'"),
    ],
    [
      'a widget view importing the token store',
      'src/components/Probe/index.vue',
      view("import { createTokenStore } from '@/core/session/storage'"),
    ],
    ['the stand-in importing client code', 'mock-api/routes/probe.ts', "import '../../src/core/money.ts'"],
    [
      'the stand-in importing a value of the reply types',
      'mock-api/routes/probe.ts',
      "import { x } from '../../src/api/types/user.ts'",
    ],
  ])('refuses %s', async (_name, filePath, code) => {
    // Each refused probe holds a single import, so the count must be exactly 1: 0 means the config
    // lets it through, and 2 means the rule reports the same import twice.
    expect(await restrictedImports(filePath, code)).toBe(1)
  })

  // Several rows are the counterpart of a refused one. `@/core/request` is refused in a screen's
  // index.vue but allowed in its model.ts, and `@/core/config` is refused to the platform as a
  // value but allowed as `import type`. Together the two tables pin both sides of each such
  // boundary, so tightening or loosening the rule too far fails one of them.
  it.each([
    [
      'a screen importing widgets and core',
      'src/pages/probe/model.ts',
      "import '@/components/useApp'\nimport '@/core/money'",
    ],
    ['a widget importing core', 'src/components/probe.ts', "import '@/core/throttle'"],
    [
      'core importing the platform ports',
      'src/core/probe.ts',
      "import type { Platform } from '@/platform/ports'",
    ],
    [
      'the platform reading the settings types',
      'src/platform/web/probe.ts',
      "import type { Settings } from '@/core/config'",
    ],
    ['the app start importing the registry', 'src/main.ts', "import '@/pages/registry'"],
    ['a test importing its support', 'src/core/__tests__/probe.test.ts', "import '@test/app'"],
    [
      'a screen model telling an unknown outcome by the request layer',
      'src/pages/home/probe/model.ts',
      "import { isUnknownOutcome } from '@/core/request'",
    ],
    [
      'the stand-in taking the reply types',
      'mock-api/seed/probe.ts',
      "import type { ProfileFields } from '../../src/api/types/user.ts'",
    ],
  ])('allows %s', async (_name, filePath, code) => {
    // The first row carries two imports, and both must pass for the count to be 0.
    expect(await restrictedImports(filePath, code)).toBe(0)
  })
})
