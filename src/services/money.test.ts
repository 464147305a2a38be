/*
 * Checks money as whole cents: reading amounts into cents, writing them as text, and adding or
 * multiplying them. Unreadable input gives null from the cents functions and the caller's fallback
 * text from `money`.
 */
import { describe, expect, it } from 'vitest'
import { centsText, lineCents, money, sumCents, toCents, yuan } from './money'

describe('toCents', () => {
  // In floats 1.005 * 100 falls just below 100.5 and would round to 100, so the 101 rows guard the
  // digit-based rounding. Below zero, -100.5 cents goes up to -100, but -100.51 goes to -101.
  it.each<[unknown, number | null]>([
    // amounts as the service sends them
    ['12.30', 1230],
    [12.3, 1230],
    ['0', 0],
    [0, 0],
    ['12.', 1200],
    ['.5', 50],
    [' 8.00 ', 800],
    ['007.5', 750],
    // a third decimal rounds half upwards, from the digits and not from a float
    ['1.005', 101],
    [1.005, 101],
    ['0.285', 29],
    ['1.004', 100],
    ['19.999', 2000],
    [0.1 + 0.2, 30],
    // negative amounts keep their sign; half upwards is towards the larger number
    ['-1.50', -150],
    ['-1.005', -100],
    ['-1.0051', -101],
    ['-0.004', 0],
    // no amount
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
    ['1e3', null],
    ['+5', null],
    ['1,000', null],
    ['.', null],
    ['-', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [{}, null],
    ['9'.repeat(400), null],
  ])('%j -> %j', (v, cents) => {
    // `toBe` tells -0 from 0, so '-0.004' must give a plain 0.
    expect(toCents(v)).toBe(cents)
  })

  it('reads a tiny float as nothing rather than as exponent text', () => {
    // `String(1e-7)` is "1e-7", a form refused when it arrives as text, so numbers need their own
    // handling.
    expect(toCents(1e-7)).toBe(0)
    expect(toCents(1e3)).toBe(100000)
  })
})

describe('two-decimal text', () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [-150, '-1.50'],
    [100000, '1000.00'],
    [NaN, ''],
    [Infinity, ''],
  ])('centsText(%j) = %j', (c, text) => {
    expect(centsText(c)).toBe(text)
  })

  it.each<[unknown, string, string]>([
    ['39.9', '', '39.90'],
    [49, '', '49.00'],
    ['0.285', '', '0.29'],
    ['', '', ''],
    ['abc', '0.00', '0.00'],
    [null, '—', '—'],
  ])('money(%j, %j) = %j', (v, none, text) => {
    expect(money(v, none)).toBe(text)
  })
})

describe('cents arithmetic', () => {
  it('adds the cents and not the floats', () => {
    // 0.1 + 0.2 as floats is 0.30000000000000004
    expect(sumCents(['0.1', '0.2'])).toBe(30)
    // 5380 + 3500 + 800 = 9680; texts and numbers may be mixed.
    expect(sumCents(['53.80', '35.00', 8])).toBe(9680)
    expect(sumCents([])).toBe(0)
    // One unreadable amount voids the whole sum rather than giving a partial 100.
    expect(sumCents(['1.00', 'abc'])).toBeNull()
  })

  it.each<[unknown, unknown, number | null]>([
    ['17.90', 3, 5370],
    ['0.10', 3, 30],
    ['9.90', '2', 1980],
    ['9.90', 0, 0],
    ['9.90', 1.5, null],
    ['9.90', -1, null],
    ['', 1, null],
  ])('lineCents(%j, %j) = %j', (price, n, cents) => {
    // The count may be digits in text, and 0 gives 0 cents; a fraction or a negative count gives
    // null.
    expect(lineCents(price, n)).toBe(cents)
  })

  it('gives request fields in yuan', () => {
    expect(yuan(9680)).toBe(96.8)
    expect(yuan(101)).toBe(1.01)
    // The result is a number, so 30 cents prints as 0.3, without a trailing zero or float noise.
    expect(String(yuan(30))).toBe('0.3')
  })
})
