/*
 * Mounts the trial goods list with unusable input and with one real record. The tap test relies on
 * the shared fixture: a page loader set before each test opens blank pages, and the top page then
 * tells where the card led.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FreeModule from './freeModule.vue'
import { blankPages, lastPage } from '../goodsCard/goodsCard.fixture'

blankPages()

describe('freeModule', () => {
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['nothing', undefined],
    ['a stray record', {}],
  ])('freeModule given %s shows no card and raises no warning', (_what, trialArr) => {
    // Vue reports a prop of the wrong type through `console.warn`, so the spy catches a text or a
    // record given where a list is expected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(FreeModule, { props: { trialArr } })
    expect(w.findAll('.free-module__card')).toHaveLength(0)
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('freeModule opens the trial goods with its member flag', async () => {
    const w = mount(FreeModule, {
      props: { trialArr: [{ goodsId: 9, memberGoodFlag: 1, goodsImage: 'f.png', goodsName: '会员好物', goodsStorePrice: '0.01', goodsMarketPrice: '99.00' }] },
    })
    expect(w.find('.free-module__price').text()).toBe('￥0.01')
    await w.find('.free-module__card').trigger('click')
    // Query values come back as text: the numbers 9 and 1 arrive as '9' and '1'.
    expect(await lastPage()).toEqual({ route: 'pages/originalPrice/trialSpdetails/trialSpdetails', options: { goodsId: '9', memberGoodFlag: '1' } })
  })
})
