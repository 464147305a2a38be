/** Shapes of the specification reply as the sheet prepares it. */

export interface SpecValueEntry {
  spValueId: string | number
  spValueName: string
  ischeck?: boolean
  [k: string]: unknown
}

/** One specification with its values; exactly one value of each is checked. */
export interface SpecEntry {
  specId: string
  specname: string
  specValue: SpecValueEntry[]
}

export interface SpecPair {
  specId: string
  specvalue: string
}

/** A SKU of the reply, its value map turned into pairs in key order. */
export interface SkuRecord {
  goodsSpecId: string | number
  specValueIdStr: string
  specGoodsPrice: number | string
  specGoodsStorage: number | string
  specGoodsSpec: SpecPair[]
  [k: string]: unknown
}
