/*
 * Runs tables of typed texts through the account form patterns and compares each answer with the
 * expected one. The whole-text rules share one loop over `cases`; the masking pattern has its own
 * tests, because its captured groups matter rather than a yes or no.
 */
import { describe, it, expect } from 'vitest'
import validators from './validators'

/**
 * The `Record` type demands a table for each key of `validators` but the masking one, so a new
 * pattern fails the type check until it has rows here.
 */
const cases: Record<Exclude<keyof typeof validators, 'phoneDesensitization'>, [string, boolean][]> = {
  phoneNumber: [
    ['13812345678', true],
    ['19912345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['8613812345678', false],
    ['+86 13812345678', false],
    ['13812345678\n', false],
  ],
  verificationCode: [
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['123 456', false],
    ['１２３４５６', false],
  ],
  password: [
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abcdef', false],
    ['123456', false],
    ['abc 123', false],
    ['abc\u3000123', false],
    ['ab12c', false],
    ['密码a1安全', true],
    ['密码1安全码', false],
    ['Ab1!@#', true],
  ],
  payPassword: [
    ['000000', true],
    ['12345', false],
    ['12345a', false],
  ],
  name: [
    ['张三', true],
    ['阿卜杜拉·买买提·艾力', true],
    ['阿·卜·杜·拉', false],
    ['张三·', false],
    ['张三·a', false],
    ['张a', false],
    ['一二三四五六七', false],
    ['一二三四五六', true],
  ],
  bankAccount: [
    ['6222021234', true],
    ['0222021234', false],
    ['622202123', false],
    ['6'.repeat(30), true],
    ['6'.repeat(31), false],
  ],
}

describe.each(Object.entries(cases))('%s', (name, rows) => {
  it.each(rows)('%j -> %s', (text, ok) => {
    expect(validators[name as keyof typeof cases].test(text)).toBe(ok)
  })
})

describe('phoneDesensitization', () => {
  it.each([
    ['tel 13812345678', '138', '5678', 'tel 138****5678'],
    ['12 3456 13812345678', '138', '5678', '12 3456 138****5678'],
    ['1234567', '123', '4567', '123****4567'],
  ])('%s', (text, head, tail, masked) => {
    // `\d*` is greedy and gives back four digits for group 2. In '12 3456 13812345678' the runs of
    // two and four digits are too short for 3 + 4, so the match starts at the third run.
    const m = validators.phoneDesensitization.exec(text)
    expect([m?.[1], m?.[2]]).toEqual([head, tail])
    expect(text.replace(validators.phoneDesensitization, '$1****$2')).toBe(masked)
  })

  it('finds nothing in runs shorter than seven digits', () => {
    expect(validators.phoneDesensitization.test('123456 12')).toBe(false)
  })
})

it('rules keep no state between tests', () => {
  // With a `g` flag the first match would leave `lastIndex` at 11, and the second call would start
  // there and answer false.
  expect([1, 2, 3].map(() => validators.phoneNumber.test('13812345678'))).toEqual([true, true, true])
})
