/**
 * The date picker in month mode: a bottom sheet with a year and a month wheel that reports the
 * chosen month as "YYYY-MM". Drawn with the kit's date picker, loaded on the first call; tests
 * answer it through `setMonthPickerDriver`.
 */
import { settle, fail, type CallbackOptions } from './callbacks'

export interface MonthPickOptions extends CallbackOptions<{ value: string }> {
  /** The month shown first, "YYYY-MM"; the current month when absent or malformed. */
  value?: string
  /** Earliest and latest month offered, "YYYY-MM". */
  start?: string
  end?: string
}

/** Resolves with the chosen month, or null when the person cancels. */
export type MonthPickerDriver = (o: { value: string; start: string; end: string }) => Promise<string | null>

let driver: MonthPickerDriver | null = null

export function setMonthPickerDriver(d: MonthPickerDriver | null): void {
  driver = d
}

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

export function monthText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

function orDefault(v: string | undefined, fallback: string): string {
  return typeof v === 'string' && MONTH.test(v) ? v : fallback
}

const kitDriver: MonthPickerDriver = async (o) => (await import('./host/monthPickerSheet')).openMonthSheet(o)

export function pickMonth(opts: MonthPickOptions = {}): Promise<{ value: string }> {
  const now = new Date()
  const value = orDefault(opts.value, monthText(now))
  const start = orDefault(opts.start, `${now.getFullYear() - 10}-01`)
  const end = orDefault(opts.end, `${now.getFullYear() + 1}-12`)
  const work = (driver ?? kitDriver)({ value, start, end }).then((picked) => {
    if (picked === null) throw fail('pickMonth', 'cancel')
    return { value: picked }
  })
  return settle(opts, work)
}
