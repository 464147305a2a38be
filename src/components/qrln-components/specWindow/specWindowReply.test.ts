/*
 * Mounts the sheet with a goodsSpecs reply of status 200 and checks which toast it ends in. The
 * body's result decides success, so a text "1" beside a success message still gives the general
 * hint.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import SpecWindow from './specWindow.vue'
import { recorded } from '@/test/doubles'
import constUtils from '@/static/constUtils'

describe('specification sheet: a reply that is no success', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['result "1" as text: not "查询成功" but the general hint', { result: '1', msg: '查询成功', data: { specname: {} } }, constUtils.errorHint],
    ['result 2 without a message: the general hint, not an empty toast', { result: 2 }, constUtils.errorHint],
    ['result 2 with a message: the message', { result: 2, msg: '规格已下架' }, '规格已下架'],
  ])('%s', async (_name, body, toast) => {
    mount(SpecWindow, { props: { getMerchandiseArr: { goodsId: 1 }, specWindowShow: false, shoppingType: '1', shoppingBuy: true, goodsSpecs: { statusCode: 200, data: body } } })
    await flushPromises()
    // The whole record is compared, so it must start empty and a second toast fails the case.
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
  })
})
