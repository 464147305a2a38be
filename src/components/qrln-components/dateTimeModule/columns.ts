/**
 * The five wheels of the date-time picker, reckoned from the clock. The first moment offered is
 * the next whole hour; at 23:xx that is tomorrow 0:00, which can lie in the next month or year
 * (the wheels then start there, days from 1).
 */

export interface DateTimeColumns {
  years: number[]
  months: number[]
  days: number[]
  hours: number[]
  minutes: number[]
}

/** Indices in the order year, month, day, hour, minute. */
export type DateTimeIndices = [number, number, number, number, number]

export interface DateTimeState {
  columns: DateTimeColumns
  /** The indices, each within its rebuilt column. */
  indices: DateTimeIndices
  /** The chosen item of each column. */
  values: { year: number; month: number; day: number; hour: number; minute: number }
}

export const MINUTES = [10, 20, 30, 40, 50]

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
/** Days of a month (1 to 12) of a year. */
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The first moment offered: the next whole hour after `now`. */
export function startOf(now: number): { year: number; month: number; day: number; hour: number } {
  const d = new Date(now)
  d.setMinutes(0, 0, 0)
  d.setHours(d.getHours() + 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours() }
}

const clampIndex = (i: unknown, len: number) => {
  const n = Math.floor(Number(i) || 0)
  return len <= 0 ? 0 : Math.min(Math.max(n, 0), len - 1)
}

/** The wheels for the given indices (all 0: as the picker opens). */
export function dateTimeState(now: number, received: readonly number[] = [0, 0, 0, 0, 0]): DateTimeState {
  const s = startOf(now)
  const years = [s.year, s.year + 1]
  const yi = clampIndex(received[0], years.length)
  let months: number[]
  let days: number[]
  let hours: number[]
  let mi: number
  if (yi > 0) {
    months = range(1, 12)
    mi = clampIndex(received[1], months.length)
    days = range(1, daysIn(years[yi], months[mi]))
    hours = range(0, 23)
  } else {
    months = range(s.month, 12)
    mi = clampIndex(received[1], months.length)
    if (mi > 0) {
      days = range(1, daysIn(s.year, months[mi]))
      hours = range(0, 23)
    } else {
      days = range(s.day, daysIn(s.year, s.month))
      hours = clampIndex(received[2], days.length) === 0 ? range(s.hour, 23) : range(0, 23)
    }
  }
  const di = clampIndex(received[2], days.length)
  const hi = clampIndex(received[3], hours.length)
  const ni = clampIndex(received[4], MINUTES.length)
  return {
    columns: { years, months, days, hours, minutes: [...MINUTES] },
    indices: [yi, mi, di, hi, ni],
    values: { year: years[yi], month: months[mi], day: days[di], hour: hours[hi], minute: MINUTES[ni] },
  }
}

/**
 * The moment confirmed, in ms since the epoch (local time, seconds 0). A column without a chosen
 * item falls back: year, month and day from today, the hour from the clock, the minute 10.
 */
export function confirmedMoment(values: Partial<DateTimeState['values']>, now: number): number {
  const today = new Date(now)
  const year = values.year ?? today.getFullYear()
  const month = values.month ?? today.getMonth() + 1
  const day = values.day ?? today.getDate()
  const hour = values.hour ?? today.getHours()
  const minute = values.minute ?? 10
  return new Date(year, month - 1, day, hour, minute, 0, 0).getTime()
}

/** The wheels' texts. */
export function wheelTexts(c: DateTimeColumns): string[][] {
  return [c.years.map((y) => `${y}年`), c.months.map((m) => `${m}月`), c.days.map((d) => `${d}日`), c.hours.map((h) => `${h}时`), c.minutes.map((m) => `${m}分`)]
}
