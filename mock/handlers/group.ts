/**
 * Group purchases as the group pages see them: one group as the token's member sees it, its
 * members page by page, the join permission, the recorded win, group QR codes, the group goods
 * detail with its group specifications, and the open groups of a goods item. States move on read
 * by the clock (`liveGroup`), so fake timers drive them.
 */
import { http } from 'msw'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { goodsAPI } from '@/static/api/goodsAPI'
import { db, store } from '../db'
import { readFields, readQuery, success, successFail, loginRequired, notYours, pageOf } from '../reply'
import { authed, foreign, memberOf } from '../sessions'
import { addTrade, groupTable, groupOf, liveGroup, sellMethodOf, sellMethodGoodsIdOf, sellMethodTable, sizeOf, pinWinner, groupOfferTable } from '../groups'
import type { GroupSeed } from '../seed/groups'
import type { MemberSeed } from '../seed/members'
import { detailOf, skuOf } from '../tables/goods'
import { orderTable } from '../tables/orders'
import { centsText } from '@/services/money'

/**
 * Group prices are held in cents and leave as text, so 990 becomes '9.90'. Hall offers are held in
 * yuan and must pass through `groupGoodsOf` first.
 */
const yuan = (c: number) => centsText(c)

/** Group QR codes: id -> the group, its chief and the sharer; `expired` ones answer no data. */
const qrCodes = store<Record<string, { pgId: number; memberId: number; shareMemberId: number; expired?: boolean }>>('groupQrCodes', () => ({
  '3': { pgId: 7003, memberId: 1003, shareMemberId: 1006 },
  '4': { pgId: 7003, memberId: 1003, shareMemberId: 1006, expired: true },
}))

/**
 * The flag alone is not enough: a numeric `ExpiredDate` must still lie ahead, and one equal to now
 * already counts as expired. Any value that is not a number means the membership has no end.
 */
const isVip = (m: MemberSeed) => m.vip === 1 && (typeof m.ExpiredDate !== 'number' || m.ExpiredDate > Date.now())

/**
 * Takes `pgState` as it finds it and does not move it on. A viewer without a place still gets a
 * full record, with an empty `tradeId`, `hasJg` false, `orderId` 0 and no address.
 */
function tradeRecord(g: GroupSeed, viewer: MemberSeed) {
  const goods = db.goodsById(g.goodsId)
  const sku = skuOf(g.goodsId, g.specId)
  const own = g.trades!.find((t) => t.memberId === viewer.memberId)
  // 0 stands both for a viewer without a place and for a place that has no order.
  const orderOfOwn = own?.orderId ? own.orderId : 0
  // Both conditions count: a `winnerId` on a group in any state other than 50 is not shown as a
  // win.
  const won = g.pgState === 50 && g.winnerId === viewer.memberId
  return {
    tradeId: own?.tradeId ?? '',
    pgId: g.pgId,
    gpNo: `PG${g.pgId}`,
    groupChief: g.leaderId,
    chief: g.leaderId === viewer.memberId,
    hasJg: !!own,
    state: g.pgState,
    lottery: won,
    isLuckyWheel: (g.celebrated ?? []).includes(viewer.memberId) ? 1 : 0,
    limitFlag: !!g.limitFlag,
    joinMembers: g.trades!.length,
    groupMembers: sizeOf(g),
    endTime: g.endTime,
    sellMethodId: g.sellMethodId,
    sellMethodGoodsId: sellMethodGoodsIdOf(g.sellMethodId),
    goodsId: g.goodsId,
    goodsName: goods?.goodsName ?? '',
    goodsImage: goods?.goodsImage ?? '',
    goodsImageMore: detailOf(g.goodsId)?.goodsImageMore ?? goods?.goodsImage ?? '',
    goodsSpec: { specGoodsSpec: JSON.stringify(sku?.specGoodsSpec ?? {}) },
    price: yuan(g.price),
    goodsMarketPrice: goods?.goodsMarketPrice ?? 0,
    orderId: orderOfOwn,
    addressDto: own && g.pgState === 50 ? deliveryOf(orderOfOwn, viewer) : null,
  }
}

/**
 * Rows keep the order of the trades. The name falls back from the trade's own nickname to the
 * member table, but a virtual member has no lookup there and stays blank.
 */
function memberRows(g: GroupSeed) {
  return g.trades!.map((t) => ({
    memberAvatar: t.memberAvatar,
    nickName: t.nickName || (t.virtual ? '' : (db.member(t.memberId)?.memberName ?? '')),
    isChief: t.memberId === g.leaderId ? 1 : 0,
    isPrize: g.pgState === 50 && g.winnerId === t.memberId ? 1 : 0,
    isVirtualMember: !!t.virtual,
  }))
}

