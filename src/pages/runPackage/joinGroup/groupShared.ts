/**
 * What the group pages share: the group state codes with their texts, the group trade record and
 * the group member row as the pages read them, the chief's masked name, the group rules and the
 * placeholder count of the avatar strip. Readers are pure: a reply in, a typed value out, or
 * `Refused`.
 */
import { bodyOf, idOf, loginGone, messageOf, numberOf, recordIn, recordsIn, Refused, successBody, textOf, type Body } from '@/services/reply'

export { successBody }
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { settings } from '@/static/settings'

type Reply = { data?: unknown; statusCode?: number }

export const pgStates = { forming: 20, full: 30, closing: 40, drawn: 50, failed: 60 } as const

export const GROUP_RULES: readonly string[] = [
  '1、用户选择商品发起拼团或参与已有拼团。',
  '2、发起拼团后4小时内凑齐3人参团即为成团。若超过规定时间人数不足未成团，则参团用户支付金额将全额退还。',
  '3、成团后随机选择1名用户拼中商品并通过快递发货，其余未拼中商品的用户支付金额将于5分钟内全额返还。',
  '4、拼团商品为活动特价商品，非质量问题暂不支持退换货。',
]

/** Pictures of the image host's root. */
export const VIRTUAL_AVATAR = `${settings.imageHost}icons/avatar_404.png`
export const PLACEHOLDER_AVATAR = `${settings.imageHost}icons/joinGroup/icon_plus.png`

/** A code that arrives as a number or a numeric text; null for anything else. */
export function stateOf(v: unknown): number | null {
  return numberOf(v)
}

/** The first character of the name followed by "***"; "用***" for a name that is empty. */
export function maskName(name: unknown): string {
  const s = textOf(name)
  return `${[...(s || '用户')][0]}***`
}

/** A group-buy goods row of `jgGoodsList`: its ids kept as text (long ones exact), its prices as shown. */
export interface GroupItem {
  id: string
  goodsId: string
  sellMethodGoodsId: string
  goodsImg: string
  goodsName: string
  price: string
  goodsMarketPrice: string
}

export interface GroupMember {
  memberAvatar: string
  nickName: string
  isChief: boolean
  isPrize: boolean
  isVirtualMember: boolean
}

export interface OpenGroupRow {
  pgId: string
  groupMembers: number
  joinMembers: number
  endTime: number | null
  chiefAvatar: string
  chiefName: string
  goodsImage: string
  goodsName: string
  price: string
  goodsMarketPrice: string
  sellMethodTypeCode: number | null
  cancelTimeTxt: string
}

/** The chief's picture and masked name of an open group row. */
export function openGroupRow(r: Body): OpenGroupRow | null {
  const pgId = idOf(r.pgId)
  if (!pgId) return null
  const chief = recordsIn(r.memberAvatar).find((m) => numberOf(m.isChief) === 1)
  const endTime = numberOf(r.endTime)
  return {
    pgId,
    groupMembers: numberOf(r.groupMembers) ?? 0,
    joinMembers: numberOf(r.joinMembers) ?? 0,
    endTime,
    chiefAvatar: chief ? $utils.filterImgUrl(textOf(chief.memberAvatar)) : '',
    chiefName: maskName(chief?.nickName),
    goodsImage: $utils.filterImgUrl(textOf(r.goodsImage)),
    goodsName: textOf(r.goodsName),
    price: money(r.price),
    goodsMarketPrice: money(r.goodsMarketPrice),
    sellMethodTypeCode: numberOf(r.sellMethodTypeCode),
    cancelTimeTxt: endTime === null ? '00:00:00' : $utils.countDown(endTime),
  }
}

/** `jgGoodsDetailList`: `success` true; the rows of `result` in `data`. */
export function readOpenGroups(reply: Reply): OpenGroupRow[] {
  const body = successBody(reply)
  return recordsIn(recordIn(body.data)?.result)
    .map(openGroupRow)
    .filter((r): r is OpenGroupRow => !!r)
}

export interface TradeInfo {
  tradeId: string
  pgId: string
  gpNo: string
  groupChief: string
  chief: boolean
  hasJg: boolean
  state: number | null
  lottery: boolean
  isLuckyWheel: number
  limitFlag: boolean
  joinMembers: number
  groupMembers: number
  endTime: number | null
  sellMethodId: string
  sellMethodGoodsId: string
  goodsId: string
  goodsName: string
  goodsImage: string
  background: string[]
  /** The chosen specification values, or "无". */
  goodsUnit: string[] | '无'
  goodsPrice: string
  goodsMarketPrice: string
  orderId: string
  addressDto: { memberName: string; mobPhone: string; address: string; areaInfo: string; orderNo: string } | null
}

/** The specification values of `specGoodsSpec` (JSON of an object), or "无". */
export function specValues(goodsSpec: unknown): string[] | '无' {
  const text = textOf(recordIn(goodsSpec)?.specGoodsSpec)
  try {
    const parsed: unknown = JSON.parse(text)
    const rec = recordIn(parsed)
    const values = rec ? Object.values(rec).map(textOf).filter(Boolean) : []
    return values.length ? values : '无'
  } catch {
    return '无'
  }
}

