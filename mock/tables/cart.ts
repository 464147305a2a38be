/** Members' carts, favourites and footprints, kept per member in the shared store. */
import { table } from '../db'
import { cents } from '../accounts'
import { detailOf } from './goods'
import { cartSeed, type CartLine } from '../seed/cart'
import { favouriteSeed, footprintSeed, type FavouriteRow, type FootprintRow } from '../seed/collection'

export type { CartLine, FavouriteRow, FootprintRow }

export const favourites = table<FavouriteRow>('favourites', () => favouriteSeed)
export const footprints = table<FootprintRow>('footprints', () => footprintSeed)
export const cartLines = table<CartLine>('cartLines', () => cartSeed)

export function isFavourite(memberId: number, goodsId: number): boolean {
  return favourites().some((f) => f.memberId === memberId && f.goodsId === goodsId)
}

/** The member's cart, oldest line first. */
export function cartOf(memberId: number): CartLine[] {
  return cartLines().filter((l) => l.memberId === memberId)
}


/** Freight of a delivery method, in cents; null for a method the template does not know. */
export function methodFreightCents(transportId: string, type: string): number | null {
  if (!transportId || transportId === '0') return 0
  if (type === 'inside_store') return 0
  if (type === 'express') return 600
  return null
}

/** Freight of the cart: each shop charges the highest shipping price among its lines. */
export function cartFreightCents(lines: readonly CartLine[]): number {
  const byShop = new Map<number, number>()
  for (const l of lines) {
    const kd = cents(detailOf(l.goodsId)?.kdPrice ?? 0)
    byShop.set(l.storeId, Math.max(byShop.get(l.storeId) ?? 0, Number.isNaN(kd) ? 0 : kd))
  }
  return [...byShop.values()].reduce((a, b) => a + b, 0)
}

