// `npm test`: type checks, lint, unit and component tests, the build, and the end-to-end scenarios
// in headless Chromium against the stand-in server.
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { bin, ensureInstalled, findChromium, root, run } from './lib.mjs'

// The install check and the browser check both come before any step, so a missing Chromium ends
// the run at once instead of surfacing when the e2e step is reached.
ensureInstalled()
if (!findChromium()) {
  console.error("No Chromium found: install Debian's chromium, or set CHROMIUM_PATH to a Chromium binary.")
  process.exit(1)
}

/**
 * Totals across both vitest reports; `tally` adds to them, so a file that is missing or can't be
 * parsed leaves them as they were.
 */
const counts = { passed: 0, failed: 0 }
function tally(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    counts.passed += report.numPassedTests ?? 0
    counts.failed += report.numFailedTests ?? 0
  } catch {
    // A run that wrote no report has failed already.
  }
}

const reports = join(root, 'node_modules', '.tmp')
const steps = [
  ['types', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.app.json']],
  ['types (server and configs)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
  ['types (tests)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.test.json']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
  [
    'unit',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`],
  ],
  // The same tests again on the days that catch one reading the real date; not counted twice.
  ['unit on other dates', process.execPath, [join(root, 'scripts', 'test-dates.mjs')]],
  ['build', bin('vite'), ['build']],
  // The Android shell's client, with the servers its e2e scenario routes to the stand-in.
  [
    'build (Android shell)',
    bin('vite'),
    ['build', '-c', 'vite.native.config.ts', '--mode', 'e2e', '--logLevel', 'warn'],
  ],
  [
    'e2e',
    bin('vitest'),
    [
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/e2e.json`,
    ],
  ],
]

rmSync(reports, { recursive: true, force: true })
let failedStep
for (const [name, command, args, options] of steps) {
  console.log(`\n▶ ${name}`)
  const code = await run(command, args, options)
  if (code !== 0) {
    failedStep = name
    break
  }
}
tally(join(reports, 'unit.json'))
tally(join(reports, 'e2e.json'))
console.log('')
if (failedStep) console.log(`The ${failedStep} step failed.`)
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`)
process.exit(failedStep ? 1 : 0)