/** Where a drawn group's goods go: the name, number and address of the viewer's own group order. */
function deliveryOf(orderId: number, viewer: MemberSeed) {
  // The order must match by id and by buyer, so a trade pointing at someone else's order yields
  // null instead of that person's address.
  const o = orderTable().find((x) => x.orderId === orderId && x.buyerId === viewer.memberId)
  if (!o) return null
  return { memberName: o.address.trueName, mobPhone: o.address.mobPhone, address: o.address.address, areaInfo: o.address.areaInfo, orderNo: o.orderSn }
}

/** The open group row of the lists. */
export function openGroupRow(g: GroupSeed) {
  // Does not check the state, so callers must pass groups they have already filtered as open.
  // Despite its name, `memberAvatar` is a list with one entry per trade, cut down to the three
  // fields the row needs.
  const goods = db.goodsById(g.goodsId)
  return {
    pgId: g.pgId,
    groupMembers: sizeOf(g),
    joinMembers: g.trades!.length,
    endTime: g.endTime,
    memberAvatar: memberRows(g).map(({ isChief, memberAvatar, nickName }) => ({ isChief, memberAvatar, nickName })),
    goodsImage: goods?.goodsImage ?? '',
    goodsName: goods?.goodsName ?? '',
    price: yuan(g.price),
    goodsMarketPrice: goods?.goodsMarketPrice ?? 0,
    sellMethodTypeCode: 1,
    sellMethodId: g.sellMethodId,
    goodsId: g.goodsId,
  }
}

/** The group goods of a sale-method goods entry: a seeded sale method or a hall offer. */
function groupGoodsOf(sellMethodGoodsId: string, goodsId: string): { goodsId: number; price: number; id: string } | null {
  // Request fields are compared as text, hence the `String` calls around the numeric ids here and
  // in the handlers below.
  const sm = sellMethodTable().find((s) => sellMethodGoodsIdOf(s.sellMethodId) === sellMethodGoodsId)
  // The goods id must agree too. A sale method that matches by id but sells other goods falls
  // through to the hall offers.
  if (sm && String(sm.goodsId) === goodsId) return { goodsId: sm.goodsId, price: sm.price, id: sellMethodGoodsId }
  const offer = groupOfferTable().find((o) => String(o.sellMethodGoodsId) === sellMethodGoodsId && String(o.goodsId) === goodsId)
  // Offers are priced in yuan while the result is in cents. Rounding is needed because 19.9 * 100
  // gives 1989.9999999999998, which has to become 1990.
  return offer ? { goodsId: offer.goodsId, price: Math.round(offer.price * 100), id: offer.sellMethodGoodsId } : null
}

/**
 * The first four handlers run under `authed`, the goods detail makes the same checks by hand, and
 * the QR code, specification and open group handlers ask for no token.
 */
