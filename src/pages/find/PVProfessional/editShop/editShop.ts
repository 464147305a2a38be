/** The shop form's opening-hours wheels: hours 00 to 24, minutes 00 to 59, and 24 only with 00. */

const two = (n: number) => String(n).padStart(2, '0')
export const HOURS = Array.from({ length: 25 }, (_, h) => two(h))
const MINUTES = Array.from({ length: 60 }, (_, m) => two(m))

/** The wheels for a chosen hour row: hour 24 offers only minute 00. */
export function timeColumns(hourIndex: number): [string[], string[]] {
  return [HOURS, hourIndex === 24 ? ['00'] : MINUTES]
}

/** The wheel rows of a time text ("HH:MM", "00:00" to "24:00"); 00:00 for anything else. */
export function timeIndices(text: string): [number, number] {
  const m = /^(\d{2}):(\d{2})$/.exec(text)
  if (!m) return [0, 0]
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 24 || min > 59 || (h === 24 && min !== 0)) return [0, 0]
  return [h, min]
}

/** The time a turn of the wheels shows; the minute is clamped to the wheel of the hour. */
export function timeOf(value: readonly number[]): string {
  const h = Math.min(24, Math.max(0, Math.floor(Number(value[0]) || 0)))
  const rows = timeColumns(h)[1]
  const m = Math.min(rows.length - 1, Math.max(0, Math.floor(Number(value[1]) || 0)))
  return `${HOURS[h]}:${rows[m]}`
}
