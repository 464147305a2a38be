/*
 * Feeds hand-built replies to the goods readers and checks what comes out: typed rows, or a thrown
 * `Refused`. Tables of cases cover the envelopes, where success must have the exact type (`true`
 * or the number 1) while a null list is merely empty. Separate tests cover the silent refusal and
 * the reading of single fields, where a wrong type gives empty text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { Refused } from '@/composables/usePageRequest'
import constUtils from '@/static/constUtils'
import { goodsRows, money, readTopCategories } from './goods'
import { readGoodsPage } from '@/pages/runPackage/goodsList/goodsListReply'

/**
 * Status 200 by default, so a refusal in the tables comes from the body and not from the status.
 */
const reply = (data: unknown, statusCode = 200) => ({ data, statusCode })
const row = { goodsId: 7, goodsName: '草莓', goodsImage: 'sp01.png', goodsStorePrice: 5, goodsMarketPrice: 8.5 }

describe('goods readers', () => {
  it.each<[string, unknown, number | 'refused' | 'silent']>([
    ['a page of goods', { success: true, data: { result: [row, row] } }, 2],
    ['lists as null: an empty page', { success: true, data: { result: null } }, 0],
    ['no data at all', { success: true }, 0],
    ['rows that are not records, or have no id, are left out', { success: true, data: { result: [1, 'x', null, { goodsName: 'a' }, row] } }, 1],
    ['success as text is no success', { success: 'true', data: { result: [row] } }, 'refused'],
    ['{}', {}, 'refused'],
    ['an empty body', '', 'refused'],
    ['a list as the body', [row], 'refused'],
  ])('readGoodsPage: %s', (_name, body, expected) => {
    // Kept as a function because `toThrow` has to make the call itself to catch the error.
    const read = () => readGoodsPage(reply(body))
    if (expected === 'refused') expect(read).toThrow(Refused)
    else expect(read()).toHaveLength(expected as number)
  })

  it('a failing service the road has already told about is a silent refusal', () => {
    try {
      // The body has no `code`, and `roadHasSpoken` takes a status of 500 or more without one as
      // already told; the body's own `status` field plays no part.
      readGoodsPage(reply({ status: 500, error: 'Internal Server Error' }, 500))
      // Throws when the reader did not; the catch below receives that error, which is no
      // `Refused`, so the test still fails.
      expect.unreachable()
    } catch (e) {
      expect(e).toBeInstanceOf(Refused)
      expect((e as Refused).silent).toBe(true)
    }
  })

  it('reads each field by its type: numbers as text are numbers, texts as records are empty, prices never NaN', () => {
    // The id stays the text '7' because `rawId` keeps the given type, whereas the price '5' passes
    // through `numberOf` and comes out as '5.00'.
    const [g] = goodsRows([{ goodsId: '7', goodsName: { text: '草莓' }, goodsImage: { text: 'x' }, goodsStorePrice: '5', goodsMarketPrice: { text: '8' } }])
    expect(g).toMatchObject({ goodsId: '7', goodsName: '', goodsStorePrice: '5.00', goodsMarketPrice: '' })
    expect(g.goodsImage).toBe(constUtils.imageUrl)
    // '1e999' converts to Infinity, which `numberOf` rejects like any other non-finite value.
    expect([money('abc'), money(null), money(3), money('1e999')]).toEqual(['', '', '3.00', ''])
  })

  it.each<[string, unknown, string[] | 'refused']>([
    ['the shown top categories in reply order', { result: 1, data: [{ gcId: 2, gcName: 'b', gcshow: 1 }, { gcId: 3, gcshow: 0 }, { gcId: 1, gcName: 'a', gcshow: 1 }] }, ['2', '1']],
    ['gcshow as text "1" is read as the number', { result: 1, data: [{ gcId: 2, gcshow: '1' }] }, ['2']],
    ['a list as null', { result: 1, data: null }, []],
    ['result as text "1" is not 1', { result: '1', data: [{ gcId: 2, gcshow: 1 }] }, 'refused'],
    ['result 0', { result: 0, msg: '暂无' }, 'refused'],
  ])('readTopCategories: %s', (_name, body, expected) => {
    // Ids are turned into text since the rows hold them as the reply gave them, here as numbers.
    const read = () => readTopCategories(reply(body)).map((c) => String(c.gcId))
    if (expected === 'refused') expect(read).toThrow(Refused)
    else expect(read()).toEqual(expected)
  })
})
