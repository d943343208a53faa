/*
 * Holds package.json and the Android Gradle file, read from disk, to the version constants in
 * config.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/core/config'

const read = (path: string) => readFileSync(new URL('../../../' + path, import.meta.url), 'utf8')

describe('the Android shell', () => {
  it('carries the version the update check compares', () => {
    const pkg = JSON.parse(read('package.json')) as { version: string }
    expect(pkg.version).toBe(APP_VERSION_NAME)
    // The closing `\b` keeps 114 from also matching a longer code such as 1140.
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`versionCode ${APP_VERSION_CODE}\\b`))
  })
})
