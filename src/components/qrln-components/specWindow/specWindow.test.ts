/*
 * Mounts the specification sheet inside a small holder, gives it a specification reply and plays
 * taps on it. The sheet writes its choice into the reactive goods record it was handed, so the
 * tests read that record along with the rendered chips, price and button, the toasts and the
 * emitted events. A table of cases covers matching, stock, quantity and price; separate tests
 * cover an empty value list, the lists handed to the holder and replies that carry no
 * specifications.
 */
import type { Body } from '@/services/reply'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import SpecWindow from './specWindow.vue'
import { lastToast } from '@/test/doubles'
import { mountHost } from '@/test/host'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'

type Rec = Body

/**
 * `specValueIdStr` joins the ids of the chosen values with commas, one per specification, and is
 * what a choice is matched against.
 */
const sku = (goodsSpecId: number, specValueIdStr: string, specGoodsPrice: number, specGoodsStorage: number, spec: Rec) => ({
  goodsSpecId,
  specValueIdStr,
  specGoodsPrice,
  specGoodsStorage,
  specGoodsSpec: spec,
})

/** Colour (红 9, 蓝 10) and size (S 12, M 13): 12 sorts before 9 as text. */
function reply(skus: Rec[], specvalue?: Rec): Rec {
  // The outer object is the response, its `data` the body with `result`, and the body's own `data`
  // the specifications. A `specvalue` that is passed in replaces the default, even when it is
  // `{}`, since `??` falls back only on null or undefined.
  return {
    statusCode: 200,
    data: {
      result: 1,
      msg: '查询成功',
      data: {
        specname: { '1': '颜色', '2': '尺码' },
        specvalue: specvalue ?? {
          '1': [
            { spValueId: 9, spValueName: '红' },
            { spValueId: 10, spValueName: '蓝' },
          ],
          '2': [
            { spValueId: 12, spValueName: 'S' },
            { spValueId: 13, spValueName: 'M' },
          ],
        },
        goodsSpecs: skus,
      },
    },
  }
}

/**
 * The id order varies on purpose: `first` can be "9,12" or "12,9", and 504 is listed as "13,10",
 * so a match must not depend on the order in which the ids are joined. SKU 503 has stock 0 and
 * serves the sold-out case.
 */
const fourSkus = (first = '9,12') => [
  sku(501, first, 19.9, 7, { '1': '红', '2': 'S' }),
  sku(502, '9,13', 21, 3, { '1': '红', '2': 'M' }),
  sku(503, '10,12', 22.5, 0, { '1': '蓝', '2': 'S' }),
  sku(504, '13,10', 23, 9, { '1': '蓝', '2': 'M' }),
]

/**
 * The record right after opening, before any tap: the first value of each specification is taken,
 * which matches SKU 501. The price 19.9 becomes the text "19.90", and each value name in
 * `specvalue` is followed by a space, the last one too.
 */
const FIRST = { goodsStorePrice: '19.90', price: '19.90', specId: 501, goodsTotalStorage: 7, inStock: true, specvalue: '红 S ', goodsNum: 1 }

/**
 * The two numbers of a chip step are the specification block and the chip within it, both counted
 * from 0: ['chip', 1, 1] is M.
 */
type Step = ['chip', number, number] | ['plus'] | ['action']

/**
 * Everything except `name` and `reply` is optional, and an expectation that is left out is not
 * checked for that case.
 */
interface Case {
  name: string
  reply: Rec
  goods?: Rec
  props?: Rec
  steps?: Step[]
  /**
   * Compared as a subset, so fields that are not listed may hold anything.
   */
  record?: Rec
  chips?: string[]
  price?: string
  button?: string
  toast?: string
  confirmed?: boolean
  /**
   * The quantities announced through `specNumChange`, in order, including a reduction the sheet
   * makes itself.
   */
  counts?: number[]
  stepper?: string
  stepperDisabled?: boolean
}

/**
 * Two cases worth tracing. Four plus taps raise the quantity from 1 to 5; choosing M then matches
 * SKU 502 with stock 3, so 3 is announced last. With SKU 504 removed, M first gives 502, then blue
 * with M matches nothing: the chips show the new choice, the record keeps 502 at 21.00, and
 * `inStock` turns false, which blocks the purchase. In mode 2 the price is the SKU's own when
 * buying, but `goodsPrice` when not.
 */
