/*
 * These tests run the countdown component on a pinned clock and compare its text after each tick.
 * Nothing is shown until the first tick, one second after mounting, so expected values are one
 * second less than the distance at mount. The last test mounts the demo list, whose cards each
 * hold a countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QrlnTiming from './qrlnTiming.vue'
import RunGoodsModule from '../runGoodsModule/runGoodsModule.vue'

// 2024-03-01 10:00:00 in Shanghai.
const NOW = new Date(2024, 2, 1, 10, 0, 0).getTime()

describe('qrlnTiming', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['1 d 2 h 3 min 4 s ahead, one second on', '2024/03/02 12:03:04', '01天02时03分03秒 结束'],
    ['the same with dashes', '2024-03-02 12:03:04', '01天02时03分03秒 结束'],
    ['123 days ahead', '2024/07/02 10:00:05', '123天00时00分04秒 结束'],
    ['a past end', '2020/11/17 17:20:20', '已结束'],
    ['no date', 'abc', '已结束'],
    ['a date without a time', '2024/03/02', '已结束'],
  ])('%s', async (_name, endTime, text) => {
    // At the first tick it is 10:00:01, so an end at 12:03:04 the next day leaves 93783 s: 1 day,
    // 2 hours, 3 minutes and 3 seconds.
    const w = mount(QrlnTiming, { props: { endTime } })
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe(text)
  })

  it('reads 01天02时03分04秒 结束 with 1 d 2 h 3 min 4.5 s left at the first tick, and counts down', async () => {
    // The end lies 93785.5 s after NOW, but its text drops the half second. With the clock
    // starting at NOW - 500, the first tick comes at NOW + 500 and leaves 93784.5 s, which is
    // rounded down to 4 seconds; the next tick shows 3.
    const end = new Date(NOW + 1000 + ((26 * 60 + 3) * 60 + 4.5) * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const endTime = `${end.getFullYear()}/${pad(end.getMonth() + 1)}/${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`
    // The text has whole seconds; the half second comes from the clock.
    vi.setSystemTime(NOW - 500)
    const w = mount(QrlnTiming, { props: { endTime } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01天02时03分04秒 结束')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01天02时03分03秒 结束')
  })

  it('stops at "已结束"; no endTime gives "开始时间待定" and no timer', async () => {
    const ended = mount(QrlnTiming, { props: { endTime: '2024/03/01 10:00:02' } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(ended.text()).toBe('已结束')
    // Two seconds in, the remaining time is 0, which already counts as ended. A timer count of 0
    // shows that the ticking was stopped and not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
    const none = mount(QrlnTiming, { props: {} })
    await nextTick()
    expect(none.text()).toBe('开始时间待定')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the demo list shows six cards, all ended after one second', async () => {
    const w = mount(RunGoodsModule, { props: { customStyle: 'margin-top: 10px' } })
    expect(w.findAll('.run-goods__card')).toHaveLength(6)
    expect(w.find('.run-goods').attributes('style')).toContain('margin-top: 10px')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.qrln-timing').map((t) => t.text())).toEqual(Array(6).fill('已结束'))
  })
})
