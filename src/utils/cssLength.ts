/**
 * Lengths that arrive as props ("20rpx", "100px", "15px;", "40") turned into CSS at run time.
 * The build step that rewrites rpx only sees style sheets, so values bound to inline styles
 * go through here. A bare number counts as px; a trailing ";" (callers write "15px;") is dropped.
 */

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** A prop value without the ";" callers may end it with. */
export function cssValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return ''
  return String(value).trim().replace(/;+\s*$/, '').trim()
}

/** A length (or a list of lengths, or a transform) in CSS, with every rpx turned into calc(). */
export function cssLength(value: string | number | null | undefined): string {
  const v = cssValue(value)
  if (v === '') return ''
  if (/^-?(?:\d+\.?\d*|\.\d+)$/.test(v)) return Number(v) === 0 ? '0' : `${v}px`
  return v.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
