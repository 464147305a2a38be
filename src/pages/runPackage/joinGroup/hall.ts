/**
 * The group-buy hall's readers and fetchers: its tabs (the sell-method types), its banners, the
 * open groups it shows and its pages of group goods.
 */
import $utils from '@/basicUtils/utils'
import { $ajax } from '@/basicUtils/request'
import { imgAPI } from '@/static/api/imgAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { bodyOf, idOf, numberOf, recordIn, recordsIn, Refused, textOf, type Body } from '@/services/reply'
import type { JgGoodsItem } from '@/components/qrln-components/jgGoodsList/jgGoodsList.vue'
import { readOpenGroups, successBody, type OpenGroupRow } from './groupShared'
import { money } from '@/services/money'

type Reply = { data?: unknown; statusCode?: number }

export const HALL_PAGE_SIZE = 10
/** The new-member type has a page of its own; the hall never shows it as a tab. */
export const NEW_MEMBER_TYPE_NAME = '新人专享'

export interface HallTab {
  name: string
  id: string
}

export interface HallPage {
  rows: JgGoodsItem[]
  totalPageNo: number
}

const twoDecimals = (v: unknown) => money(v, '0.00')

/** `findSellMethodTypePage`: `success` true; every type but "新人专享" becomes a tab, in reply order. */
export function readTabs(reply: Reply): HallTab[] {
  const body = successBody(reply)
  return recordsIn(recordIn(body.data)?.result)
    .filter((r) => textOf(r.sellMethodTypeName) !== NEW_MEMBER_TYPE_NAME && idOf(r.id) !== '')
    .map((r) => ({ name: textOf(r.sellMethodTypeName), id: idOf(r.id) }))
}

/** `advList` ("PG"): `result` 1 and a non-empty list; the completed picture addresses. */
export function readBanners(reply: Reply): string[] {
  const body = bodyOf(reply)
  const list = recordsIn(body.data)
  if (numberOf(body.result) !== 1 || !list.length) throw new Refused(body.msg)
  return list.map((b) => $utils.filterImgUrl(textOf(b.advUrl))).filter(Boolean)
}

/** A group goods item as the grid shows it: the picture completed, both prices with two decimals. */
export function hallItem(r: Body): JgGoodsItem | null {
  const id = idOf(r.id)
  if (!id) return null
  return {
    ...r,
    id,
    goodsId: idOf(r.goodsId),
    sellMethodGoodsId: idOf(r.sellMethodGoodsId),
    goodsImg: $utils.filterImgUrl(textOf(r.goodsImg)),
    goodsName: textOf(r.goodsName),
    price: twoDecimals(r.price),
    goodsPrice: twoDecimals(r.goodsPrice),
    groupMembers: numberOf(r.groupMembers) ?? 0,
  }
}

/** `jgGoodsList`: `success` true; the rows of the row page in `data` and its page count. */
export function readHallPage(reply: Reply): HallPage {
  const body = successBody(reply)
  const page = recordIn(body.data)
  const totalRows = Math.max(0, numberOf(page?.totalRows) ?? 0)
  return {
    rows: recordsIn(page?.result)
      .map(hallItem)
      .filter((r): r is JgGoodsItem => !!r),
    totalPageNo: Math.trunc((totalRows + HALL_PAGE_SIZE - 1) / HALL_PAGE_SIZE),
  }
}

export async function fetchTabs(): Promise<HallTab[]> {
  return readTabs(await $ajax(joinGroupApi.findSellMethodTypePage, { pageNo: 1, pageSize: 20 }))
}

export async function fetchBanners(): Promise<string[]> {
  return readBanners(await $ajax(imgAPI.advList, { apKey: 'PG' }))
}

export async function fetchHallGroups(): Promise<OpenGroupRow[]> {
  return readOpenGroups(await $ajax(joinGroupApi.jgGoodsDetailList, { isChief: 1, pageNo: 1, pageSize: 5, state: 20 }))
}

/** One page of a tab's goods; under "仙果" only those paid back in coins (`returnMoney` 0). */
export async function fetchHallPage(pageNo: number, methodTypeId: string, coins: boolean): Promise<HallPage> {
  const body: Record<string, unknown> = { pageNo, pageSize: HALL_PAGE_SIZE, type: 3 }
  if (coins) body.returnMoney = 0
  body.methodTypeId = methodTypeId
  return readHallPage(await $ajax(joinGroupApi.jgGoodsList, body))
}
