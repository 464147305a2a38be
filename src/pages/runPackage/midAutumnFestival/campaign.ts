/**
 * The mid-autumn campaign: its two activity codes, the campaign's group sell-method type, the
 * reward record and the readers of the campaign replies (success is `success` true).
 */
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { messageOf, numberOf, recordIn, recordsIn, successBody, textOf, type Body } from '@/services/reply'

/** The campaign page's rewards and goods. */
export const MAIN_CODE = 'MidAutumnFestivalMain'
/** The daily light-up sign-in. */
export const SIGN_CODE = 'MidAutumnFestivalSign'
/**
 * The campaign's group sell-method type. It is larger than a double holds exactly, so it is kept
 * as its 18 digits: the form body carries the same bytes as the number would.
 */
export const CAMPAIGN_METHOD_TYPE = '125257303594250240'

type Reply = { data?: unknown; statusCode?: number } | null | undefined

/** A campaign reward: a coupon to collect or, on the sign-in page, to exchange for lit days. */
export interface CampaignReward {
  coupon: { couponPrice: string; couponTitle: string; couponPic: string }
  activityReward: { id: string | number; remark: string }
  /** 0 may be collected or exchanged, 1 done, other values not yet available. */
  rewardReceiveState: number | null
}

/** The body of a successful reply; a refusal (or a success written in the wrong type) throws `Refused`. */
export const succeeded = (reply: Reply): Body => successBody(reply)

/** `getMemberSignState`: whether the member has lit today (a truthy `data`). */
export function readSignState(reply: Reply): boolean {
  return !!succeeded(reply).data
}

/** `saveSignLighten`: the reply code in `data` (1 lit now, 10 lit already, other: all lit). */
export function readSignCode(reply: Reply): number | null {
  return numberOf(succeeded(reply).data)
}

/** The reply's message, "" when it has none fit to show. */
export function replyMessage(reply: Reply): string {
  const body = recordIn(reply?.data)
  return body ? messageOf(body.msg) : ''
}

function toReward(r: Body): CampaignReward | null {
  const reward = recordIn(r.activityReward)
  const id: unknown = reward?.id
  if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && id !== '')) return null
  const coupon = recordIn(r.coupon) ?? {}
  return {
    coupon: { couponPrice: textOf(coupon.couponPrice), couponTitle: textOf(coupon.couponTitle), couponPic: textOf(coupon.couponPic) },
    activityReward: { id, remark: textOf(reward?.remark) },
    rewardReceiveState: numberOf(r.rewardReceiveState),
  }
}

/** The rewards of `getActivityRewardList`. */
export function readRewards(reply: Reply): CampaignReward[] {
  return recordsIn(succeeded(reply).data).flatMap((r) => toReward(r) ?? [])
}

/** Rows of a paged goods reply (`data.result`). */
export function readResultRows(reply: Reply): Body[] {
  return recordsIn(recordIn(succeeded(reply).data)?.result)
}

export interface GroupGoods {
  id: string
  goodsId: string
  sellMethodGoodsId: string
  goodsImg: string
  goodsName: string
  goodsMarketPrice: string
  price: string
}

export function readGroupGoods(reply: Reply): GroupGoods[] {
  return readResultRows(reply).flatMap((r) => {
    const id = textOf(r.id)
    if (!id) return []
    return [
      {
        id,
        goodsId: textOf(r.goodsId),
        sellMethodGoodsId: textOf(r.sellMethodGoodsId),
        goodsImg: textOf(r.goodsImg),
        goodsName: textOf(r.goodsName),
        goodsMarketPrice: money(r.goodsMarketPrice),
        price: textOf(r.price),
      },
    ]
  })
}

export interface CampaignGoods {
  goods: { goodsId: string; goodsImage: string; goodsName: string; goodsMarketPrice: string }
  price: string
}

export function readCampaignGoods(reply: Reply): CampaignGoods[] {
  return readResultRows(reply).flatMap((r) => {
    const g = recordIn(r.goods)
    const goodsId = textOf(g?.goodsId)
    if (!g || !goodsId) return []
    return [{ goods: { goodsId, goodsImage: textOf(g.goodsImage), goodsName: textOf(g.goodsName), goodsMarketPrice: money(g.goodsMarketPrice) }, price: textOf(r.price) }]
  })
}

/** The price as two-decimal text, split at the point: "before" the whole part, "after" the two decimals. */
export function slicePrice(price: unknown, part: 'before' | 'after'): string {
  const [whole, decimals] = money(price, '0.00').split('.')
  return part === 'before' ? whole : (decimals ?? '00')
}

/** Two-decimal text of a price, "0.00" for no number. */
export function price2(price: unknown): string {
  return money(price, '0.00')
}

export interface LightUpIcon {
  isLighten: boolean
  image: string
  imageLight: string
}

export function readLightUpIcons(reply: Reply): LightUpIcon[] {
  return recordsIn(succeeded(reply).data).map((r) => ({ isLighten: r.isLighten === true || r.isLighten === 1, image: textOf(r.image), imageLight: textOf(r.imageLight) }))
}

/** The campaign's dates as display text, or null when the reply holds none. */
export function readCampaignTime(reply: Reply): { start: string; end: string } | null {
  const data = recordIn(succeeded(reply).data)
  const start = numberOf(data?.startTime)
  const end = numberOf(data?.endTime)
  if (start === null || end === null) return null
  return { start: $utils.timesTampToYMD(start), end: $utils.timesTampToYMD(end) }
}
