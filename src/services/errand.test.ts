/*
 * Checks the exact text amountText gives for whole numbers and for missing amounts.
 */
import { describe, expect, it } from 'vitest'
import { amountText } from './errand'

describe('errand amounts', () => {
  it('show whole yuan with ".00 元"; an order without the amount reads "0.00 元"', () => {
    const cases: [Parameters<typeof amountText>[0], string][] = [
      [10, '10.00 元'],
      [0, '0.00 元'],
      [100000009, '100000009.00 元'],
      [null, '0.00 元'],
      [undefined, '0.00 元'],
      ['', '0.00 元'],
    ]
    // The first mismatch throws, so the pairs after it go unchecked.
    for (const [v, text] of cases) expect(amountText(v)).toBe(text)
  })
})
