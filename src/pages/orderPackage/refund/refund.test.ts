/*
 * Opens the after-sale application page with an order record in its query, clicks through it and
 * reads the result back from the DOM. The page tests share one opener and a few DOM readers, and
 * wait with settle() after clicks so that the assertions see the updated page. Picture picks are
 * answered from queued test doubles, while the upload rule is tested by calling uploadPicture
 * directly with the platform upload spied on. Failure probes for this page and the two other
 * after-sale pages close the run.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/host'
import { answers, recorded } from '@/test/doubles'
import { settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { togoUrl } from '@/router'
import * as platform from '@/platform'
import { uploadPicture } from './refund'

const ROUTE = '/pages/orderPackage/refund/refund'
/**
 * The values are chosen to show the conversions: 26.9 must come out as "26.90", 59.8 as "59.80",
 * and the &nbsp; in specInfo as a plain space.
 */
const order = { orderSn: 'QO1', orderTotalPrice: 59.8, orderGoodsList: [{ recId: 1, goodsName: '赣南脐橙', goodsImage: 'sp01.png', specInfo: '5斤装&nbsp;65-70mm', goodsPrice: 26.9 }] }
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

async function open() {
  loginAs(1002)
  const opened = await openPage(togoUrl(ROUTE, { orderDetail: order }))
  await settle()
  return opened
}
const reason = (el: HTMLElement) => el.querySelector('.refund__reason')!.textContent!.replace('›', '').trim()
const options = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.refund__option')]
const ticked = (el: HTMLElement) => [...el.querySelectorAll('.refund__box-mark')].map((b) => b.getAttribute('aria-checked'))

describe('after-sale application', () => {
  it('shows the goods lines and the order amount, money with two decimals as on the order pages', async () => {
    const { el } = await open()
    expect(el.querySelector('.refund__name')!.textContent).toBe('赣南脐橙')
    expect(el.querySelector('.refund__spec')!.textContent).toBe('5斤装 65-70mm')
    expect(el.querySelector('.refund__price')!.textContent).toBe('￥26.90')
    expect(el.querySelector('.refund__amount')!.textContent).toBe('￥59.80')
    expect(reason(el)).toBe('请选择')
  })

  it('a reason ticked and confirmed becomes the reason; the same reason twice leaves "请选择"', async () => {
    const { el } = await open()
    ;(el.querySelector('[data-testid="reason-row"]') as HTMLElement).click()
    await settle()
    // Index 1 is "其他", the second entry of reasonTitles.
    options(el)[1].click()
    await settle()
    expect(ticked(el)).toEqual(['false', 'true'])
    ;(el.querySelector('.refund__confirm') as HTMLElement).click()
    await settle()
    expect(reason(el)).toBe('其他')
    ;(el.querySelector('[data-testid="reason-row"]') as HTMLElement).click()
    // Both taps hit the same box. tapReason first gives [true, false] and then turns that box
    // back, giving [false, false], so confirming finds nothing ticked and the row returns to its
    // placeholder.
    options(el)[0].click()
    options(el)[0].click()
    await settle()
    expect(ticked(el)).toEqual(['false', 'false'])
    ;(el.querySelector('.refund__confirm') as HTMLElement).click()
    await settle()
    expect(reason(el)).toBe('请选择')
  })

  it('the picker allows what is left of three; the add tile hides at three and returns when one is removed', async () => {
    const { el } = await open()
    // Two picks are queued, of two pictures and then one. The allowance asked for is therefore 3 -
    // 0 = 3 the first time and 3 - 2 = 1 the second.
    answers.images = [[png(), png()], [png()]]
    answers.actionSheet = [1, 1]
    ;(el.querySelector('.refund__add') as HTMLElement).click()
    await settle()
    expect(el.querySelectorAll('.refund__tile')).toHaveLength(2)
    ;(el.querySelector('.refund__add') as HTMLElement).click()
    await settle()
    expect(recorded.imagePicks.map((p) => p.count)).toEqual([3, 1])
    expect(el.querySelectorAll('.refund__tile')).toHaveLength(3)
    expect(el.querySelector('.refund__add')).toBeNull()
    ;(el.querySelectorAll<HTMLElement>('.refund__clear')[0]).click()
    await settle()
    expect(el.querySelectorAll('.refund__tile')).toHaveLength(2)
    expect(el.querySelector('.refund__add')).not.toBeNull()
  })

  it('uploads nothing without the upload address setting, and without the token when one is set', () => {
    const spy = vi.spyOn(platform, 'uploadFile')
    expect(uploadPicture('local://1', '')).toBe(false)
    expect(spy).not.toHaveBeenCalled()
    // uploadPicture calls catch on the result, so the double has to return a real promise; abort
    // is added to give it the shape of an upload task.
    spy.mockImplementation(() => Object.assign(Promise.resolve({ data: '', statusCode: 200 }), { abort() {} }) as never)
    expect(uploadPicture('local://1', 'https://upload.test/after-sale')).toBe(true)
    // toEqual compares the whole argument, so a header or form field carrying the member's token
    // would fail here.
    expect(spy.mock.calls[0][0]).toEqual({ url: 'https://upload.test/after-sale', filePath: 'local://1', name: 'file', formData: { user: 'test' } })
    spy.mockRestore()
  })
})

probeFailures('after-sale application', {
  open: togoUrl(ROUTE, { orderDetail: order }),
  requests: [],
  shown: ['.refund__box'],
  query: { param: 'orderDetail' },
})
probeFailures('after-sale list', { open: '/pages/orderPackage/afterSaleAll/afterSaleAll', requests: [], shown: ['.after-sale-all__card'], query: { param: 'current' } })
probeFailures('after-sale detail', { open: '/pages/orderPackage/afterSaleDetail/afterSaleDetail', requests: [], shown: ['.after-sale-detail__box'], query: { param: 'id' } })
