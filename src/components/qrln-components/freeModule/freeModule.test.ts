import { describe, expect, it, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, setPageLoader } from '@/platform/navigation'
import FreeModule from './freeModule.vue'

const Blank = defineComponent({ render: () => h('div') })
beforeEach(() => setPageLoader(() => Promise.resolve(Blank)))

async function lastPage() {
  await flushPromises()
  const p = getCurrentPages().at(-1)!
  return { route: p.route, options: p.options }
}

describe('freeModule', () => {
  it('freeModule given the empty text shows no card', () => {
    const w = mount(FreeModule, { props: { trialArr: '' } })
    expect(w.findAll('.free-module__card')).toHaveLength(0)
  })

  it('freeModule opens the trial goods with its member flag', async () => {
    const w = mount(FreeModule, {
      props: { trialArr: [{ goodsId: 9, memberGoodFlag: 1, goodsImage: 'f.png', goodsName: '会员好物', goodsStorePrice: '0.01', goodsMarketPrice: '99.00' }] },
    })
    expect(w.find('.free-module__price').text()).toBe('￥0.01')
    await w.find('.free-module__card').trigger('click')
    expect(await lastPage()).toEqual({ route: 'pages/originalPrice/trialSpdetails/trialSpdetails', options: { goodsId: '9', memberGoodFlag: '1' } })
  })
})
