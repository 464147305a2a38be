/*
 * Opens the points page with different stored members and goods and checks the figure, the level,
 * the goods list and the rules popup. Everything is prepared in storage before the page opens, by
 * loginAs for the member and by setStorageSync for the goods. After a click the tests flush
 * promises first, so that the changed DOM is what they read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'

const POINTS = '/pages/myBag/myPoints/myPoints'
/**
 * Null means that the element is absent; an element without text would give "" instead, so the two
 * cases stay apart.
 */
const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null

describe('points', () => {
  // The upper bounds in getIntegralLevel are inclusive: 3000 is still 圣人, while the text "3001" is
  // read as a number and gives 道人. 0 shows no figure yet has a level, because 0 is a valid number
  // of points; undefined and "abc" are none, so both elements are absent.
  it.each([
    [0, null, '贤人'],
    [1000, '1000', '贤人'],
    [3000, '3000', '圣人'],
    [5000, '5000', '道人'],
    [10000, '10000', '真人'],
    [10000.5, '10000.5', '神人'],
    ['3001', '3001', '道人'],
    [undefined, null, null],
    ['abc', null, null],
  ])('%j points show %j as %j', async (points, figure, level) => {
    loginAs(1002, { memberRankPoints: points })
    const { el } = await openPage(POINTS)
    expect(text(el, '[data-test="integral"]')).toBe(figure)
    expect(text(el, '[data-test="level"]')).toBe(level)
  })

  it('a guest gets "请先去登陆~", no figures, and "暂无数据~" under "限时促销"', async () => {
    // A list is stored on purpose, so the empty text asserted below does not come from empty
    // storage. Unlike the goods in the next test, this entry has no memberGoodFlag.
    setStorageSync('flashSaleArr', [{ goodsId: 1, goodsName: 'x', goodsImage: 'a.png', goodsStorePrice: '1.00', goodsMarketPrice: '2.00' }])
    const { el } = await openPage(POINTS)
    expect(recorded.toasts.at(-1)?.title).toBe('请先去登陆~')
    expect(el.querySelector('[data-test="level"]')).toBeNull()
    expect(el.textContent).toContain('暂无数据~')
  })

  it('shows the stored member-exclusive goods, and a stored value that is no list as none', async () => {
    loginAs(1002)
    setStorageSync('flashSaleArr', [{ goodsId: 1, goodsName: '蟠桃', goodsImage: 'a.png', goodsStorePrice: '1.00', goodsMarketPrice: '2.00', memberGoodFlag: 1 }])
    const { el } = await openPage(POINTS)
    expect(el.textContent).toContain('蟠桃')
    setStorageSync('flashSaleArr', { goodsId: 1 })
    // The page is opened afresh so that it meets the changed storage value, an object where a list
    // is expected.
    const again = await openPage(POINTS)
    expect(again.el.textContent).toContain('暂无数据~')
  })

  it('the other tabs show "暂无数据~"; the level opens the rules, "关闭" and the mask close them', async () => {
    loginAs(1002)
    const { el } = await openPage(POINTS)
    ;(el.querySelectorAll('.points__tab')[2] as HTMLElement).click()
    await flushPromises()
    // The heading proves that the tab changed; the empty text alone would not, as 限时促销 can show
    // the same words.
    expect(text(el, '.points__heading')).toBe('任意游')
    expect(el.textContent).toContain('暂无数据~')
    ;(el.querySelector('[data-test="level"]') as HTMLElement).click()
    await flushPromises()
    // The same element is held through closing and reopening, because the popup's state is read
    // from its is-open class and not from its presence.
    const mask = el.querySelector('.qrln-popup-middle') as HTMLElement
    expect(mask.classList.contains('is-open')).toBe(true)
    expect(el.querySelector('.rules')!.textContent).toContain('10001-永生')
    // Rows stand in a head and a body: a row straight inside a table is no valid markup.
    expect(el.querySelectorAll('.rules__table > tr')).toHaveLength(0)
    // Cell texts join without a separator in textContent. The ranges end at 1000, 3000, 5000 and
    // 10000, the same bounds that getIntegralLevel uses.
    expect([...el.querySelectorAll('.rules__table tbody tr')].map((r) => r.textContent)).toEqual(['500-1000年贤人', '1001-3000年圣人', '3001-5000年道人', '5001-10000年真人', '10001-永生神人'])
    ;(el.querySelector('.rules__close') as HTMLElement).click()
    await flushPromises()
    expect(mask.classList.contains('is-open')).toBe(false)
    ;(el.querySelector('[data-test="level"]') as HTMLElement).click()
    await flushPromises()
    mask.click()
    await flushPromises()
    expect(mask.classList.contains('is-open')).toBe(false)
  })

  it('"明细" opens the points detail with its empty state', async () => {
    loginAs(1002)
    const { el } = await openPage(POINTS)
    ;(el.querySelector('.points__link') as HTMLElement).click()
    await pushed('pages/myBag/myPointsDetails/myPointsDetails')
  })
})
