/** Points ("道行") and the level they give. */

export type Level = '贤人' | '圣人' | '道人' | '真人' | '神人'

/** Points as a number; null when the record holds none or no number. */
export function pointsOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** The level of the points; none without points. */
export function getIntegralLevel(p: number | null): Level | '' {
  if (p === null) return ''
  if (p <= 1000) return '贤人'
  if (p <= 3000) return '圣人'
  if (p <= 5000) return '道人'
  if (p <= 10000) return '真人'
  return '神人'
}
