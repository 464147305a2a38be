/*
 * Checks the faults that alter the ordinary reply or keep it from arriving. The first test runs
 * `reshape` on a plain value; the others register a fault and then call `$ajax` on the same
 * address. That order matters, because a fault is looked up when the request arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { fault, reshape } from './faults'
import { $ajax } from '@/basicUtils/request'
import { goodsAPI } from '@/static/api/goodsAPI'
import env from '@/static/env'

describe('faults that change or withhold the real reply', () => {
  it('reshapes every list, number or text, however deep', () => {
    const body = { result: 1, msg: 'ok', data: [{ goodsId: 7, tags: ['a'] }], page: { totalRows: 3 } }
    expect(reshape(body, 'nullLists')).toEqual({ result: 1, msg: 'ok', data: null, page: { totalRows: 3 } })
    expect(reshape(body, 'textNumbers')).toEqual({ result: '1', msg: 'ok', data: [{ goodsId: '7', tags: ['a'] }], page: { totalRows: '3' } })
    expect(reshape(body, 'textRecords')).toEqual({ result: 1, msg: { text: 'ok' }, data: [{ goodsId: 7, tags: [{ text: 'a' }] }], page: { totalRows: 3 } })
  })

  it.each([
    ['empty', ''],
    ['emptyRecord', {}],
  ] as const)('%s gives HTTP 200 with that body', async (kind, body) => {
    fault(goodsAPI.getTopCategory, kind)
    const res = await $ajax(goodsAPI.getTopCategory)
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual(body)
  })

  it('a shape fault answers from the stand-in itself', async () => {
    fault(goodsAPI.getTopCategory, 'textNumbers')
    const body = (await $ajax(goodsAPI.getTopCategory)).data as { result: unknown; data: { gcId: unknown }[] }
    expect(body.result).toBe('1')
    expect(typeof body.data[0].gcId).toBe('string')
  })

  it('a time-out ends when the app gives up waiting', async () => {
    // Only these two functions are faked; `shouldAdvanceTime` also moves the fake clock along with
    // real time, so other timers in the request still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      fault(goodsAPI.getTopCategory, 'timeout')
      // Turning the rejection into a value here gives it a handler before the clock moves;
      // otherwise it would surface as unhandled.
      const call = $ajax(goodsAPI.getTopCategory).catch((e) => e)
      await vi.advanceTimersByTimeAsync(env.timeOut + 10)
      expect(await call).toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })
})
