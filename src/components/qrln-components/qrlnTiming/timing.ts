/** The countdown text of `qrln-timing` (pure, so it is tested on a pinned clock). */

// Year, month and day joined by "-" or "/", then hours, minutes and seconds.
const END_PATTERN = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/

/** The end as local epoch milliseconds, or NaN when the text is no such date and time. */
export function readEndTime(text: unknown): number {
  const m = typeof text === 'string' ? END_PATTERN.exec(text) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021/02/30 would roll into March: that is no date.
  return date.getDate() === d ? date.getTime() : NaN
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The text for an end `end` (epoch ms) at `now`; null once the end has come (or is no date). */
export function timingText(end: number, now: number): string | null {
  const left = (end - now) / 1000
  if (!(left > 0)) return null
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = Math.floor(left % 60)
  return `${two(days)}天${two(hours)}时${two(minutes)}分${two(seconds)}秒 结束`
}
