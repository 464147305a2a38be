/**
 * Home, categories and shops: banners, top categories, a category's second categories and goods,
 * the goods of one category, the shop that gives home its title, the group-buy offers, and the
 * phone binding that home's tip leads to.
 */
import { http } from 'msw'
import constUtils from '@/static/constUtils'
import { goodsAPI } from '@/static/api/goodsAPI'
import { imgAPI } from '@/static/api/imgAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { userAPI } from '@/static/api/userAPI'
import { db } from '../db'
import { groupOfferTable } from '../groups'
import { readBody, readFields, result, resultFail, success, successFail, pageOf, num } from '../reply'
import { authed } from '../sessions'
import { banners, DEFAULT_STORE_ID, OWN_LIST_METHOD_TYPES, type ShopSeed, type GroupOfferSeed } from '../seed/home'
import { hallBanners, offerExtras } from '../seed/groupHall'
import { sentSmsCode } from '../tables/sms'
import { categoryIds, goodsRow } from '../tables/goods'
import { shopTable } from '../tables/goods'
// the tests read the shared table through this module too
export { shopTable } from '../tables/goods'

/** Shops are state: merchants edit their notice and collection codes later. */
export { groupOfferTable }

const mobileRule = /^1[3-8]\d{9}$/

function shopReply(shop: ShopSeed) {
  // The shop fields stand at the top level of the body, beside `result`.
  return result(null, '查询成功', { ...shop, belongStoreTel: shop.storeTel })
}

function shopOfMember(memberId: unknown): ShopSeed | undefined {
  const id = num(memberId, 0)
  if (id === 0) return shopTable().find((s) => s.storeId === DEFAULT_STORE_ID)
  const member = db.member(id)
  if (!member) return undefined
  const own = shopTable().find((s) => s.memberId === member.memberId)
  return own ?? shopTable().find((s) => s.storeId === member.belongStoreid) ?? shopTable().find((s) => s.storeId === DEFAULT_STORE_ID)
}

/** Goods of a category (and of its second categories) that are on sale. */
function goodsOf(gcId: unknown) {
  const ids = categoryIds(num(gcId, -1))
  return db.goods.filter((g) => g.goodsShow === 1 && ids.has(g.gcId))
}

/** Offers carry the full picture addresses, as the service sends them. */
function offerRow(o: GroupOfferSeed, index: number, request: Request) {
  const full = (path: string) => new URL(`${constUtils.imageUrl}${path}`, request.url).href
  const extras = offerExtras(o, index)
  return {
    ...o,
    ...extras,
    goodsImg: full(o.goodsImg),
    avatarList: extras.avatarList.map((a) => ({ ...a, memberAvatar: full(a.memberAvatar) })),
  }
}

export const catalogueHandlers = [
  http.post(imgAPI.advList, async ({ request }) => {
    const { apKey } = await readFields(request)
    const list = [...banners, ...hallBanners].filter((b) => b.apKey === apKey).sort((a, b) => a.advSort - b.advSort)
    return result(list, '查询成功')
  }),

  // Every top category, hidden ones too; the pages keep those whose gcshow is 1.
  http.post(goodsAPI.getTopCategory, () => {
    const list = db.categories.filter((c) => c.gcParentId === 0).sort((a, b) => a.gcSort - b.gcSort)
    return result(list, '查询成功')
  }),

  http.post(goodsAPI.getCategoryList, async ({ request }) => {
    const f = await readFields(request)
    const gcId = num(f.gcId, -1)
    const seconds = db.categories.filter((c) => c.gcParentId === gcId).sort((a, b) => a.gcSort - b.gcSort)
    const list = goodsOf(gcId)
    return result(null, '查询成功', {
      getCategoryList: seconds,
      getGoodsList: { result: pageOf(list, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 20 }).map(goodsRow), totalRows: list.length },
    })
  }),

  http.post(goodsAPI.getGoodsList, async ({ request }) => {
    const f = await readFields(request)
    const list = goodsOf(f.gcId)
    return success({ result: pageOf(list, f.pageNo, f.pageSize).map(goodsRow), totalRows: list.length }, '查询成功')
  }),

  http.post(storeAPI.information, async ({ request }) => {
    const { storeId } = await readFields(request)
    const shop = shopTable().find((s) => String(s.storeId) === String(storeId))
    return shop ? shopReply(shop) : resultFail('店铺信息不存在')
  }),

  http.post(storeAPI.getStoreInfoByMemberId, async ({ request }) => {
    const { memberId } = await readFields(request)
    const shop = shopOfMember(memberId)
    return shop ? shopReply(shop) : resultFail('未找到所属门店')
  }),

  // Group-buy offers, paged; with methodTypeId only the offers of that sell-method type, with
  // `returnMoney` 0 only those paid back in coins. Every offer is a group buy (`type` 3).
  http.post(joinGroupApi.jgGoodsList, async ({ request }) => {
    const f = await readFields(request)
    const type = f.methodTypeId === undefined || f.methodTypeId === '' ? null : String(f.methodTypeId)
    const coins = f.returnMoney !== undefined && f.returnMoney !== '' && Number(f.returnMoney) === 0
    const groupBuys = f.type === undefined || f.type === '' || String(f.type) === '3'
    const list = groupBuys
      ? groupOfferTable()
          .map((o, i) => offerRow(o, i, request))
          .filter((o) => (type === null ? !OWN_LIST_METHOD_TYPES.includes(o.methodTypeId) : o.methodTypeId === type))
          .filter((o) => !coins || o.returnMoney === 0)
      : []
    return success({ result: pageOf(list, f.pageNo, f.pageSize), totalRows: list.length }, '查询成功')
  }),

  // The typed number and the SMS code sent to it (type 2); a number that another account holds
  // asks the app to log in again so the two accounts can be merged.
  http.post(
    userAPI.bindMobile,
    authed(async ({ request, member }) => {
      const { memberMobile, smsCode } = await readBody(request)
      const mobile = String(memberMobile ?? '')
      if (!mobileRule.test(mobile)) return successFail('请输入正确的手机号码')
      const sent = sentSmsCode(mobile, 2)
      if (!sent || sent !== String(smsCode ?? '')) return successFail('验证码错误，请重新输入')
      const holder = db.members.find((m) => m.memberMobile === mobile && m.memberId !== member.memberId)
      if (holder) return success({ refresh: true, memberMobile: mobile }, '绑定成功')
      member.memberMobile = mobile
      return success({ refresh: false, memberMobile: mobile }, '绑定成功')
    }),
  ),
]
