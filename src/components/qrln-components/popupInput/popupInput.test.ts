/*
 * These tests mount popupInput and qrlnInput, drive them through DOM events, and check the field
 * value and the emitted events. In location mode the outcome of a map tap comes from the shared
 * `locationBehaviour` double, so grants, settings and the chosen place are set before the tap.
 * Modals and toasts raised on the way are read back from the recording doubles. The refusal cases
 * also hold the clock, because the second chooser call waits for a timer.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import popupInput from './popupInput.vue'
import qrlnInput from '../qrlnInput/qrlnInput.vue'
import { answers, recorded, lastToast } from '@/test/doubles'
import { locationBehaviour, LOCATION_SCOPE } from '@/platform'

/**
 * Assigning `value` from script fires no event, so `input` is triggered by hand. The await lets
 * Vue re-render before the caller reads the field or the emitted events.
 */
async function type(w: ReturnType<typeof mount>, value: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

describe('popupInput', () => {
  // Some cases install a fake clock, and this keeps it from leaking into the next test.
  afterEach(() => vi.useRealTimers())

  it.each([
    [11, '138001380001234', '13800138000'],
    [undefined, '一二三四五六七', '一二三四五六'],
    [-1, 'a'.repeat(40), 'a'.repeat(40)],
  ])('maxLength %s keeps the first characters', async (maxLength, typed, kept) => {
    // The undefined row leaves the prop out, so the component's default applies: seven characters
    // typed, six kept. With 11, the 14 digits are cut to the first 11; with -1 nothing is cut and
    // all 40 letters stay.
    const w = mount(popupInput, { props: maxLength === undefined ? {} : { maxLength } })
    await type(w, typed)
    expect((w.find('input').element as HTMLInputElement).value).toBe(kept)
    await w.find('.qrln-popup-input__confirm').trigger('click')
    await w.find('.qrln-popup-input__cancel').trigger('click')
    expect(w.emitted('confirm')![0]).toEqual([kept])
    // Exactly one cancel after both taps shows that confirming does not emit cancel as well.
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('location mode: the empty field tells to use the map; confirmed without a pick it has empty coordinates', async () => {
    const w = mount(popupInput, { props: { popupType: 'address' } })
    // A boolean attribute reads as an empty string when present, so the check is for defined, not
    // for truthy.
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await w.find('.qrln-popup-input__where').trigger('click')
    expect(lastToast()).toBe('请先使用定位选择地址~')
    await w.find('.qrln-popup-input__confirm').trigger('click')
    expect(w.emitted('confirm')![0]).toEqual([{ address: '', latitude: '', longitude: '' }])
  })

  it('a granted pick fills the address and keeps the coordinates', async () => {
    locationBehaviour.grants[LOCATION_SCOPE] = true
    locationBehaviour.choose = { address: '深圳市南山区1号', latitude: 22.5, longitude: 113.9 }
    const w = mount(popupInput, { props: { popupType: 'address', maxLength: -1, address: '旧地址' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('旧地址')
    await w.find('.qrln-popup-input__map').trigger('click')
    await flushPromises()
    await w.find('.qrln-popup-input__confirm').trigger('click')
    // The picked place replaces the old address, and the coordinates stay numbers. Without a pick
    // they are empty strings, as in the test above.
    expect(w.emitted('confirm')![0]).toEqual([{ address: '深圳市南山区1号', latitude: 22.5, longitude: 113.9 }])
  })

  it.each([
    ['granted in the settings', true, true, ['是否授权当前位置'], '授权成功', true],
    ['still refused in the settings', true, false, ['是否授权当前位置'], '', false],
    ['the modal refused', false, null, ['是否授权当前位置'], '授权失败', false],
  ])('without a grant, %s', async (_n, confirm, setting, modals, toast, picked) => {
    // The clock must be faked before the tap, or the delay that follows the toast would run in
    // real time.
    vi.useFakeTimers()
    answers.modal.push(confirm)
    locationBehaviour.setting = setting
    locationBehaviour.choose = { address: '广州市天河区2号', latitude: 23.1, longitude: 113.3 }
    const w = mount(popupInput, { props: { popupType: 'address', maxLength: -1 } })
    await w.find('.qrln-popup-input__map').trigger('click')
    // Advancing by 0 ms runs the pending promise chain as far as the modal and the toast without
    // using up any of the delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(recorded.modals.map((m) => m.title)).toEqual(modals)
    expect(recorded.modals[0].content).toBe('需要获取您的地理位置，请确认授权，否则地图功能将无法使用')
    expect(lastToast()).toBe(toast)
    if (toast) expect(recorded.toasts.at(-1)!.duration).toBe(1000)
    // The first call happens before permission is asked, so the count is 1 even when the user
    // refuses. After a grant in the settings the chooser opens again at 1000 ms, the toast's
    // duration: still 1 call at 999 ms, 2 calls one millisecond later.
    const chooserCalls = () => locationBehaviour.calls.filter((c) => c === 'chooseLocation').length
    await vi.advanceTimersByTimeAsync(999)
    expect(chooserCalls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(chooserCalls()).toBe(picked ? 2 : 1)
    expect((w.find('input').element as HTMLInputElement).value).toBe(picked ? '广州市天河区2号' : '')
  })

  it('a chooser closed while granted asks nothing', async () => {
    locationBehaviour.grants[LOCATION_SCOPE] = true
    locationBehaviour.choose = 'cancel'
    const w = mount(popupInput, { props: { popupType: 'address' } })
    await w.find('.qrln-popup-input__map').trigger('click')
    await flushPromises()
    // With the permission already granted, a closed chooser counts as the user's own choice and
    // leads to no permission modal.
    expect(recorded.modals).toHaveLength(0)
  })
})

describe('qrlnInput', () => {
  it('field mode emits input and update:value with the typed text', async () => {
    const w = mount(qrlnInput, { props: { labelText: '店铺名称', value: '' } })
    expect(w.find('.qrln-input__label').text()).toBe('*店铺名称：')
    await type(w, '陈记')
    expect(w.emitted('input')![0]).toEqual(['陈记'])
    expect(w.emitted('update:value')![0]).toEqual(['陈记'])
  })

  it('picker mode shows the choice at index, grey at 0', async () => {
    const w = mount(qrlnInput, { props: { labelText: '行业', openChoice: true, array: ['请选择所属行业', '餐饮'], index: 0 } })
    // The picker face is not relied on to exist right after mounting, so the test polls for it for
    // up to five seconds.
    await vi.waitFor(() => expect(w.find('.qrln-input__face').exists()).toBe(true), { timeout: 5000 })
    // Picker mode ends the label with an ASCII colon, while field mode above uses the full-width
    // one.
    expect(w.find('.qrln-input__label').text()).toBe('*行业:')
    // Entry 0 of the array is the prompt text, so index 0 is drawn as a prompt and index 1 is the
    // first real choice.
    expect(w.find('.qrln-input__face').classes()).toContain('is-prompt')
    await w.setProps({ index: 1 })
    expect(w.find('.qrln-input__face').text()).toBe('餐饮')
    expect(w.find('.qrln-input__face').classes()).not.toContain('is-prompt')
  })
})
