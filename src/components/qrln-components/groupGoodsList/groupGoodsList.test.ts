import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GroupGoodsList from './groupGoodsList.vue'
import { blankPages, lastPage } from '../goodsCard/goodsCard.fixture'

blankPages()

describe('groupGoodsList', () => {
  it('groupGoodsList: the buy label opens the goods like the rest of the card', async () => {
    const rows = [
      { goodsId: 3, goodsImg: 'g.png', goodsName: '好物一', goodsStorePrice: '12.00', goodsMarketPrice: '20.00' },
      { goodsId: 4, goodsImg: 'h.png', goodsName: '好物二', goodsStorePrice: '1.50', goodsMarketPrice: '3.00' },
    ]
    const w = mount(GroupGoodsList, { props: { brandHotList: rows } })
    expect(w.findAll('.group-goods__card').map((c) => c.find('.goods-card__name').text())).toEqual(['好物一', '好物二'])
    expect(w.find('.group-goods__market').text()).toBe('￥20.00')
    // The second label is tapped, so goods 4 in the query shows that the tap belongs to its own
    // card and not to the first.
    await w.findAll('.group-goods__buy')[1].trigger('click')
    expect(await lastPage()).toEqual({ route: 'pages/originalPrice/commoDetails/commoDetails', options: { goodsId: '4' } })
  })

  it('a goods without a list price shows none, not a bare "￥"', () => {
    const w = mount(GroupGoodsList, { props: { brandHotList: [{ goodsId: 5, goodsImg: '', goodsName: '好物三', goodsStorePrice: '9.90', goodsMarketPrice: '' }] } })
    expect(w.find('.group-goods__price').text()).toBe('￥9.90')
    expect(w.find('.group-goods__market').exists()).toBe(false)
  })
})
