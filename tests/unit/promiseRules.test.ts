// The promise rules are type-aware: these cases lint a dropped promise in place of a real file of
// each kind, so a config change that leaves a kind without types shows here.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function promiseFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result!.messages.map((m) => m.ruleId ?? m.message).filter((rule) => /promise/.test(rule))
}

const dropped = 'const later = async () => undefined\nlater()\n'
const asListener =
  "const later = async () => undefined\nexport const wire = (el: EventTarget) => el.addEventListener('click', later)\n"

// The first case starts the type-aware project, which takes seconds on a busy machine.
describe('the promise rules', { timeout: 60_000 }, () => {
  it.each([
    ['a screen model', 'src/pages/home/home/model.ts'],
    ['a test', 'tests/support/app.ts'],
    ['the stand-in server', 'mock-api/server.ts'],
    ['a driver script', 'scripts/start.mjs'],
  ])('refuse a dropped promise in %s', async (_name, filePath) => {
    expect(await promiseFindings(filePath, dropped)).toEqual(['@typescript-eslint/no-floating-promises'])
  })

  it("refuse a dropped promise in a view's script", async () => {
    const view = `<script setup lang="ts">\n${dropped}</script>\n`
    expect(await promiseFindings('src/components/NavBar/index.vue', view)).toEqual([
      '@typescript-eslint/no-floating-promises',
    ])
  })

  it('refuse an async listener where the caller expects nothing back', async () => {
    expect(await promiseFindings('src/core/throttle.ts', asListener)).toEqual([
      '@typescript-eslint/no-misused-promises',
    ])
  })
})
