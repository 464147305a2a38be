/**
 * Money, in one place. Amounts arrive in yuan (numbers or decimal texts), are worked out in
 * integer cents, and are shown as two-decimal text.
 *
 *   toCents(v)            yuan -> cents, or null when `v` is no amount ("" / "abc" / null / "1e3");
 *                         negative amounts keep their sign; a third decimal rounds half upwards.
 *   centsText(c)          cents -> "12.30"; "" when `c` is no number.
 *   money(v, none = '')   yuan -> "12.30"; `none` when `v` is no amount.
 *   moneyOrZero(v)        yuan -> "12.30"; "0.00" when `v` is no amount (a row's missing figure).
 *   sumCents(values)      the cents of several yuan amounts; null when any one is no amount.
 *   lineCents(price, n)   price x a whole quantity, in cents; null when either is not one.
 *   yuan(c)               cents -> a yuan number for a request field (1230 -> 12.3).
 */
import { centsText, decimalCents } from '@/basicUtils/utils'

export { centsText }

export function toCents(v: unknown): number | null {
  return decimalCents(v)
}

export function money(v: unknown, none = ''): string {
  const c = decimalCents(v)
  return c === null ? none : centsText(c)
}

export const moneyOrZero = (v: unknown): string => money(v, '0.00')

export function sumCents(values: readonly unknown[]): number | null {
  let total = 0
  for (const v of values) {
    const c = decimalCents(v)
    if (c === null) return null
    total += c
  }
  return total
}

export function lineCents(price: unknown, quantity: unknown): number | null {
  const c = decimalCents(price)
  const n = typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity
  if (c === null || typeof n !== 'number' || !Number.isInteger(n) || n < 0) return null
  return c * n
}

export function yuan(cents: number): number {
  return Math.round(cents) / 100
}