const cases: Case[] = [
  { name: 'first values 9 and 12 match the SKU "9,12"', reply: reply(fourSkus('9,12')), record: FIRST, chips: ['红', 'S'], price: '￥19.90', button: '确认订单', steps: [['action']], confirmed: true },
  { name: 'first values 9 and 12 match the SKU "12,9"', reply: reply(fourSkus('12,9')), record: FIRST, chips: ['红', 'S'] },
  { name: 'cart mode: the stepper writes the quantity, the button adds to the cart', reply: reply(fourSkus()), props: { shoppingBuy: false }, steps: [['plus'], ['action']], record: { ...FIRST, goodsNum: 2 }, counts: [2], button: '加入购物车', confirmed: true },
  {
    name: 'a SKU with less stock than the quantity brings the quantity down with the stepper',
    reply: reply(fourSkus()),
    props: { shoppingBuy: false },
    steps: [['plus'], ['plus'], ['plus'], ['plus'], ['chip', 1, 1]],
    record: { specId: 502, goodsTotalStorage: 3, goodsNum: 3 },
    stepper: '3',
    counts: [2, 3, 4, 5, 3],
  },
  { name: 'tapping the checked chip keeps it checked and matches again', reply: reply(fourSkus()), steps: [['chip', 0, 0]], record: FIRST, chips: ['红', 'S'] },
  {
    name: 'a choice no SKU has keeps the last SKU but cannot be bought',
    reply: reply(fourSkus().slice(0, 3)),
    steps: [['chip', 1, 1], ['chip', 0, 1], ['action']],
    record: { goodsStorePrice: '21.00', specId: 502, specvalue: '红 M ', goodsTotalStorage: 3, inStock: false },
    chips: ['蓝', 'M'],
    price: '￥21.00',
    button: '已售罄',
    toast: '商品已售罄，敬请期待...',
    confirmed: false,
  },
  { name: 'stock 0: sold out', reply: reply(fourSkus()), steps: [['chip', 0, 1], ['action']], record: { specId: 503, goodsTotalStorage: 0, inStock: false }, button: '已售罄', toast: '商品已售罄，敬请期待...', confirmed: false },
  { name: 'not yet on sale, with stock', reply: reply(fourSkus()), goods: { goodsShow: 2 }, steps: [['action']], record: FIRST, button: '暂未开售', toast: '暂未开售，敬请期待~', confirmed: false },
  {
    name: 'mode "2" buying: group price, the stepper stays at 1',
    reply: reply(fourSkus()),
    goods: { goodsPrice: '15.00' },
    props: { shoppingType: '2', shoppingBuy: true },
    steps: [['plus'], ['chip', 1, 1]],
    record: { price: '21.00', goodsStorePrice: '21.00', goodsNum: 1 },
    price: '￥21.00',
    button: '立即开团',
    stepperDisabled: true,
  },
  {
    name: 'mode 2 (a number) not buying: a choice sets the price to goodsPrice',
    reply: reply(fourSkus()),
    goods: { goodsPrice: '15.00' },
    props: { shoppingType: 2, shoppingBuy: false },
    steps: [['chip', 1, 1]],
    record: { price: '15.00', goodsStorePrice: '21.00', specId: 502 },
    price: '￥15.00',
    button: '确认购买',
  },
]

/**
 * `props` is spread last, so a case can override the defaults, such as `shoppingBuy`. The goods
 * record is passed by reference, which lets the tests see what the sheet writes into it.
 */
function holder(goods: Rec, specReply: Rec, props: Rec) {
  return defineComponent({
    setup: () => () => h(SpecWindow, { specWindowShow: true, getMerchandiseArr: goods, goodsSpecs: specReply, shoppingBuy: true, ...props }),
  })
}

/**
 * Each step finds its elements afresh and waits for the re-render, so the next step acts on the
 * updated sheet.
 */
async function run(w: VueWrapper, step: Step) {
  if (step[0] === 'chip') await w.findAll('.spec-window__block')[step[1]].findAll('.spec-window__chip')[step[2]].trigger('click')
  if (step[0] === 'plus') await w.find('.van-stepper__plus').trigger('click')
  if (step[0] === 'action') await w.find('.spec-window__action').trigger('click')
  await flushPromises()
}

