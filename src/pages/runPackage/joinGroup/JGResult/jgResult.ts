/**
 * The group status page's pure pieces: the inviter binding from a link or a QR scene, the scene's
 * pairs, the share card, and the fetchers of its replies.
 */
import { $ajax } from '@/basicUtils/request'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import constUtils from '@/static/constUtils'
import { idOf, numberOf, recordIn } from '@/services/reply'
import { asJson, sharePath } from '@/services/share'
import { readGroupMembers, readTradeInfo, type GroupMember, type TradeReply } from '../groupShared'

export const SHARE_PATH = 'pages/runPackage/joinGroup/JGResult/JGResult'

type Query = Record<string, string | undefined>
type Rec = Record<string, unknown>

/** The scene's "key=value" pairs joined by "&"; a bad escape is read raw. */
export function scenePairs(scene: unknown): Record<string, string> {
  let text = typeof scene === 'string' ? scene : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    /* read raw */
  }
  const out: Record<string, string> = {}
  for (const part of text.split('&')) {
    const i = part.indexOf('=')
    if (i > 0) out[part.slice(0, i)] = part.slice(i + 1)
  }
  return out
}

export interface Binding {
  parentMemberid: unknown
  pmId?: unknown
  belongStoreid: unknown
  shareWay: unknown
}

/**
 * The binding written on every load. `inviter` is the link's or the QR reply's inviting member
 * ("" when there is none); `qrPmId` the QR reply's sharer.
 */
export function buildBinding(query: Query, inviter: string, qrPmId: unknown, member: Rec | null, stored: Rec | null): Binding {
  const shareWay = query.shareWay
  if (inviter) {
    if (query.isBiao) return { parentMemberid: query.scene, pmId: query.pmId, belongStoreid: query.belongStoreid ?? '', shareWay }
    return { parentMemberid: inviter, ...(qrPmId !== undefined ? { pmId: qrPmId } : {}), belongStoreid: 0, shareWay }
  }
  if (member) {
    const has = (v: unknown) => v !== undefined && v !== null && v !== ''
    return {
      belongStoreid: has(stored?.belongStoreid) ? stored!.belongStoreid : member.belongStoreid,
      parentMemberid: has(stored?.parentMemberid) ? stored!.parentMemberid : member.parentMemberid,
      shareWay,
    }
  }
  return { belongStoreid: constUtils.belongStoreid, parentMemberid: constUtils.parentMemberid, shareWay }
}

/** The group share card. */
export function shareCard(info: { gpNo: string; goodsName: string; groupChief: string; pgId: string; goodsImage: string }, viewerId: unknown) {
  return {
    title: `拼团号:${info.gpNo} 来，一起优惠团购${info.goodsName}吧！`,
    path: sharePath(SHARE_PATH, { scene: info.groupChief, pmId: viewerId ?? '', isBiao: true, shareWay: 5, pgId: asJson(info.pgId) }),
    imageUrl: info.goodsImage,
  }
}

/** A QR scene's group: {pgId, memberId, shareMemberId}, or null when the code is gone. */
export async function fetchQrScene(qrcodeId: string): Promise<{ pgId: string; memberId: string; shareMemberId: unknown } | null> {
  const res = await $ajax(joinGroupApi.getPgIdByQRCodeWithId, { qrcodeId }, 'GET')
  const d = recordIn(recordIn(res.data)?.data)
  if (!d || !Object.keys(d).length) return null
  return { pgId: idOf(d.pgId), memberId: idOf(d.memberId), shareMemberId: d.shareMemberId }
}

export async function fetchTrade(pgId: string): Promise<TradeReply> {
  return readTradeInfo(await $ajax(joinGroupApi.jgGoodsGetTradeInfo, { pgId }))
}

/** The permission code: 1 may join, 2 needs VIP, other: joins used up. Null when unreadable. */
export async function fetchPermission(sellMethodId: string): Promise<number | null> {
  const res = await $ajax(joinGroupApi.checkPGPermission, { sellMethodId }, 'GET')
  return numberOf(recordIn(res.data)?.result)
}

export async function fetchMembers(pgId: string, pageNum: number, pageSize: number): Promise<GroupMember[]> {
  return readGroupMembers(await $ajax(joinGroupApi.getJgMemberInfo, { pgId, pageNum, pageSize }))
}

export async function recordLottery(tradeId: string): Promise<void> {
  await $ajax(joinGroupApi.jgRecordLottery, { tradeId })
}
