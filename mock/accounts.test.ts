/*
 * Covers account creation, strict conversion to cents, and the PNG and SVG forms of the QR helper.
 */
import { describe, expect, it } from 'vitest'
import { accountOf, cents, yuan } from './accounts'
import { qrBase64, qrSvg } from './qr'
import { resetDb } from './db'

describe('stand-in accounts and QR helper', () => {
  it('keeps cents, creates an empty account and reads amounts strictly', async () => {
    resetDb()
    expect(yuan(accountOf(1002).cash)).toBe('1000.00')
    expect(accountOf(99999).cash).toBe(0)
    // 0.1 + 0.2 is 0.30000000000000004, rounded to 30 cents; '1e3' fails the pattern for plain
    // decimals.
    expect([cents('12.5'), cents(0.1 + 0.2), cents('1e3'), cents('')]).toEqual([1250, 30, NaN, NaN])
    expect((await qrBase64('x')).startsWith('iVBOR')).toBe(true)
    expect(await qrSvg('x')).toContain('<svg')
  })
})
