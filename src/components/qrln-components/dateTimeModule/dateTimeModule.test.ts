/*
 * Checks a picker for future moments on two levels. The pure part takes a clock value and five
 * wheel indices (year, month, day, hour, minute) and gives back columns, indices and picked
 * values, from which a second function makes a timestamp. The mounted part fakes the clock, feeds
 * indices through the inner picker's change event and reads the resulting timestamp from the
 * confirm event.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { dateTimeState, confirmedMoment } from './columns'
import dateTimeModule from './dateTimeModule.vue'
import PickerViewInner from '@/platform/components/PickerView.vue'

/**
 * Takes the month as written, 1 to 12, and shifts it to the zero-based month of `Date`; the time
 * is local.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime()
const first = (a: number[]) => a[0]
const last = (a: number[]) => a[a.length - 1]

describe('date-time wheels', () => {
  it.each([
    // opened at, indices turned to, years, months, days [first, last], hours [first, last]
    ['a plain morning', at(2026, 5, 12, 10, 20), [0, 0, 0, 0, 0], [2026, 2027], [5, 12], [12, 31], [11, 23]],
    ['23:30: hours from 0, days from tomorrow', at(2026, 5, 12, 23, 30), [0, 0, 0, 0, 0], [2026, 2027], [5, 12], [13, 31], [0, 23]],
    ['31 January 23:30: February from the 1st', at(2026, 1, 31, 23, 30), [0, 0, 0, 0, 0], [2026, 2027], [2, 12], [1, 28], [0, 23]],
    ['31 December 23:30: the next year', at(2026, 12, 31, 23, 30), [0, 0, 0, 0, 0], [2027, 2028], [1, 12], [1, 31], [0, 23]],
    ["next year's February (a leap year)", at(2027, 5, 12, 10, 0), [1, 1, 0, 0, 0], [2027, 2028], [1, 12], [1, 29], [0, 23]],
    ["next year's February", at(2026, 5, 12, 10, 0), [1, 1, 0, 0, 0], [2026, 2027], [1, 12], [1, 28], [0, 23]],
    ['a later month of this year', at(2026, 5, 12, 10, 0), [0, 1, 0, 0, 0], [2026, 2027], [5, 12], [1, 30], [0, 23]],
    ['this month, a later day', at(2026, 5, 12, 10, 0), [0, 0, 3, 0, 0], [2026, 2027], [5, 12], [12, 31], [0, 23]],
  ])('%s', (_name, now, turned, years, months, days, hours) => {
    // Index 0 is the earliest choice left, not the start of the calendar: at 10:20 the hours begin
    // at 11. At 23:30 no whole hour is left today, so the days begin tomorrow and the hours at 0.
    // Turning the year, month or day past its first entry opens the full range of the wheels after
    // it.
    const s = dateTimeState(now, turned)
    expect(s.columns.years).toEqual(years)
    expect([first(s.columns.months), last(s.columns.months)]).toEqual(months)
    expect([first(s.columns.days), last(s.columns.days)]).toEqual(days)
    expect([first(s.columns.hours), last(s.columns.hours)]).toEqual(hours)
    expect(s.columns.minutes).toEqual([10, 20, 30, 40, 50])
  })

  it('clamps a day index past a shorter month, wheel and value alike', () => {
    const now = at(2026, 5, 12, 10, 0)
    // July 31st, then June (30 days) with the same day index
    const july = dateTimeState(now, [0, 2, 30, 5, 0])
    expect(july.values).toMatchObject({ month: 7, day: 31 })
    const june = dateTimeState(now, [0, 1, 30, 5, 0])
    // Day index 30 fits July's 31 days but not June's 30, so it drops to 29, and the value read
    // through it is 30. Index and value must move together, or the wheel would show another day
    // than the one confirmed.
    expect(june.indices[2]).toBe(29)
    expect(june.values).toMatchObject({ month: 6, day: 30 })
  })

  it.each([
    ['today at the next whole hour + 10 min', at(2026, 5, 12, 10, 20), at(2026, 5, 12, 11, 10)],
    ['tomorrow 0:10 at 23:30', at(2026, 5, 12, 23, 30), at(2026, 5, 13, 0, 10)],
    ['1 February 0:10 on 31 January 23:30', at(2026, 1, 31, 23, 30), at(2026, 2, 1, 0, 10)],
  ])('untouched confirm: %s', (_n, now, expected) => {
    // No indices are passed, so every wheel rests on its first entry; the first minute entry is
    // 10, hence 11:10 for 10:20.
    expect(confirmedMoment(dateTimeState(now).values, now)).toBe(expected)
  })
})

describe('dateTimeModule', () => {
  afterEach(() => vi.useRealTimers())

  it('reports the row tap, the cancel and the confirmed moment of the turned wheels', async () => {
    // Only `Date` is faked; the timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2026, 5, 12, 10, 20))
    const w = mount(dateTimeModule, { props: { show: true, title: '结束日期', endTime: '2026年05月12日 11:10' } })
    await flushPromises()
    await w.find('.qrln-date-time__row').trigger('click')
    await w.find('.qrln-date-time__cancel').trigger('click')
    const wheels = w.findComponent(PickerViewInner)
    expect(wheels.props('columns')[0]).toEqual(['2026年', '2027年'])
    // With the clock at 12 May 10:20 these indices mean 2026, June, the 3rd, 0 hours and 40
    // minutes, as June is not the current month and so starts at day 1 and hour 0.
    wheels.vm.$emit('change', { detail: { value: [0, 1, 2, 0, 3] } })
    await flushPromises()
    await w.find('.qrln-date-time__confirm').trigger('click')
    expect(w.emitted('showModel')).toHaveLength(1)
    expect(w.emitted('closeModel')).toHaveLength(1)
    expect(w.emitted('confirmFn')![0]).toEqual([at(2026, 6, 3, 0, 40)])
    // Confirming only reports the moment; the field goes on showing the `endTime` it was given.
    expect((w.find('input').element as HTMLInputElement).value).toBe('2026年05月12日 11:10')
  })
})