export const groupHandlers = [
  http.post(
    joinGroupApi.jgGoodsGetTradeInfo,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const g = groupOf(f.pgId)
      return g ? success(tradeRecord(g, member), '查询成功') : successFail('该拼团不存在')
    }),
  ),

  http.post(
    joinGroupApi.getJgMemberInfo,
    authed(async ({ request }) => {
      const f = await readFields(request)
      const g = groupOf(f.pgId)
      if (!g) return successFail('该拼团不存在')
      // `total` counts all rows, not those of the page. This address reads the page from
      // `pageNum`, while the open group list reads `pageNo`.
      const rows = memberRows(g)
      return success({ records: pageOf(rows, f.pageNum, f.pageSize, { pageNo: 1, pageSize: 20 }), total: rows.length }, '查询成功')
    }),
  ),

  // `result`: 1 may join, 2 the offer needs VIP, 3 the member's joins are used up
  http.get(
    joinGroupApi.checkPGPermission,
    authed(({ request, member }) => {
      const q = readQuery(request)
      // The VIP rule is read from the groups of the sale method, so one `vipOnly` group makes the
      // whole offer VIP.
      const vipOffer = groupTable().some((g) => String(g.sellMethodId) === String(q.sellMethodId) && g.vipOnly)
      // Refusals are still success replies, and the caller has to look at `result`. This check
      // comes first, so a member without VIP gets 2 even when their joins are used up too.
      if (vipOffer && !isVip(member)) return success(null, '需要VIP', { result: 2 })
      // Counts open groups the member joined but does not lead, across all offers. `liveGroup`
      // runs first so that a group whose time has run out stops counting. Two such groups still
      // answer 1, a third answers 3.
      const open = groupTable().filter((g) => liveGroup(g).pgState === 20 && g.trades!.some((t) => t.memberId === member.memberId && g.leaderId !== member.memberId))
      return success(null, open.length >= 3 ? '参团次数已用完' : '可参团', { result: open.length >= 3 ? 3 : 1 })
    }),
  ),

  http.post(
    joinGroupApi.jgRecordLottery,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const g = groupTable().find((r) => r.trades?.some((t) => String(t.tradeId) === String(f.tradeId)))
      const trade = g?.trades!.find((t) => String(t.tradeId) === String(f.tradeId))
      if (!g || !trade) return successFail('记录不存在')
      if (trade.memberId !== member.memberId) return notYours()
      // The set keeps each member once, so recording the same win again changes nothing.
      // `tradeRecord` reads this list for `isLuckyWheel`.
      g.celebrated = [...new Set([...(g.celebrated ?? []), member.memberId])]
      return success(null, '记录成功')
    }),
  ),

  http.get(joinGroupApi.getPgIdByQRCodeWithId, ({ request }) => {
    const code = qrCodes()[readQuery(request).qrcodeId ?? '']
    // An unknown code and an expired one get the same success reply with null data, so the caller
    // must test the data and not the success flag.
    if (!code || code.expired) return success(null, '二维码已失效')
    return success({ pgId: code.pgId, memberId: code.memberId, shareMemberId: code.shareMemberId }, '查询成功')
  }),

  http.post(joinGroupApi.jgGoodsDetails, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return loginRequired()
    const f = await readFields(request)
    if (foreign(member, f)) return notYours()
    // Both ids have to fit together; a valid `id` sent with another item's `goodsId` finds
    // nothing.
    const gg = groupGoodsOf(String(f.id ?? ''), String(f.goodsId ?? ''))
    const goods = gg && db.goodsById(gg.goodsId)
    const detail = gg && detailOf(gg.goodsId)
    if (!gg || !goods || !detail) return successFail('商品不存在或已下架')
    // `price` is the group price as text, next to the item's ordinary `goodsPrice`. The stock is
    // summed over all specifications, so 5 and 7 give 12.
    return success(
      {
        id: gg.id,
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        storeId: goods.storeId,
        goodsImage: goods.goodsImage,
        goodsImageMore: detail.goodsImageMore,
        goodsImages: goods.goodsImage,
        goodsBody: detail.goodsBody,
        price: yuan(gg.price),
        goodsPrice: goods.goodsStorePrice,
        kdPrice: detail.kdPrice ?? 0,
        goodsMarketPrice: goods.goodsMarketPrice,
        goodsTotalStorage: detail.specs.goodsSpecs.reduce((s, k) => s + k.specGoodsStorage, 0),
        transportId: detail.transportId,
        transportType: detail.transportType.map((t) => ({ ...t })),
        goodsBizType: goods.goodsBizType,
        cooperationType: detail.cooperationType,
      },
      '查询成功',
    )
  }),

  // the goods' specifications at the group price
  http.post(goodsAPI.pgGoodSpecs, async ({ request }) => {
    const f = await readFields(request)
    const d = detailOf(f.goodsId)
    const sm = sellMethodOf(f.id)
    if (!d) return successFail('商品规格不存在')
    // The copy keeps the price change below inside this reply; without it the group price could
    // leak into the goods table.
    const specs = structuredClone(d.specs)
    // Every specification gets the same group price, as a number in yuan: 990 cents become 9.9.
    // Without a matching sale method the specifications keep their own prices.
    if (sm) for (const s of specs.goodsSpecs) s.specGoodsPrice = sm.price / 100
    return success(specs, '查询成功', { result: 1 })
  }),

  // open groups: of one goods item, or of every goods item without `goodsId`
  http.post(joinGroupApi.jgGoodsDetailList, async ({ request }) => {
    const f = await readFields(request)
    const goodsId = String(f.goodsId ?? '')
    // States are brought up to date before the filter, so groups that have just run out drop off.
    // The groups ending soonest come first, and sorting the mapped array leaves the table's own
    // order alone.
    const rows = groupTable()
      .map((g) => liveGroup(g))
      .filter((g) => g.pgState === 20 && (goodsId === '' || String(g.goodsId) === goodsId))
      .sort((a, b) => a.endTime! - b.endTime!)
      .map(openGroupRow)
    return success({ result: pageOf(rows, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 5 }), totalRows: rows.length }, '查询成功')
  }),
]

/** Browser tests: another member joins a group, and a group's winner is pinned. */
export const groupControls = {
  join(pgId: unknown, memberId: number) {
    // a place numbered from the kept trade counter, as a paid join gets one
    return addTrade(pgId, memberId, 0, db.member(memberId)?.memberName ?? '')
  },
  pinWinner,
}
