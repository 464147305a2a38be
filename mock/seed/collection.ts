/**
 * Seeded favourites and footprints: member 1002 keeps 10 favourites (one of them trial goods)
 * and has 7 footprints. Ids lie below the run-time counters.
 */
import { goods, TRIAL_GC_ID } from './catalogue'

export interface FavouriteRow {
  favId: number
  memberId: number
  goodsId: number
  favType: number
  favTime: number
}

export interface FootprintRow {
  browseId: number
  memberId: number
  goodsId: number
  goodsName: string
  storeId: number
  browseTime: number
}

// A fixed instant so that seeded times do not move between runs.
const hour = 3600_000

const shown = goods.filter((g) => g.goodsShow === 1 && g.gcId !== TRIAL_GC_ID)
const trial = goods.find((g) => g.gcId === TRIAL_GC_ID)!

const favouriteGoods = [...shown.slice(0, 4), trial, ...shown.slice(4, 9)]

/** Member 1002's favourites, an hour apart before the instant they are seeded. */
export const favouriteSeed = (seededAt: number): FavouriteRow[] =>
  favouriteGoods.map((g, i) => ({
  favId: 7001 + i,
  memberId: 1002,
  goodsId: g.goodsId,
  favType: 1,
  favTime: seededAt - i * hour,
}))

/** Member 1002's footprints, five hours apart before the instant they are seeded. */
export const footprintSeed = (seededAt: number): FootprintRow[] =>
  shown.slice(10, 17).map((g, i) => ({
  browseId: 6001 + i,
  memberId: 1002,
  goodsId: g.goodsId,
  goodsName: g.goodsName,
  storeId: g.storeId,
  browseTime: seededAt - i * 5 * hour,
}))
