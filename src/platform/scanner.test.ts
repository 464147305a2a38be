/*
 * Drives scanCode through a queue of prepared answers, where a queued null stands for a person who
 * cancels.
 */
import { describe, expect, it } from 'vitest'
import { scanCode } from '@/platform'
import { answers, recorded } from '@/test/doubles'

describe('scanCode', () => {
  it('answers the queued result and fails "scanCode:fail cancel" when cancelled or nothing is queued', async () => {
    answers.scans.push({ result: 'abc', scanType: 'QR_CODE' }, null)
    expect(await scanCode()).toEqual({ result: 'abc', scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Failed calls count too: one success, one cancel and one call on an empty queue.
    expect(recorded.scans).toBe(3)
  })
})
