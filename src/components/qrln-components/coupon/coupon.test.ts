import type { Body } from '@/services/reply'
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import coupon from './coupon.vue'
import cardRoll from '../cardRoll/cardRoll.vue'
import { lastToast } from '@/test/doubles'
import { togo } from '@/router'

vi.mock('@/router', async (load) => ({ ...(await load<typeof import('@/router')>()), togo: vi.fn() }))

const c = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  couponAmount: 5,
  couponUseLimit: 30,
  couponName: `券${id}`,
  startTime: new Date(2026, 0, 1, 8, 5, 9).getTime(),
  endTime: new Date(2026, 1, 1, 8, 5, 9).getTime(),
  available: 0,
  ...extra,
})

describe('coupon', () => {
  it.each([
    [{ couponCommonFlag: 1, couponUseType: 3 }, '全场通用券'],
    [{ couponUseType: 1 }, '限营销活动用券'],
    [{ couponUseType: 4 }, '限商品规格用券'],
    [{ couponUseType: 9 }, '限定用券'],
  ])('tags %o as %s', (extra, tag) => {
    const w = mount(coupon, { props: { couponList: [c(1, extra)] } })
    expect(w.find('.qrln-coupon__tag').text()).toBe(tag)
  })

  it('shows the amount, the limit and the validity', () => {
    const w = mount(coupon, { props: { couponList: [c(1)] } })
    expect(w.text()).toContain('￥5')
    expect(w.text()).toContain('满30元可用')
    expect(w.find('.qrln-coupon__time').text()).toBe('2026/1/1 8:05:9 - 2026/2/1 8:05:9')
  })

  it('list mode: "去使用" switches to the category tab', async () => {
    const w = mount(coupon, { props: { couponList: [c(1)] } })
    await w.find('.qrln-coupon__use').trigger('click')
    expect(togo).toHaveBeenLastCalledWith('/pages/branch/branch', 'switchTab')
  })

  it('order mode: A, B, B keeps at most one chosen and emits A, B, ""', async () => {
    const list = [c(1), c(2)]
    const w = mount(coupon, { props: { showType: 'order', couponList: list } })
    const marks = () => w.findAll('.qrln-coupon__mark')
    await marks()[0].trigger('click')
    await marks()[1].trigger('click')
    await marks()[1].trigger('click')
    const chosen = w.emitted('selectCoupon')!.map((e) => (e[1] === '' ? '' : (e[1] as { id: number }).id))
    expect(chosen).toEqual([1, 2, ''])
    expect(w.emitted('selectCoupon')![0][0]).toBe(list)
    expect(list.filter((x: Body) => x.isRadio)).toHaveLength(0)
  })

  it('order mode: an unusable coupon toasts and changes nothing', async () => {
    const list = [c(1, { available: 1 })]
    const w = mount(coupon, { props: { showType: 'order', couponList: list } })
    await w.find('.qrln-coupon__mark').trigger('click')
    expect(lastToast()).toBe('优惠券不可用~')
    expect(w.emitted('selectCoupon')).toBeUndefined()
    expect(w.find('.qrln-coupon__mark').classes()).toContain('is-off')
  })

  it('an empty list shows the empty state', () => {
    const w = mount(coupon, { props: { showType: 'order', couponList: [] } })
    expect(w.text()).toContain('没有一张优惠券唉o(╥﹏╥)o')
  })
})

describe('cardRoll', () => {
  const card = (extra: Record<string, unknown>) => ({ price: '10.00', name: '满减券', center: '新人券', time: '2026-02-01', mingxi: '规则', isUseRules: false, ...extra })

  it.each([
    [{ couponIsUsed: 0, timeState: 0 }, '立即使用', ''],
    [{ couponIsUsed: 1, timeState: 0 }, '已使用', '该劵已使用或者以过期！'],
    [{ couponIsUsed: 0, timeState: 1 }, '未使用', '该劵已使用或者以过期！'],
  ])('%o shows %s', async (extra, label, toast) => {
    const w = mount(cardRoll, { props: { useRulesArr: [card(extra)] } })
    const button = w.find('.qrln-card-roll__state')
    expect(button.text()).toBe(label)
    vi.mocked(togo).mockClear()
    await button.trigger('click')
    expect(lastToast()).toBe(toast)
    expect(vi.mocked(togo).mock.calls).toEqual(toast ? [] : [['/pages/branch/branch', 'switchTab']])
  })

  it('reports "使用规则" with the index and shows the rules while unfolded', async () => {
    const w = mount(cardRoll, { props: { useRulesArr: [card({}), card({ isUseRules: true, mingxi: '满100可用' })] } })
    await w.findAll('.qrln-card-roll__rules')[1].trigger('click')
    expect(w.emitted('useRulesFn')![0]).toEqual([1])
    expect(w.findAll('.qrln-card-roll__mingxi').map((x) => x.text())).toEqual(['满100可用'])
  })
})
