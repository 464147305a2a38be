/**
 * What checkout asks before an order is placed: the member's cash balance, the stock of a SKU for
 * an address, the freight of a delivery method, the coupons usable on a goods item and the pay
 * details of a group to join. Everything is worked out from the stand-in's own data.
 */
import { http } from 'msw'
import { userAPI } from '@/static/api/userAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { db } from '../db'
import { accountOf, cents } from '../accounts'
import { groupOf } from '../groups'
import { readFields, readQuery, result, success, successFail, notYours } from '../reply'
import { authed } from '../sessions'
import { addressBook } from '../tables/members'
import { detailOf, picture, skuOf } from '../tables/goods'
import { couponReaches, couponRecord, couponsToUse } from '../tables/coupons'
import { methodFreightCents } from '../tables/cart'
import { yuan } from '@/services/money'

/**
 * Takes cents and rounds to a whole cent before `yuan` converts, so no fraction of a cent is
 * converted; 13770 becomes 137.7.
 */
const asYuan = (c: number) => yuan(Math.round(c))

/** Regions the express service does not reach (by the city code's first two digits). */
const REMOTE_PROVINCES = ['54', '65']

/**
 * These handlers assign nothing themselves, so a passed stock check reserves no goods. Guards
 * return at once, and later lines rely on the earlier ones having passed.
 */
export const checkoutHandlers = [
  http.post(
    userAPI.getMemberCash,
    authed(({ member }) => result(asYuan(accountOf(member.memberId).cash), '查询成功')),
  ),

  http.post(
    orderAPI.SCMCheckOrder,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const a = addressBook().find((x) => String(x.addressId) === String(f.addressId ?? ''))
      // Another member's address gets the ownership refusal; an id that matches no row, a missing
      // one included, falls to the next line.
      if (a && a.memberId !== member.memberId) return notYours()
      if (!a) return result(false, '收货地址不存在')
      const sku = skuOf(f.goodsId, f.sku)
      const number = Number(f.number)
      // A missing or non-numeric `number` becomes NaN and fails `isInteger`, as 1.5 does; 0 and
      // negatives fail the last test.
      if (!sku || !Number.isInteger(number) || number < 1) return result(false, '商品规格不存在')
      // Asking for exactly the stock passes: with 3 left, 3 is enough and 4 is not.
      return sku.specGoodsStorage >= number ? result(true, '库存充足') : result(false, '商品库存不足')
    }),
  ),

  http.post(
    orderAPI.getExpressFreight,
    authed(async ({ request }) => {
      const f = await readFields(request)
      const transportId = String(f.transportId ?? '')
      const type = String(f.type ?? '')
      const count = Number(f.goodsCount)
      // The count is validated but does not enter the fee, which depends on the method alone.
      if (!Number.isInteger(count) || count < 1) return successFail('购买数量有误')
      if (!/^\d{6}$/.test(String(f.cityId ?? ''))) return successFail('请选择收货地址')
      // The six-digit check has to come first, since the prefix is cut from that text. `540100`
      // gives `54` and is refused for `express`; other types go on to the fee lookup.
      if (type === 'express' && REMOTE_PROVINCES.includes(String(f.cityId).slice(0, 2))) return successFail('该地区暂不支持快递配送，请选择其他配送方式')
      const fee = methodFreightCents(transportId, type)
      // Tested against null, not for falsiness, so a fee of 0 remains a valid answer.
      if (fee === null) return successFail('暂不支持该配送方式')
      return success(asYuan(fee), '查询成功')
    }),
  ),

  http.get(
    `${orderAPI.getCouponList}:goodsId/:specId`,
    authed(({ request, params, member }) => {
      const q = readQuery(request)
      const sku = skuOf(params.goodsId, params.specId)
      if (!sku) return successFail('商品不存在')
      const count = Number(q.count)
      if (!Number.isInteger(count) || count < 1) return successFail('购买数量有误')
      const amount = cents(sku.specGoodsPrice) * count
      // `available` is 0 for a usable coupon and 1 when the amount is below its limit, so it must
      // not be read as a truth value. An amount equal to the limit qualifies.
      const list = couponsToUse(member.memberId)
        .filter((c) => couponReaches(c, params.goodsId))
        .map((c) => ({ ...couponRecord(c), available: amount >= c.couponUseLimit ? 0 : 1 }))
      return success(list, '查询成功')
    }),
  ),

  http.post(
    joinGroupApi.jgGoodsPayInfo,
    authed(async ({ request }) => {
      const f = await readFields(request)
      const g = groupOf(f.pgId)
      if (!g || g.pgState !== 20) return successFail('该拼团不存在或已结束')
      const goods = db.goodsById(g.goodsId)
      const detail = detailOf(g.goodsId)
      const sku = skuOf(g.goodsId, g.specId)
      if (!goods || !detail || !sku) return successFail('拼团商品已下架')
      // The price comes from the group, not from the SKU, and the quantity is fixed at 1.
      // `specGoodsSpec` goes out as JSON text, which the reader has to parse.
      return success(
        {
          goodsId: goods.goodsId,
          goodsName: goods.goodsName,
          // checkout shows it as it comes: a full address
          goodsImage: picture(goods.goodsImage, request),
          goodsStorePrice: goods.goodsStorePrice,
          goodsMarketPrice: goods.goodsMarketPrice,
          price: asYuan(g.price),
          goodsNum: 1,
          specId: sku.goodsSpecId,
          storeId: goods.storeId,
          transportId: detail.transportId,
          transportType: detail.transportType.map((t) => ({ ...t })),
          goodsBizType: goods.goodsBizType,
          cooperationType: detail.cooperationType,
          goodsSpec: { specGoodsSpec: JSON.stringify(sku.specGoodsSpec) },
        },
        '查询成功',
      )
    }),
  ),
]
