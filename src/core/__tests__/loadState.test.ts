/*
 * Checks the states of a screen loader: it starts at `loading`, and the answer or error of the
 * work passed to `load` moves `state.status` on. Each case makes its own loader, so no state
 * carries over. Later cases run several loads on one loader, since what a load may change depends
 * on what came before it.
 */
import { describe, expect, it } from 'vitest'
import { createLoader } from '../loadState'
import { RequestError } from '../request'

describe('a screen loader', () => {
  it.each([
    ['an answer with data', () => Promise.resolve(1), 'ready', true],
    ['an answer with nothing', () => Promise.resolve(0), 'empty', true],
    ['a failure', () => Promise.reject(new Error('502')), 'failed', false],
    [
      'the server saying the record does not exist',
      () => Promise.reject(new RequestError('500', '求购单不存在', true)),
      'missing',
      false,
    ],
    [
      'another refusal by the server',
      () => Promise.reject(new RequestError('500', '系统繁忙', true)),
      'failed',
      false,
    ],
    [
      'a lost connection, whatever its text',
      () => Promise.reject(new RequestError('network', '不存在')),
      'failed',
      false,
    ],
  ])('after %s it is %s', async (_name, work, status, ok) => {
    const loader = createLoader()
    expect(loader.state.status).toBe('loading')
    // The second argument tells which answer counts as empty: 0 ends as `empty` and still resolves
    // to true, because the load itself succeeded. Failures resolve to false and do not reject.
    await expect(loader.load(work, (n) => n === 0)).resolves.toBe(ok)
    expect(loader.state.status).toBe(status)
  })

  it('keeps the error of a failed load, and a retry that succeeds clears it', async () => {
    const loader = createLoader()
    const error = new Error('time-out')
    await loader.load(() => Promise.reject(error))
    expect(loader.state).toEqual({ status: 'failed', error })
    await loader.load(() => Promise.resolve('ok'))
    expect(loader.state).toEqual({ status: 'ready', error: undefined })
  })

  it('keeps showing the data when a later reload fails', async () => {
    const loader = createLoader()
    await loader.load(() => Promise.resolve('ok'))
    // The failed reload leaves the status at `ready`; moving to `failed` would replace data that
    // the member can already see.
    await loader.load(() => Promise.reject(new Error('x')))
    expect(loader.state.status).toBe('ready')
  })

  it('lets only the newest of two overlapping loads decide', async () => {
    const loader = createLoader()
    let failOld!: (e: Error) => void
    // The first load is held open by keeping its `reject`, so it can be made to fail after the
    // newer one has finished.
    const old = loader.load(() => new Promise((_r, reject) => (failOld = reject)))
    await loader.load(() => Promise.resolve('new'))
    failOld(new Error('late'))
    // Awaiting the outdated load also proves that its late error does not reach the caller as a
    // rejection.
    await old
    expect(loader.state.status).toBe('ready')
  })

  it('stays invalid once opened without what it needs, and runs no load', async () => {
    const loader = createLoader()
    loader.invalid()
    let ran = false
    // `ran` turns true only if the loader calls the work, so it shows that the load was skipped
    // and not just that its result was ignored.
    await loader.load(async () => (ran = true))
    expect([loader.state.status, ran]).toEqual(['invalid', false])
  })
})
