/*
 * Uses a loader that fails once and then succeeds to show that a failure is not kept, while a
 * success serves the uses that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from '../onFirstUse'

describe('code loaded on first use', () => {
  it('loads once for every use, and again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('payment')
    const payment = onFirstUse(load)
    await expect(payment()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([payment(), payment()])
    expect([a, b, await payment()]).toEqual(['payment', 'payment', 'payment'])
    // The failed load and one more.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
