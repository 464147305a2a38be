/** The new-member offer's reader and fetcher: pages of the goods of the new-member sell-method type. */
import { $ajax } from '@/basicUtils/request'
import { money } from '@/services/money'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { idOf, numberOf, recordIn, recordsIn, textOf, type Body } from '@/services/reply'
import { maskName, successBody, type GroupItem } from '../groupShared'

type Reply = { data?: unknown; statusCode?: number }

export const OFFER_PAGE_SIZE = 10
/** The id of the new-member sell-method type: larger than a double holds exactly, so always text. */
export const NEWCOMER_METHOD_TYPE_ID = '102343578495361024'

export interface OfferAvatar {
  memberAvatar: string
  /** The grouping member's masked nick. */
  nickName: string
}

export interface OfferGoods extends GroupItem {
  groupMembers: number
  lotteryMembers: number
  avatarList: OfferAvatar[]
}

function offerGoods(r: Body): OfferGoods | null {
  const id = idOf(r.id)
  if (!id) return null
  return {
    id,
    goodsId: idOf(r.goodsId),
    sellMethodGoodsId: idOf(r.sellMethodGoodsId),
    goodsImg: textOf(r.goodsImg),
    goodsName: textOf(r.goodsName),
    price: money(r.price),
    goodsMarketPrice: money(r.goodsMarketPrice),
    groupMembers: numberOf(r.groupMembers) ?? 0,
    lotteryMembers: numberOf(r.lotteryMembers) ?? 0,
    avatarList: recordsIn(r.avatarList).map((a) => ({ memberAvatar: textOf(a.memberAvatar), nickName: maskName(a.memberWx) })),
  }
}

/** `jgGoodsList`: `success` true; the rows of `result` in `data`. */
export function readOfferPage(reply: Reply): OfferGoods[] {
  const body = successBody(reply)
  return recordsIn(recordIn(body.data)?.result)
    .map(offerGoods)
    .filter((g): g is OfferGoods => !!g)
}

export async function fetchOfferPage(pageNo: number): Promise<OfferGoods[]> {
  return readOfferPage(await $ajax(joinGroupApi.jgGoodsList, { pageNo, pageSize: OFFER_PAGE_SIZE, methodTypeId: NEWCOMER_METHOD_TYPE_ID }))
}
