/**
 * Errand orders (`legworkOrderAPI`, not the order table's addresses of the same names): the
 * shop's lists by state, a member's own list, the detail, acceptance with the goods amount,
 * cancelling, finishing and the shop's counters; the shop notice and the shop's collection codes.
 * A shop is named by `storeId` and must be one the token's member runs; a member sees only their
 * own orders.
 */
import { http } from 'msw'
import constUtils from '@/static/constUtils'
import { legworkOrderAPI } from '@/static/api/legworkOrderAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { table } from '../db'
import { readFields, result, resultFail, success, successFail, text, notYours, pageOf, without } from '../reply'
import { authed, foreign } from '../sessions'
import { errands, type ErrandSeed } from '../seed/errands'
import type { MemberSeed } from '../seed/members'
import { memberStoreTable } from '../tables/members'
import { shopTable } from '../tables/goods'

export const errandTable = table<ErrandSeed>('errands', () => errands)

const pad = (n: number) => String(n).padStart(2, '0')
/** The placing time as the service writes it. */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function record(o: ErrandSeed): Record<string, unknown> {
  const { createTime } = o
  const fields = without(o, 'createTime', 'memberId', 'storeId')
  return { ...fields, address: { ...o.address }, createTimeStr: timeText(createTime) }
}

/** The shop the member runs when `storeId` names it (open or not), else undefined. */
function runShop(member: MemberSeed, storeId: unknown) {
  return memberStoreTable().find((s) => s.memberId === member.memberId && String(s.storeId) === String(storeId))
}

/** An order of a shop the member runs, by `orderSn`. */
function shopOrder(member: MemberSeed, orderSn: unknown): ErrandSeed | undefined {
  const o = errandTable().find((e) => e.orderSn === String(orderSn ?? ''))
  return o && runShop(member, o.storeId) ? o : undefined
}

const newest = (a: ErrandSeed, b: ErrandSeed) => b.createTime - a.createTime || b.orderId - a.orderId

export const errandHandlers = [
  // The shop's list by `storeId`; with `memberId` the member's own orders at that shop.
  http.post(
    legworkOrderAPI.orderList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const own = f.memberId !== undefined && f.memberId !== ''
      if (!own && !runShop(member, f.storeId)) return resultFail('无权查看该店铺的订单')
      const status = Number(f.status)
      const list = errandTable()
        .filter((o) => String(o.storeId) === String(f.storeId) && o.orderState === status && (!own || o.memberId === member.memberId))
        .sort(newest)
      return result(pageOf(list, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 5 }).map(record), '查询成功')
    }),
  ),

  // The buyer's own order, or one of a shop the member runs.
  http.post(
    legworkOrderAPI.orderdetail,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const o = errandTable().find((e) => String(e.orderId) === String(f.orderid ?? ''))
      if (!o || (o.memberId !== member.memberId && !runShop(member, o.storeId))) return resultFail('订单不存在')
      return result([record(o)], '查询成功')
    }),
  ),

  http.post(
    legworkOrderAPI.confirmOrderAmount,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const o = shopOrder(member, f.orderSn)
      if (!o) return resultFail('订单不存在')
      if (o.orderState !== 5) return resultFail('订单已被处理')
      const amount = String(f.orderAmount ?? '')
      if (!/^\d{1,8}$/.test(amount) || Number(amount) <= 0) return resultFail('商品金额有误')
      o.goodsAmount = Number(amount)
      o.orderTotalPrice = (o.rewardAmount ?? 0) + o.goodsAmount
      o.orderState = 10
      return result(null, '接单成功')
    }),
  ),

  http.post(
    legworkOrderAPI.cancelOrderAmount,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const o = shopOrder(member, f.orderSn)
      if (!o) return resultFail('订单不存在')
      if (String(f.opType) !== '2' || o.orderState !== 5) return resultFail('订单不能取消')
      o.orderState = 0
      return result(null, '取消成功')
    }),
  ),

  http.post(
    legworkOrderAPI.finishOrder,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const o = shopOrder(member, f.orderSn)
      if (!o) return resultFail('订单不存在')
      if (o.orderState !== 10) return resultFail('订单未接单或已完成')
      o.orderState = 40
      return result(null, '订单已完成')
    }),
  ),

  http.post(
    legworkOrderAPI.orderPortalCount,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (!runShop(member, f.storeId)) return resultFail('无权查看该店铺的订单')
      const n = (state: number) => errandTable().filter((o) => String(o.storeId) === String(f.storeId) && o.orderState === state).length
      return result(null, '查询成功', { state_5: n(5), state_10: n(10), state_40: n(40) })
    }),
  ),

  // `articleId` 0 creates the notice; another id replaces the shop's own.
  http.post(
    storeAPI.saveArticle,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (!runShop(member, f.storeId)) return resultFail('无权修改该店铺')
      const shop = shopTable().find((s) => String(s.storeId) === String(f.storeId))
      if (!shop) return resultFail('店铺信息不存在')
      const content = String(f.content ?? '')
      if (content.length > 300) return resultFail('公告不能超过300个字')
      const id = Number(f.articleId)
      if (id !== 0 && id !== shop.article.articleId) return resultFail('公告不存在')
      shop.article = { articleContent: content, articleId: id === 0 ? Math.max(100, ...shopTable().map((s) => s.article.articleId)) + 1 : id }
      return result(null, '公告保存成功')
    }),
  ),

  // Multipart: the picture under "fileNames", `storeId`, `uploadType` (2 WeChat, 1 Alipay). The
  // reply is JSON as text; `data` is the picture's address.
  http.post(storeAPI.uploadPaymentQrCode, authed(async ({ request, member }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return text(JSON.stringify({ success: false, code: 1, msg: '请选择图片', data: null }))
    }
    const shop = runShop(member, form.get('storeId'))
    const kind = String(form.get('uploadType') ?? '')
    const file = form.get('fileNames')
    if (!shop) return text(JSON.stringify({ success: false, code: 1, msg: '无权修改该店铺', data: null }))
    if (kind !== '1' && kind !== '2') return text(JSON.stringify({ success: false, code: 1, msg: '收款码类型有误', data: null }))
    if (!file || typeof file === 'string') return text(JSON.stringify({ success: false, code: 1, msg: '请选择图片', data: null }))
    const address = await pictureAddress(file)
    if (kind === '2') shop.wxPayCode = address
    else shop.alipayPayCode = address
    return text(JSON.stringify({ success: true, code: 0, msg: '上传成功', data: address }))
  })),

  http.post(
    storeAPI.deletePaymentQrCode,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const shop = runShop(member, f.storeId)
      if (!shop) return successFail('无权修改该店铺')
      if (String(f.uploadType) === '2') shop.wxPayCode = ''
      else if (String(f.uploadType) === '1') shop.alipayPayCode = ''
      else return successFail('收款码类型有误')
      return success('收款码已删除', '操作成功')
    }),
  ),
]

/** Largest picture kept as it came; a larger one is kept as the stand-in's sample code picture. */
const KEEP_BYTES = 512 * 1024

/** The address the stand-in hands back for an uploaded picture: the picture itself as a data address. */
async function pictureAddress(file: Blob): Promise<string> {
  if (file.size > KEEP_BYTES) return SAMPLE_CODE
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type || 'image/png'};base64,${btoa(bin)}`
}

// Kept in the stand-in's storage, which has room for small pictures only.
const SAMPLE_CODE = `${constUtils.imageUrl}saomaerwei.png`
