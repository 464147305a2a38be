/*
 * Covers specification replies that bring nothing to prepare, and the reader that judges them. The
 * first group mounts the sheet and checks the toast the user gets; the second calls the reader
 * directly and pins its three outcomes: data to prepare, a message to show, or null for nothing to
 * do.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import SpecWindow from './specWindow.vue'
import { recorded } from '@/test/doubles'
import constUtils from '@/static/constUtils'
import { readSpecReply } from './specWindowReply'

describe('specification sheet: a reply that is no success', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['result "1" as text: not "查询成功" but the general hint', { result: '1', msg: '查询成功', data: { specname: {} } }, constUtils.errorHint],
    ['result 2 without a message: the general hint, not an empty toast', { result: 2 }, constUtils.errorHint],
    ['result 2 with a message: the message', { result: 2, msg: '规格已下架' }, '规格已下架'],
  ])('%s', async (_name, body, toast) => {
    // The sheet is closed here, so the toast shows that the reply is judged without the sheet
    // being open.
    mount(SpecWindow, { props: { getMerchandiseArr: { goodsId: 1 }, specWindowShow: false, shoppingType: '1', shoppingBuy: true, goodsSpecs: { statusCode: 200, data: body } } })
    await flushPromises()
    // Comparing the whole list also proves that just one toast was shown, so the recorder has to
    // be empty when each row starts.
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
  })
})

describe('specification reply reader', () => {
  const data = { specname: { 7: '颜色' }, specvalue: { 7: [] } }
  // The rows wrap the body in the response's `data`. Data 'x' is truthy and passes as success, but
  // it is no record and becomes `{}`; null data takes the message path instead. A blank message
  // falls back to the general hint because it is trimmed before the test.
  it.each<[string, unknown, ReturnType<typeof readSpecReply>]>([
    ['result 1 with data: the data to prepare', { statusCode: 200, data: { result: 1, msg: '查询成功', data } }, { ok: true, data }],
    ['result 1 with data that is no record: nothing to prepare from', { data: { result: 1, data: 'x' } }, { ok: true, data: {} }],
    ['result 1 without data: its message', { data: { result: 1, msg: '暂无规格', data: null } }, { ok: false, msg: '暂无规格' }],
    ['result "1" as text: the general hint, not the success text', { data: { result: '1', msg: '查询成功', data } }, { ok: false, msg: constUtils.errorHint }],
    ['result 2 with a message', { data: { result: 2, msg: '规格已下架' } }, { ok: false, msg: '规格已下架' }],
    ['result 2 with a blank message', { data: { result: 2, msg: '  ' } }, { ok: false, msg: constUtils.errorHint }],
    ['result 2 with a message that is no text', { data: { result: 2, msg: 404 } }, { ok: false, msg: constUtils.errorHint }],
    ['result 0: nothing happens', { data: { result: 0, msg: '查询失败' } }, null],
    ['no result: nothing happens', { data: { msg: '查询失败', data } }, null],
    ['result null: nothing happens', { data: { result: null } }, null],
    ['a body that is no record', { data: '<html>' }, null],
    ['no reply', undefined, null],
    ['a reply that is no record', 'x', null],
  ])('%s', (_name, reply, want) => {
    expect(readSpecReply(reply)).toEqual(want)
  })
})
