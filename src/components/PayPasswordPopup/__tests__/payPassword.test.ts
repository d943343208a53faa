/*
 * Exercises the password entry as plain state, with no pop-up drawn. The typed helper opens an
 * entry and feeds it keys one by one; the tests then check what is kept, and that taking, closing
 * and the end of the screen each clear it.
 */
import { describe, expect, it } from 'vitest'
import { createScreenScope } from '@/core/screens/scope'
import { createPayPassword } from '../model'

const typed = (keys: string) => {
  const entry = createPayPassword()
  entry.open()
  for (const k of keys) entry.input(k)
  return entry
}

describe('the payment password entry', () => {
  it('takes at most six digits and ignores anything else', () => {
    // The letter is skipped without using up a place, and 7 is dropped because six digits are
    // already in.
    const entry = typed('12a34567')
    expect(entry.state.value).toBe('123456')
    expect(entry.complete()).toBe(true)
  })

  it('hands one copy to the host and is empty afterwards', () => {
    const entry = typed('654321')
    expect(entry.take()).toBe('654321')
    expect(entry.state.value).toBe('')
    expect(entry.take()).toBe('')
  })

  it('shows empty cells after closing and opening again', () => {
    const entry = typed('123')
    entry.close()
    expect(entry.state).toEqual({ show: false, value: '' })
    entry.open()
    expect(entry.state).toEqual({ show: true, value: '' })
  })

  it('forgets what was typed when its screen ends', () => {
    const scope = createScreenScope(() => true)
    const entry = createPayPassword(scope)
    entry.open()
    entry.input('1')
    // Disposing the scope runs the close that createPayPassword registered on it, so the pop-up is
    // hidden as well as emptied.
    scope.dispose()
    expect(entry.state).toEqual({ show: false, value: '' })
  })
})
