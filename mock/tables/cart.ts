/** Members' carts, favourites and footprints, kept per member in the shared store. */
import { table } from '../db'
import { cents } from '../accounts'
import { detailOf } from './goods'
import { templateFee } from '../seed/goodsDetail'
import { cartSeed, type CartLine } from '../seed/cart'
import { favouriteSeed, footprintSeed, type FavouriteRow, type FootprintRow } from '../seed/collection'

export type { CartLine, FavouriteRow, FootprintRow }

export const favourites = table<FavouriteRow>('favourites', favouriteSeed)
export const footprints = table<FootprintRow>('footprints', footprintSeed)
export const cartLines = table<CartLine>('cartLines', cartSeed)

export function isFavourite(memberId: number, goodsId: number): boolean {
  return favourites().some((f) => f.memberId === memberId && f.goodsId === goodsId)
}

/** The member's cart, oldest line first. */
export function cartOf(memberId: number): CartLine[] {
  return cartLines().filter((l) => l.memberId === memberId)
}


/** Freight of a delivery method of a freight template, in cents; null for a method or template not known. */
export function methodFreightCents(transportId: string, type: string): number | null {
  if (!transportId || transportId === '0') return 0
  if (type === 'inside_store') return 0
  const fee = templateFee(transportId)
  if (type === 'express' && fee !== undefined) return cents(fee)
  return null
}

/** The express fee of one goods item alone, in cents: its template's, which its detail shows as `kdPrice`. */
export function goodsFreightCents(goodsId: unknown): number {
  const fee = templateFee(detailOf(goodsId)?.transportId ?? '0')
  return fee === undefined ? 0 : cents(fee)
}

/**
 * Freight of cart lines: each shop charges the highest fee among the lines bought from it. Only
 * the lines named are counted, so lines left in the cart add nothing to an order.
 */
export function cartFreightCents(lines: readonly CartLine[]): number {
  const byShop = new Map<number, number>()
  for (const l of lines) byShop.set(l.storeId, Math.max(byShop.get(l.storeId) ?? 0, goodsFreightCents(l.goodsId)))
  return [...byShop.values()].reduce((a, b) => a + b, 0)
}

