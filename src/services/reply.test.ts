/*
 * Pins how loosely or strictly reply values are read. Field readers turn unusable input into "" or
 * null, while envelope checks compare with strict equality, so a success code sent as text fails.
 * `codeBody` builds on both and throws `Refused`, whose `msg` and `silent` are checked here.
 */
import { describe, expect, it } from 'vitest'
import { codeBody, isCode, isResultOk, isSuccess, messageOf, numberOf, Refused, textOf } from './reply'
import { Refused as SeamRefused } from '@/composables/usePageRequest'

/**
 * Status 200 can't make `roadHasSpoken` true, so a silent refusal below comes from the body's
 * `code` alone.
 */
const reply = (data: unknown, statusCode = 200) => ({ data, statusCode })

describe('reply readers', () => {
  it('field readers never give internal text', () => {
    for (const v of [undefined, null, NaN, Infinity, {}, [], { msg: 'x' }]) expect(textOf(v)).toBe('')
    expect(textOf(12.5)).toBe('12.5')
    expect(messageOf({ toString: () => '[object Object]' })).toBe('')
    expect(messageOf('  库存不足 ')).toBe('库存不足')
    // `numberOf` converts with `Number`, so exponent notation passes.
    expect(numberOf('1e3')).toBe(1000)
    expect(numberOf('abc')).toBeNull()
  })

  it('envelope tests take the typed success only', () => {
    expect([isResultOk({ result: 1 }), isResultOk({ result: '1' }), isResultOk(null)]).toEqual([true, false, false])
    expect([isSuccess({ success: true }), isSuccess({ success: 'true' }), isSuccess([])]).toEqual([true, false, false])
    expect([isCode({ code: 0 }, 0), isCode({ code: '0' }, 0), isCode({}, 0)]).toEqual([true, false, false])
  })

  it('a code envelope refuses with the message, but never with a success text in the wrong type', () => {
    expect(codeBody(reply({ code: 0, data: 1 }), 0)).toEqual({ code: 0, data: 1 })
    expect(() => codeBody(reply({ code: 1, msg: '库存不足' }), 0)).toThrow(expect.objectContaining({ msg: '库存不足', silent: false }))
    // `looksLike('0', 0)` is true, so `codeBody` drops the message before throwing.
    expect(() => codeBody(reply({ code: '0', msg: '操作成功' }), 0)).toThrow(expect.objectContaining({ msg: '' }))
    // the road has told the person about a busy service: the refusal stays silent
    expect(() => codeBody(reply({ code: 500, msg: 'busy' }), 0)).toThrow(expect.objectContaining({ silent: true }))
    expect(() => codeBody(reply({}, 200), 0)).toThrow(Refused)
  })

  it('the page seam hands out the same refusal', () => {
    // Identity matters: `instanceof Refused`, as in `loginGone`, would miss errors thrown from a
    // second class.
    expect(SeamRefused).toBe(Refused)
  })
})