describe('specWindow', () => {
  // Only one test installs fake timers; restoring them here keeps the others on the real clock
  // even if that test fails midway.
  afterEach(() => vi.useRealTimers())

  it.each(cases)('$name', async (c) => {
    const goods = reactive<Rec>({ goodsImage: '/images/sp01.png', goodsStorePrice: '9.00', ...c.goods })
    const w = mount(holder(goods, c.reply, c.props ?? {}))
    await flushPromises()
    const sheet = w.findComponent(SpecWindow)
    for (const step of c.steps ?? []) await run(w, step)

    if (c.record) expect(goods).toMatchObject(c.record)
    if (c.chips) expect(w.findAll('.spec-window__chip--on').map((e) => e.text())).toEqual(c.chips)
    if (c.price) expect(w.find('.spec-window__price').text()).toBe(c.price)
    if (c.button) expect(w.find('.spec-window__action').text()).toBe(c.button)
    if (c.toast) expect(lastToast()).toBe(c.toast)
    // Compared with undefined, not by truthiness, so that an expected `false` is checked too.
    if (c.confirmed !== undefined) expect(!!sheet.emitted('specConfirm')).toBe(c.confirmed)
    if (c.counts) expect(sheet.emitted('specNumChange')).toEqual(c.counts.map((n) => [n]))
    if (c.stepper) expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe(c.stepper)
    if (c.stepperDisabled) {
      expect(w.find('.van-stepper__input').attributes('disabled')).toBeDefined()
      // The plus tap of this case must have no effect: a disabled stepper announces no quantity.
      expect(sheet.emitted('specNumChange')).toBeUndefined()
    }
    // every choice is handed to the holder with its lists and the same record
    const chips = (c.steps ?? []).filter((s) => s[0] === 'chip').length
    // Only taps emit `specChange`. The match made on opening does not, hence the empty list for
    // cases without a chip step.
    expect(sheet.emitted('specChange') ?? []).toHaveLength(chips)
    // This event must fire even in cases without any tap, or the list would be undefined. Identity
    // is checked because the holder must get its own record back, not a copy.
    expect(sheet.emitted('update:getMerchandiseArr')!.every(([g]) => g === goods)).toBe(true)
  })

  it('an empty specvalue toasts, writes nothing into the record and leaves the page after 1500 ms', async () => {
    // Installed before the sheet is mounted, so the delay before leaving runs on the fake clock.
    vi.useFakeTimers()
    const blank = defineComponent({ setup: () => () => h('div') })
    mountHost({ loader: async () => blank })
    await reLaunch({ url: '/pages/home/home' })
    // Puts a second page on the stack, so that leaving has a page to return to.
    await navigateTo({ url: '/pages/originalPrice/commoDetails/commoDetails?goodsId=1' })
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(2)

    const goods = reactive<Rec>({ goodsStorePrice: '9.00' })
    const w = mount(holder(goods, reply(fourSkus(), {}), {}))
    await flushPromises()
    expect(lastToast()).toBe('当前商品规格数据错误！')
    // An exact comparison: a field added by the sheet, such as `specId` or `goodsNum`, would fail
    // it.
    expect(goods).toEqual({ goodsStorePrice: '9.00' })
    expect(w.findAll('.spec-window__block')).toHaveLength(0)

    // Stops one millisecond short, so the two advances together pin the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('hands the holder both lists without putting them on the sheet as markup', async () => {
    const got: Rec = {}
    // The update listeners catch what the sheet hands out: two specifications and four SKUs.
    const w = mount(holder(reactive<Rec>({}), reply(fourSkus()), { specList: [], goodsSpecse: [], 'onUpdate:specList': (v: unknown) => (got.specList = v), 'onUpdate:goodsSpecse': (v: unknown) => (got.goodsSpecse = v) }))
    await flushPromises()
    expect([(got.specList as unknown[]).length, (got.goodsSpecse as unknown[]).length]).toEqual([2, 4])
    // Vue puts an undeclared prop on the root element as an attribute, where a list of objects
    // would show up as "[object Object]". HTML attribute names are lower case, hence `speclist`.
    expect(Object.keys(w.find('.spec-window').attributes())).not.toEqual(expect.arrayContaining(['speclist']))
    expect(w.html()).not.toContain('[object Object]')
  })

  // In both rows the record and the button must stay as they were; only the toast differs, and ''
  // stands for no toast.
  it.each([
    ['result 0 is ignored without a message', { statusCode: 200, data: { result: 0, msg: '无规格' } }, ''],
    ['another result toasts the message', { statusCode: 200, data: { result: 2, msg: '规格数据维护中' } }, '规格数据维护中'],
  ])('%s', async (_name, specReply, toast) => {
    const goods = reactive<Rec>({ goodsStorePrice: '9.00', inStock: true })
    const w = mount(holder(goods, specReply, {}))
    await flushPromises()
    expect(lastToast()).toBe(toast)
    expect(goods).toEqual({ goodsStorePrice: '9.00', inStock: true })
    expect(w.find('.spec-window__action').text()).toBe('确认订单')
  })
})
