/**
 * The cart of the logged-in member (by token): the list with its totals, the price of a
 * selection, quantity changes and deletions. Every amount is worked out in cents from the
 * stand-in's own SKU prices; a line, a `memberId` or a `cartId` of another member is refused.
 */
import { http, HttpResponse } from 'msw'
import { cartAPI } from '@/static/api/cartAPI'
import { cents } from '../accounts'
import { readFields, result, resultFail, notYours, without } from '../reply'
import { authed, foreign } from '../sessions'
import type { MemberSeed } from '../seed/members'
import { skuOf } from '../tables/goods'
import { cartLines, cartOf, type CartLine } from '../tables/cart'
import { cartFreightCents } from '../tables/cart'
import { yuan } from '@/services/money'

/** The stepper's range; the service takes nothing outside it. */
const MAX_COUNT = 999

/** The SKU's price now, in cents; a line whose SKU is gone keeps the price it was added at. */
function unitCents(line: CartLine): number {
  return cents(skuOf(line.goodsId, line.specId)?.specGoodsPrice ?? line.goodsPrice)
}

function totalCents(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + unitCents(l) * l.goodsNum, 0)
}

/** Amounts as the service sends them: numbers of yuan. */
const asYuan = (c: number) => yuan(Math.round(c))

type Picked = { lines: CartLine[] } | { refused: Response }

/**
 * The member's lines named by `cartId` text (one id or several joined by ","). Another member's
 * line is refused as not theirs; an id that names no line is refused too, so nothing is half done.
 */
function pick(member: MemberSeed, raw: unknown, allowEmpty: boolean): Picked {
  const ids = String(raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) return allowEmpty ? { lines: [] } : { refused: resultFail('请选择购物车商品') }
  const all = cartLines()
  const lines: CartLine[] = []
  for (const id of ids) {
    const l = all.find((x) => String(x.cartId) === id)
    if (!l) return { refused: resultFail('购物车商品不存在') }
    if (l.memberId !== member.memberId) return { refused: notYours() }
    if (!lines.includes(l)) lines.push(l)
  }
  return { lines }
}

function listRow(l: CartLine) {
  const row = without(l, 'memberId', 'addTime')
  return { ...row, goodsPrice: asYuan(unitCents(l)) }
}

export const cartHandlers = [
  http.post(
    cartAPI.cartList,
    authed(({ member }) => {
      const mine = cartOf(member.memberId)
      return result(
        { goodsTotalPrice: asYuan(totalCents(mine)), goodsTotalFreight: asYuan(cartFreightCents(mine)), list: mine.map(listRow) },
        '查询成功',
      )
    }),
  ),

  http.post(
    cartAPI.getPrice,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const picked = pick(member, f.cartIds, true)
      if ('refused' in picked) return picked.refused
      // the freight of the ticked lines beside their price: what checkout charges for them
      return result({ totalGoodsPrice: asYuan(totalCents(picked.lines)), totalGoodsFreight: asYuan(cartFreightCents(picked.lines)) }, '查询成功')
    }),
  ),

  http.post(
    cartAPI.updateCartCount,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      if (String(f.cartId ?? '').includes(',')) return resultFail('购物车商品不存在')
      const picked = pick(member, f.cartId, false)
      if ('refused' in picked) return picked.refused
      const line = picked.lines[0]
      for (const key of ['storeId', 'specId'] as const) {
        if (f[key] !== undefined && f[key] !== '' && String(f[key]) !== String(line[key])) return resultFail('购物车商品不存在')
      }
      const count = Number(f.count)
      if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) return resultFail('购买数量有误')
      const sku = skuOf(line.goodsId, line.specId)
      if (!sku || count > sku.specGoodsStorage) return resultFail('库存不足')
      line.goodsNum = count
      return result({ goodsTotalPrice: asYuan(totalCents(cartOf(member.memberId))) }, '修改成功')
    }),
  ),

  http.post(
    cartAPI.deleteCart,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const picked = pick(member, f.cartId, false)
      if ('refused' in picked) return picked.refused
      const all = cartLines()
      for (const l of picked.lines) all.splice(all.indexOf(l), 1)
      return result(null, '删除成功')
    }),
  ),

  http.post(
    cartAPI.deleteAllCart,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const all = cartLines()
      for (let i = all.length - 1; i >= 0; i--) if (all[i].memberId === member.memberId) all.splice(i, 1)
      return HttpResponse.json({ result: 1, msg: '清空成功', data: null })
    }),
  ),
]
