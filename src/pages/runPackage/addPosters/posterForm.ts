/** The poster form's checks and bodies, pure. */

/** A price: a whole number without leading zeros, or a single 0, then optionally a point and one or two digits. */
export const PRICE = /^(([1-9]{1}\d*)|(0{1}))(\.\d{1,2})?$/

export interface PosterFields {
  goodsName: string
  goodsStorePrice: string
  goodsMarketPrice: string
  endTime: string
  endTimeStamp: number | ''
  goodsBody: string
  typeId: number
  hasPicture: boolean
  imageUrl: string
}

/** The first failing check's toast, or "" when the form may be sent. */
export function firstFault(f: PosterFields): string {
  if (!f.goodsName) return '请输入商品名称~'
  if (!f.goodsStorePrice) return '请输入活动价~'
  if (!PRICE.test(f.goodsStorePrice)) return '活动价格为数字~'
  if (!f.goodsMarketPrice) return '请输入原价~'
  if (!PRICE.test(f.goodsMarketPrice)) return '原价为数字~'
  if (!f.endTime && f.endTimeStamp === '') return '请选择结束时间~'
  if (f.typeId === 0) return '请选择海报分类~'
  if (!f.goodsBody) return '请输入商品说明~'
  if (!f.hasPicture || !f.imageUrl) return '请上传海报图片~'
  return ''
}
