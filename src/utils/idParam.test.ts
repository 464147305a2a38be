/*
 * Pairs raw link values with the exact text decodeIdParam must return: the 18-digit id keeps its
 * last digits, a broken escape or quote does not throw, and non-ids give "".
 */
import { describe, expect, it } from 'vitest'
import { decodeIdParam } from './idParam'

describe('decodeIdParam', () => {
  it.each<[unknown, string]>([
    ['123', '123'],
    [' 123 ', '123'],
    ['"123"', '123'],
    ['%22123%22', '123'],
    ['102343578495361024', '102343578495361024'],
    ['"102343578495361024"', '102343578495361024'],
    [123, '123'],
    ['abc-9', 'abc-9'],
    ['"12', '12'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%', '%'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['undefined', ''],
    ['{"goodsId":1}', ''],
    ['[1,2]', ''],
    ['"{}"', ''],
    [{ goodsId: 1 }, ''],
    [Number.NaN, ''],
  ])('%j gives %j', (raw, id) => {
    expect(decodeIdParam(raw)).toBe(id)
  })
})
