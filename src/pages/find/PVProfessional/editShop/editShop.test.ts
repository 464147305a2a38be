/*
 * Drives the shop information form through its DOM and reads back the text each row shows, except
 * for the opening hours, which go through the page's own methods. Every table entry pairs a case
 * name with a function taking the form's element and its `Vm`; one shared body opens a new page
 * for each and runs it. Dialog, album and place replies are set on shared doubles before the click
 * that uses them. The wheel functions are tested without a page, and a failure probe ends the run.
 */
import { describe, expect, it } from 'vitest'
import { locationBehaviour, LOCATION_SCOPE } from '@/platform'
import { answers, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, typeInto } from '@/test/forms'
import { settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { timeColumns, timeOf } from './editShop'

const URL = '/pages/find/PVProfessional/editShop/editShop'
type Vm = { openTime: (w: 'start' | 'end') => void; turnTime: (e: { detail: { value: number[] } }) => void; confirmTime: () => void; shopStartTime: string; shopEndTime: string }

const row = (el: HTMLElement, cls: string) => el.querySelector(`.edit-shop__value.${cls}`)!.textContent?.trim()
/**
 * The class marks the value, so the click goes to the row around it. Settling lets the popup
 * appear before a case looks for its input.
 */
const tapRow = async (el: HTMLElement, cls: string) => {
  ;(el.querySelector(`.edit-shop__value.${cls}`)!.closest('.edit-shop__row') as HTMLElement).click()
  await settle()
}
const png = (n: string) => new File([new Uint8Array([1])], n, { type: 'image/png' })

describe('shop information form', () => {
  it.each([
    ['an empty name', async (el: HTMLElement) => {
      await tapRow(el, 'is-name')
      buttonByText(el.querySelector('.qrln-popup-input')!, '保存').click()
      await settle()
      expect(row(el, 'is-name')).toBe('')
    }],
    ['a reopened editor starts empty', async (el: HTMLElement) => {
      await tapRow(el, 'is-name')
      await typeInto(el, 'popupText', '陈记')
      buttonByText(el.querySelector('.qrln-popup-input')!, '保存').click()
      await settle()
      expect(row(el, 'is-name')).toBe('陈记')
      await tapRow(el, 'is-name')
      expect((el.querySelector('input[name="popupText"]') as HTMLInputElement).value).toBe('')
    }],
    ['a phone cut to 11 characters, unchecked', async (el: HTMLElement) => {
      await tapRow(el, 'is-phone')
      // The typed text has 14 characters; the first 11, hyphen included, are `0571-888866`. The
      // trailing letter brings no refusal.
      await typeInto(el, 'popupText', '0571-88886666x')
      buttonByText(el.querySelector('.qrln-popup-input')!, '保存').click()
      await settle()
      expect(row(el, 'is-phone')).toBe('0571-888866')
    }],
    ['a chosen place shows its address', async (el: HTMLElement) => {
      // The permission and the chosen place must both be in place before the map is tapped.
      locationBehaviour.grants[LOCATION_SCOPE] = true
      locationBehaviour.choose = { address: '杭州市西湖区文三路1号', latitude: 30.2, longitude: 120.1 }
      await tapRow(el, 'is-address')
      ;(el.querySelector('.qrln-popup-input__map') as HTMLElement).click()
      await settle()
      buttonByText(el.querySelector('.qrln-popup-input')!, '保存').click()
      await settle()
      expect(row(el, 'is-address')).toBe('杭州市西湖区文三路1号')
    }],
    ['nine pictures hide the add tile; removing one brings it back and the album offers one', async (el: HTMLElement) => {
      answers.images.push(Array.from({ length: 9 }, (_, i) => png(`p${i}.png`)))
      ;(el.querySelector('.edit-shop__add') as HTMLElement).click()
      await settle()
      // The album is offered the room left out of nine: 9 - 0 = 9 here, and 9 - 8 = 1 after a
      // removal.
      expect(recorded.imagePicks.at(-1)).toEqual({ source: 'album', count: 9 })
      expect(recorded.actionSheets).toHaveLength(0)
      expect(el.querySelectorAll('.edit-shop__pic')).toHaveLength(9)
      expect(el.querySelector('.edit-shop__add')).toBeNull()
      // The answer is queued before the click. A refusal keeps all nine pictures; the `true`
      // queued next removes one.
      answers.modal.push(false)
      ;(el.querySelector('.edit-shop__remove') as HTMLElement).click()
      await settle()
      expect(recorded.modals.at(-1)).toMatchObject({ title: '删除图片', content: '是否删除此张图片？' })
      expect(el.querySelectorAll('.edit-shop__pic')).toHaveLength(9)
      answers.modal.push(true)
      ;(el.querySelector('.edit-shop__remove') as HTMLElement).click()
      await settle()
      expect(el.querySelectorAll('.edit-shop__pic')).toHaveLength(8)
      answers.images.push([png('x.png')])
      ;(el.querySelector('.edit-shop__add') as HTMLElement).click()
      await settle()
      expect(recorded.imagePicks.at(-1)).toEqual({ source: 'album', count: 1 })
    }],
    ['hours in any order, up to 24:00', async (_el: HTMLElement, vm: Vm) => {
      // `openTime` picks the field that `confirmTime` fills. Rows [24, 30] become 24:00 because
      // hour 24 has a single minute row, and [8, 5] becomes 08:05. An end before the start is
      // accepted.
      vm.openTime('start')
      vm.turnTime({ detail: { value: [24, 30] } })
      vm.confirmTime()
      vm.openTime('end')
      vm.turnTime({ detail: { value: [8, 5] } })
      vm.confirmTime()
      expect([vm.shopStartTime, vm.shopEndTime]).toEqual(['24:00', '08:05'])
    }],
  ])('%s', async (_n, run) => {
    const { el, page } = await openPage(URL)
    await settle()
    await run(el, page.$vm as unknown as Vm)
  })

  // The hour wheel has 25 rows, so index and hour agree. `timeOf([24, 59])` clamps 59 to the last
  // row of a one-row wheel, index 0.
  it('the hour wheel offers 00 to 24 and, at 24, only minute 00', () => {
    expect(timeColumns(0)[0].at(-1)).toBe('24')
    expect(timeColumns(23)[1]).toHaveLength(60)
    expect(timeColumns(24)[1]).toEqual(['00'])
    expect(timeOf([24, 59])).toBe('24:00')
  })
})

// The form asks nothing; it is opened with the malformed values a link may carry.
probeFailures('shop information form', { open: URL, requests: [], shown: ['.edit-shop'], query: { param: 'storeId' } })
