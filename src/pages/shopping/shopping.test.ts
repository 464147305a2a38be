/*
 * Drives the mounted cart page by clicks against the mock service and compares what it shows, the
 * requests it sent and the cart the mock holds. A test logs in first, then opens the page, which
 * starts recording requests before the load; after each tap it waits for the page to settle.
 * Replies and modal answers that a step depends on must be in place before the tap that uses them.
 * The probes at the end run the same page through failing replies for its load, price, count and
 * deletion requests.
 */
import type { Body as Loose } from '@/services/reply'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { db } from '#mock/db'
import { cartOf } from '#mock/handlers/goodsDetail'
import { setStorageSync, switchTab } from '@/platform'
import $utils from '@/basicUtils/utils'
import { cartAPI } from '@/static/api/cartAPI'
import { answers, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'

import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { pushed } from '@/test/forms'

const ROUTE = '/pages/shopping/shopping'

// Member 1002's seeded cart: 8001 (2 x 26.90) and 8002 (1 x 35.00) in one shop, 8003 (1 x 22.00, stock 5) in another.
function logIn(memberId = 1002) {
  // The member must be among the mock's seeded ones; the assertion hides a missing one from the
  // type checker, and the spread below would then store a record without its fields.
  const m = db.member(memberId)!
  setStorageSync('token', issueToken(memberId))
  setStorageSync('member', { ...m, memberRole: $utils.$setRoleName(m.memberRole) })
}

async function openCart() {
  // Recording starts before the page opens, so the load's own request is the first entry of
  // `sent`; the first test counts on that.
  const sent = recordRequests()
  const r = await openPage(ROUTE)
  await settle()
  return { ...r, vm: r.page.$vm!, sent }
}

type Opened = Awaited<ReturnType<typeof openCart>>

async function tap(el: Element | null | undefined) {
  // A control that is not on screen fails here under a readable label instead of as a click on
  // undefined.
  expect(el, 'control on screen').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Index follows the order on screen across both shops: 0 is 8001, 1 is 8002, 2 is 8003. The box in
 * the head is left out; `allBox` finds that one.
 */
const lineBoxes = (o: Opened) => [...o.el.querySelectorAll('.cart__line .van-checkbox')]
const ticks = (o: Opened) => o.vm.cartData.list.map((l: { ischecked: boolean }) => l.ischecked)
const total = (o: Opened) => o.el.querySelector('.cart__sum')?.textContent
/**
 * The label must match whole after trimming, so asking for "删除(2)" also checks the number of
 * ticked lines.
 */
const button = (o: Opened, label: string) => [...o.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
const priceAsks = (o: Opened) => sentTo(o.sent, cartAPI.getPrice).map((r) => ({ ...r.fields }))
const allBox = (o: Opened) => o.el.querySelector('.cart__head .van-checkbox')

describe('cart tab', () => {
  it('loads three lines under their shops, all ticked, with the service\'s total; the load sends nothing else', async () => {
    logIn()
    const o = await openCart()
    expect([...o.el.querySelectorAll('.cart__shop')].map((s) => s.textContent)).toEqual(['夸澜旗舰店', '陈记便利店'])
    expect(o.el.querySelectorAll('.cart__line')).toHaveLength(3)
    expect(ticks(o)).toEqual([true, true, true])
    // 2 x 26.90 + 35.00 + 22.00 = 110.80. The figure comes with the list reply, which is why the
    // next line can expect a single request and no price call.
    expect(total(o)).toBe('￥110.80')
    expect(o.sent.map((r) => r.path)).toEqual(['api/cart/cart'])
    expect(o.el.querySelector('.kit-swipe-cell__action')?.textContent?.trim()).toBe('删除')
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    expect(recorded.slot).toBeNull()
  })

  it('unticking line 2 asks the price of lines 1 and 3; "全选" off asks it of none', async () => {
    logIn()
    const o = await openCart()
    await tap(lineBoxes(o)[1])
    // Ids go out as one comma-joined text of the lines still ticked. Without 8002 the total is
    // 53.80 + 22.00 = 75.80.
    expect(priceAsks(o)).toEqual([{ cartIds: '8001,8003', memberId: '1002' }])
    expect(ticks(o)).toEqual([true, false, true])
    expect(o.vm.Allchecked).toBe(false)
    expect(total(o)).toBe('￥75.80')
    // Ticking the last missing line turns `Allchecked` back on by itself, so the tap on the head's
    // box that follows unticks everything.
    await tap(lineBoxes(o)[1])
    expect(o.vm.Allchecked).toBe(true)
    await tap(allBox(o))
    expect(priceAsks(o).at(-1)).toEqual({ cartIds: '', memberId: '1002' })
    expect(ticks(o)).toEqual([false, false, false])
    expect(total(o)).toBe('￥0.00')
  })

  it('the stepper to 3 ticks every line and sends count 3; "库存不足" puts the old count back', async () => {
    logIn()
    const o = await openCart()
    await tap(lineBoxes(o)[0])
    await tap(o.el.querySelectorAll('.van-stepper__plus')[2])
    expect(sentTo(o.sent, cartAPI.updateCartCount).map((r) => r.fields)).toEqual([{ cartId: '8003', count: '2', storeId: '501', specId: '1001401' }])
    await tap(o.el.querySelectorAll('.van-stepper__plus')[2])
    expect(sentTo(o.sent, cartAPI.updateCartCount).at(-1)!.fields.count).toBe('3')
    expect(ticks(o)).toEqual([true, true, true])
    // 8003 now counts 3: 53.80 + 35.00 + 3 x 22.00 = 154.80.
    expect(total(o)).toBe('￥154.80')
    // A handler added at run time is tried before the standing ones, so from here every count
    // change is refused. The next plus asks for more than 3; the page's record, the input, the
    // total and the mock's cart must all still agree on 3.
    server.use(http.post(cartAPI.updateCartCount, () => HttpResponse.json({ result: 0, msg: '库存不足' })))
    await tap(o.el.querySelectorAll('.van-stepper__plus')[2])
    expect(o.vm.cartData.list[2].goodsNum).toBe(3)
    expect((o.el.querySelectorAll('.van-stepper__input')[2] as HTMLInputElement).value).toBe('3')
    expect(total(o)).toBe('￥154.80')
    expect(cartOf(1002)[2].goodsNum).toBe(3)
  })

  it('out-of-order price replies end with the newest selection\'s total', async () => {
    logIn()
    // Holds back the reply to the first price request until the second has been answered, so the
    // older total, 75.80, arrives last.
    const first = deferred()
    let n = 0
    server.use(
      http.post(cartAPI.getPrice, async () => {
        n += 1
        if (n === 1) {
          await first.promise
          return HttpResponse.json({ result: 1, data: { totalGoodsPrice: 75.8 } })
        }
        return HttpResponse.json({ result: 1, data: { totalGoodsPrice: 22 } })
      }),
    )
    const o = await openCart()
    ;(lineBoxes(o)[1] as HTMLElement).click()
    await settle()
    await tap(lineBoxes(o)[0])
    first.resolve()
    await settle()
    expect(total(o)).toBe('￥22.00')
  })

  it.each([
    ['the delete button with nothing ticked', ['编辑', '删除(0)'], [], '请选中需要删除的商品~', null],
    ['clearing with a line unticked', ['编辑', 'line0', 'line1', '清空购物车'], [], '请选中所有商品~', null],
  ])('edit mode: %s toasts', async (_name, steps, _modal, toast) => {
    logIn()
    const o = await openCart()
    for (const s of steps) await tap(s.startsWith('line') ? lineBoxes(o)[Number(s.slice(4))] : s === '编辑' ? o.el.querySelector('.cart__mode') : button(o, s as string))
    expect(recorded.toasts.at(-1)?.title).toBe(toast)
    // The selection is checked before the question is put, so a wrong selection gets a toast and
    // no modal.
    expect(recorded.modals).toHaveLength(0)
    expect(cartOf(1002)).toHaveLength(3)
  })

  it('entering edit mode unticks every line and asks the total again; "是否清空所有商品？" leaves edit mode even when cancelled', async () => {
    logIn()
    const o = await openCart()
    await tap(o.el.querySelector('.cart__mode'))
    expect(o.el.querySelector('.cart__mode')?.textContent).toBe('完成')
    expect(ticks(o)).toEqual([false, false, false])
    expect(priceAsks(o).at(-1)).toEqual({ cartIds: '', memberId: '1002' })
    expect(button(o, '删除(0)')).toBeTruthy()
    await tap(allBox(o))
    expect(button(o, '删除(3)')).toBeTruthy()
    // Queued before the tap, because the modal takes its answer as it opens; false stands for
    // cancel.
    answers.modal.push(false)
    await tap(button(o, '清空购物车'))
    expect(recorded.modals.at(-1)).toMatchObject({ title: '删除提示', content: '是否清空所有商品？', showCancel: true })
    expect(o.vm.editingText).toBe(false)
    expect(sentTo(o.sent, cartAPI.deleteAllCart)).toHaveLength(0)
    expect(cartOf(1002)).toHaveLength(3)
  })

  it('clearing confirmed sends memberId, toasts "清空购物车~" and shows the empty cart', async () => {
    logIn()
    const o = await openCart()
    await tap(o.el.querySelector('.cart__mode'))
    // Entering edit mode has unticked every line, and clearing asks for all of them to be ticked;
    // without this tap only the toast of the previous cases would show.
    await tap(allBox(o))
    answers.modal.push(true)
    await tap(button(o, '清空购物车'))
    expect(sentTo(o.sent, cartAPI.deleteAllCart).map((r) => r.fields)).toEqual([{ memberId: '1002' }])
    expect(recorded.toasts.at(-1)?.title).toBe('清空购物车~')
    expect(o.el.textContent).toContain('暂无数据')
    expect(o.el.querySelector('.cart__foot')).toBeNull()
    expect(o.el.querySelector('.cart__head')).toBeNull()
  })

  it('the footer deletes the ticked lines after "确认移除购物车？", toasts "删除成功~", leaves edit mode and reloads', async () => {
    logIn()
    const o = await openCart()
    await tap(o.el.querySelector('.cart__mode'))
    await tap(lineBoxes(o)[0])
    await tap(lineBoxes(o)[2])
    // One answer for each of the two taps on the delete button: the first is cancelled, the second
    // confirmed. Cancelling here keeps edit mode and its ticks, unlike cancelling the clearing of
    // the cart.
    answers.modal.push(false, true)
    await tap(button(o, '删除(2)'))
    expect(sentTo(o.sent, cartAPI.deleteCart)).toHaveLength(0)
    expect(o.vm.editingText).toBe(true)
    await tap(button(o, '删除(2)'))
    expect(recorded.modals.at(-1)).toMatchObject({ title: '删除提示', content: '确认移除购物车？' })
    expect(sentTo(o.sent, cartAPI.deleteCart).map((r) => r.fields)).toEqual([{ cartId: '8001,8003' }])
    expect(recorded.toasts.at(-1)?.title).toBe('删除成功~')
    expect(o.vm.editingText).toBe(false)
    // One request from opening the page and one from the reload after the deletion.
    expect(sentTo(o.sent, cartAPI.cartList)).toHaveLength(2)
    expect(o.el.querySelectorAll('.cart__line')).toHaveLength(1)
  })

  it('the swipe action deletes one line in normal mode', async () => {
    logIn()
    const o = await openCart()
    answers.modal.push(true)
    await tap(o.el.querySelectorAll('.kit-swipe-cell__action')[1])
    expect(sentTo(o.sent, cartAPI.deleteCart).map((r) => r.fields)).toEqual([{ cartId: '8002' }])
    expect(cartOf(1002).map((l) => l.cartId)).toEqual([8001, 8003])
  })

  it('"去结算" with nothing ticked toasts "请选中商品去结算~"; else pushes checkout with the whole record', async () => {
    logIn()
    const o = await openCart()
    await tap(allBox(o))
    await tap(button(o, '去结算'))
    expect(recorded.toasts.at(-1)?.title).toBe('请选中商品去结算~')
    await tap(lineBoxes(o)[1])
    await tap(button(o, '去结算'))
    const page = await pushed('pages/orderPackage/payOrder/payOrder')
    expect(page.options.cartPay).toBe('true')
    const record = $utils.parse(page.options.getMerchandiseArr) as Loose
    // Checkout receives unticked lines too, so it has to go by `ischecked`; the list is not
    // filtered beforehand.
    expect(record.list.map((l: { cartId: number; ischecked: boolean }) => [l.cartId, l.ischecked])).toEqual([
      [8001, false],
      [8002, true],
      [8003, false],
    ])
    // The record's total has followed the selection: only 8002 is ticked, hence 35.00 and not the
    // 110.80 of the load.
    expect(record).toMatchObject({ goodsTotalPrice: '35.00', goodsTotalFreight: expect.any(Number) })
    expect(record.list[0]).toMatchObject({ goodsPrice: '26.90', goodsNum: 2, specId: 1000101, storeName: '夸澜旗舰店' })
  })

  it('a guest sees the login overlay and sends nothing; earlier lines are gone', async () => {
    logIn()
    const o = await openCart()
    expect(o.el.querySelectorAll('.cart__line')).toHaveLength(3)
    // Only the stored member is emptied; the token stays. Leaving the tab and coming back shows
    // the page again, which is when it must notice.
    setStorageSync('member', '')
    await switchTab({ url: '/pages/home/home' })
    await settle()
    // Counted after the switch to home, so the slice below covers just the return to the cart.
    const before = o.sent.length
    await switchTab({ url: ROUTE })
    await settle()
    expect(o.sent.slice(before).filter((r) => r.path.startsWith('api/cart'))).toEqual([])
    await vi.waitFor(() => expect(document.body.textContent).toContain('您还处于未登录状态'))
    expect(o.el.querySelectorAll('.cart__line')).toHaveLength(0)
  })

  it('a "1" text result loads the list; a refused list keeps what was shown and closes the indicator', async () => {
    logIn()
    server.use(http.post(cartAPI.cartList, () => HttpResponse.json({ result: '1', data: { goodsTotalPrice: 3, goodsTotalFreight: 0, list: [{ cartId: 1, goodsName: 'x', goodsPrice: 3, goodsNum: 1 }] } })))
    const o = await openCart()
    expect(o.el.querySelectorAll('.cart__line')).toHaveLength(1)
    // Replaces the good reply above for the second showing of the page, whose refusal must not
    // wipe the line already drawn.
    server.use(http.post(cartAPI.cartList, () => HttpResponse.json({ result: 0, msg: '失败' })))
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: ROUTE })
    await settle()
    expect(o.el.querySelectorAll('.cart__line')).toHaveLength(1)
    expect(recorded.slot?.kind).not.toBe('loading')
  })
})

/**
 * Unlike `tap`, a missing control is passed over: a probed reply may leave the empty cart on
 * screen, with no line to click.
 */
const clickIn = async (e: Element | null | undefined) => {
  ;(e as HTMLElement | null)?.click()
  await settle()
}

probeFailures('cart', {
  open: ROUTE,
  requests: [cartAPI.cartList, cartAPI.getPrice, cartAPI.updateCartCount],
  shown: ['.cart__line', '.cart__empty'],
  before: () => logIn(),
  // Opening the page sends the list request, unticking a line the price request and the plus the
  // count request, so each listed address is reached.
  async act(el) {
    await clickIn(el.querySelectorAll('.cart__line .van-checkbox')[1])
    await clickIn(el.querySelectorAll('.van-stepper__plus')[0])
  },
})

probeFailures('cart deletion', {
  open: ROUTE,
  requests: [cartAPI.deleteCart],
  shown: ['.cart__line', '.cart__empty'],
  successToasts: ['删除成功~'],
  // The deletion still succeeds with its lists as null or its texts as records.
  stillSucceeds: { [cartAPI.deleteCart]: ['nullLists', 'textRecords'] },
  before: () => logIn(),
  act: (el) => clickIn(el.querySelectorAll('.kit-swipe-cell__action')[1]),
})

probeFailures('cart clearing', {
  open: ROUTE,
  requests: [cartAPI.deleteAllCart],
  shown: ['.cart__line', '.cart__empty'],
  successToasts: ['清空购物车~'],
  stillSucceeds: { [cartAPI.deleteAllCart]: ['nullLists', 'textRecords'] },
  before: () => logIn(),
  // The order matters: entering edit mode clears the ticks, the head's box then ticks every line,
  // and only then does the button go on to clear the cart.
  async act(el) {
    await clickIn(el.querySelector('.cart__mode'))
    await clickIn(el.querySelector('.cart__head .van-checkbox'))
    await clickIn([...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '清空购物车'))
  },
})
