// `npm run test:dates`: the unit suite on the days that catch a test reading the real date, in the
// machine's local time: just after midnight on the 1st, late on 29 February, and the last minutes
// of a year. TEST_DATES="2027-06-30T23:59 …" names other days; further arguments go to Vitest
// (`npm run test:dates -- src/pages/mine`).
import { bin, ensureInstalled, run } from './lib.mjs'

export const EDGE_DATES = ['2027-03-01T00:30', '2028-02-29T23:50', '2027-12-31T23:55']

ensureInstalled()
const dates = process.env.TEST_DATES?.split(/[\s,]+/).filter(Boolean) ?? EDGE_DATES
const extra = process.argv.slice(2)
const reporter = extra.some((a) => a.startsWith('--reporter')) ? [] : ['--reporter=dot']

const failed = []
for (const date of dates) {
  console.log(`\n▶ unit tests on ${date}`)
  const code = await run(bin('vitest'), ['run', ...reporter, ...extra], {
    env: { ...process.env, TEST_DATE: date },
  })
  if (code !== 0) failed.push(date)
}
console.log(
  failed.length ? `\nThe unit tests failed on ${failed.join(', ')}.` : `\nPassed on ${dates.join(', ')}.`,
)
process.exit(failed.length ? 1 : 0)