/** Outcome of `jgGoodsGetTradeInfo`: the record, a login that expired (code 401), or a failure. */
export type TradeReply = { kind: 'ok'; info: TradeInfo } | { kind: 'login'; told: boolean } | { kind: 'failed'; msg: string; silent?: boolean }

export function readTradeInfo(reply: Reply): TradeReply {
  let body: Body
  try {
    body = bodyOf(reply)
  } catch (e) {
    // an ended login, a busy or failing service: the request road has told them
    if (loginGone(e)) return { kind: 'login', told: true }
    return { kind: 'failed', msg: '', silent: e instanceof Refused && e.silent }
  }
  if (numberOf(body.code) === 401) return { kind: 'login', told: false }
  const d = recordIn(body.data)
  if (body.success !== true || !d) return { kind: 'failed', msg: messageOf(body.msg) }
  const address = recordIn(d.addressDto)
  return {
    kind: 'ok',
    info: {
      tradeId: idOf(d.tradeId),
      pgId: idOf(d.pgId),
      gpNo: textOf(d.gpNo),
      groupChief: idOf(d.groupChief),
      chief: d.chief === true,
      hasJg: d.hasJg === true,
      state: stateOf(d.state),
      lottery: d.lottery === true,
      isLuckyWheel: numberOf(d.isLuckyWheel) ?? 0,
      limitFlag: d.limitFlag === true,
      joinMembers: numberOf(d.joinMembers) ?? 0,
      groupMembers: numberOf(d.groupMembers) ?? 0,
      endTime: numberOf(d.endTime),
      sellMethodId: idOf(d.sellMethodId),
      sellMethodGoodsId: idOf(d.sellMethodGoodsId),
      goodsId: idOf(d.goodsId),
      goodsName: textOf(d.goodsName),
      goodsImage: $utils.filterImgUrl(textOf(d.goodsImage)),
      background: textOf(d.goodsImageMore)
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
        .map((p) => $utils.filterImgUrl(p)),
      goodsUnit: specValues(d.goodsSpec),
      goodsPrice: money(d.price),
      goodsMarketPrice: money(d.goodsMarketPrice),
      orderId: idOf(d.orderId),
      addressDto:
        address && textOf(address.memberName)
          ? {
              memberName: textOf(address.memberName),
              mobPhone: textOf(address.mobPhone),
              address: textOf(address.address),
              areaInfo: textOf(address.areaInfo),
              orderNo: textOf(address.orderNo),
            }
          : null,
    },
  }
}

/** `getJgMemberInfo` / `listPagePgMemberInfo`: `success` true; the rows of `records` in `data`. */
export function readGroupMembers(reply: Reply): GroupMember[] {
  const body = successBody(reply)
  return recordsIn(recordIn(body.data)?.records).map((r) => {
    const virtual = r.isVirtualMember === true
    return {
      memberAvatar: virtual ? VIRTUAL_AVATAR : $utils.filterImgUrl(textOf(r.memberAvatar)),
      nickName: textOf(r.nickName),
      isChief: numberOf(r.isChief) === 1,
      isPrize: numberOf(r.isPrize) === 1,
      isVirtualMember: virtual,
    }
  })
}

/**
 * Placeholders after the avatars: with N the group size, L the rows held and R the rows of the
 * last reply (pages of 20).
 */
export function placeholderCount(size: number, held: number, lastPage: number, pageSize = 20): number {
  const left = size - held
  if (held < size && size > 10) {
    if (left > 10) return lastPage < pageSize ? 10 : 0
    return left
  }
  return Math.max(0, left)
}

/** The missing count of a forming group, never below 0. */
export function missing(size: number, joined: number): number {
  return Math.max(0, size - joined)
}

/** The tag picture of a sell-method type, by its code read as a whole number; "" for no known code. */
const TYPE_TAG_FILES: Readonly<Record<number, string>> = { 1: 'pg_bktj.png', 2: 'pg_gefl.png', 3: 'pg_cdjg.png', 4: 'pg_hyzx.png', 5: 'pg_xrzx.png' }

export function typeTag(code: unknown): string {
  const n = numberOf(code)
  const file = n !== null && Number.isInteger(n) ? TYPE_TAG_FILES[n] : undefined
  return file ? `${settings.imageHost}icons/joinGroup/${file}` : ''
}

/** How a state label of my groups looks: orange while forming, red for a win, grey otherwise. */
export type LabelTone = 'forming' | 'won' | 'out'

/** The label of a row of my groups; null for the states that show none (30, 40, others). */
export function myGroupLabel(state: number | null, isLottery: number | null): { text: string; tone: LabelTone } | null {
  if (state === pgStates.forming) return { text: '拼团中', tone: 'forming' }
  if (state === pgStates.drawn && isLottery === 1) return { text: '拼中商品', tone: 'won' }
  if (state === pgStates.drawn && isLottery === 0) return { text: '未拼中', tone: 'out' }
  if (state === pgStates.failed) return { text: '人数不足', tone: 'out' }
  return null
}
