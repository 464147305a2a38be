/**
 * The invite-new rewards and the mid-autumn campaign: the member's bounty (pending and collected),
 * collecting it into the coin account, the campaign window, the invitation records, the bounty
 * notices, the poster code; the campaign's rewards, goods, dates and the daily light-up sign-in.
 *
 * Everything is by token; a body naming another member is refused. "Today" is the stand-in's
 * clock read in Asia/Shanghai.
 */
import { http } from 'msw'
import { userAPI } from '@/static/api/userAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { activityApi } from '@/static/api/activityApi'
import constUtils from '@/static/constUtils'
import { settings } from '@/static/settings'
import { store, table, db } from '../db'
import { accountOf, yuan } from '../accounts'
import { authed, foreign, memberOf } from '../sessions'
import { notYours, pageOf, readFields, success, successFail } from '../reply'
import { qrBase64 } from '../qr'
import { book, withdrawsLeft } from '../tables/wallet'
import {
  campaignGoods,
  campaignRewards,
  campaignTimeAround,
  newcomerRewards,
  rebateNotices,
  MAIN_CODE,
  SIGN_CODE,
  type NewcomerRewardSeed,
} from '../seed/campaign'

/**
 * Both the number of pictures and the cap on lit days. saveSignLighten also sends it as its "all
 * lit" answer, so changing it changes that reply code, which must stay distinct from 1 and 10.
 */
const SIGN_PICTURES = 7
const DAY_MS = 24 * 3600_000

/**
 * Read through rewardTable() on each request, because receiveRewardAll writes the new state into
 * these rows. Amounts are in cents.
 */
const rewardTable = table<NewcomerRewardSeed>('newcomerRewards', () => newcomerRewards)
/** The invite-new policy's window; open for a year from the seed unless a test closes it. */
/** The campaign's dates, counted from the day the stand-in was seeded. */
const campaignTimes = store('campaignTime', campaignTimeAround)
const policy = store('newcomerPolicy', (at) => ({ from: at - DAY_MS, until: at + 365 * DAY_MS }))
/** Days lit per member ("YYYY-MM-DD" in Asia/Shanghai). */
const litDays = store('campaignLitDays', () => ({}) as Record<string, string[]>)
/** Campaign rewards each member has collected or exchanged. */
const exchanged = store('campaignExchanged', () => ({}) as Record<string, number[]>)

/** Closes (or opens again) the invite-new window; for tests. */
export function setNewcomerWindow(open: boolean): void {
  const now = Date.now()
  // Closing puts the whole window in the past, ending a day ago, so the check in getEffective
  // fails at once. Object.assign changes the stored object in place, which is why later policy()
  // calls see the new dates.
  Object.assign(policy(), open ? { from: now - DAY_MS, until: now + 365 * DAY_MS } : { from: now - 2 * DAY_MS, until: now - DAY_MS })
}

/** Today in Asia/Shanghai. */
export function shanghaiDay(at = Date.now()): string {
  // Shifts the instant by eight hours and reads the UTC date, so the machine's own time zone plays
  // no part. 23:59 in Shanghai is 15:59 UTC, shifted to 23:59 on the same date; two minutes later
  // the shifted time falls on the next date.
  return new Date(at + 8 * 3600_000).toISOString().slice(0, 10)
}

/**
 * An empty name stays empty instead of becoming a link to the bare picture folder.
 */
const picture = (name: string, request: Request) => (name ? new URL(`${constUtils.imageUrl}${name}`, request.url).href : '')
/**
 * Gives a new array holding the table's own row objects: sorting it leaves the table's order
 * alone, but writing to a row changes the table.
 */
const mine = (memberId: number) => rewardTable().filter((r) => r.memberId === memberId)
const sum = (rows: NewcomerRewardSeed[]) => rows.reduce((s, r) => s + r.amount, 0)

function litOf(memberId: number): string[] {
  // The empty list is stored on first use, not just returned, so a day pushed by saveSignLighten
  // is kept. Callers get the live array.
  return (litDays()[String(memberId)] ??= [])
}
function exchangedOf(memberId: number): number[] {
  return (exchanged()[String(memberId)] ??= [])
}

function rewardRow(r: (typeof campaignRewards)[number], memberId: number | null, request: Request) {
  // A guest (null) has taken nothing and sees as open only the rewards that need no days. Taken
  // wins over unlocked, so a collected reward shows 1 and never goes back to 0.
  const taken = memberId !== null && exchangedOf(memberId).includes(r.id)
  const unlocked = r.days === 0 || (memberId !== null && litOf(memberId).length >= r.days)
  return {
    coupon: { couponPrice: r.couponPrice, couponTitle: r.couponTitle, couponPic: picture(r.couponPic, request) },
    activityReward: { id: r.id, remark: r.remark },
    rewardReceiveState: taken ? 1 : unlocked ? 0 : 2,
  }
}

export const campaignHandlers = [
  // ---- invite-new rewards
  http.get(
    userAPI.getEffective,
    authed(() => {
      const { from, until } = policy()
      const now = Date.now()
      // Both ends of the window count as open.
      return now >= from && now <= until ? success({ from, until }, '活动进行中') : successFail('当前不在活动有效期内')
    }),
  ),

  // state "" every reward, 0 the pending ones, 1 the collected ones
  http.get(
    userAPI.sumAmountByState,
    authed(({ request, member }) => {
      const state = new URL(request.url).searchParams.get('state') ?? ''
      const rows = mine(member.memberId).filter((r) => state === '' || String(r.state) === state)
      return success(yuan(sum(rows)), '查询成功')
    }),
  ),
  http.get(
    userAPI.sumOutsideAmount,
    authed(({ request, member }) => {
      // A missing state means the pending rewards here, while sumAmountByState takes it as every
      // reward. An empty state matches no row and gives a sum of zero.
      const state = new URL(request.url).searchParams.get('state') ?? '0'
      return success(yuan(sum(mine(member.memberId).filter((r) => String(r.state) === state))), '查询成功')
    }),
  ),

  http.get(
    userAPI.getRewardList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const rows = mine(member.memberId)
        .filter((r) => f.state === undefined || f.state === '' || String(r.state) === String(f.state))
        .sort((a, b) => b.createTime - a.createTime)
      // Formats copies of the rows; writing the yuan text into the rows themselves would break
      // later sums, which add cents.
      const records = pageOf(rows, f.pageNo, f.pageSize).map((r) => ({ ...r, amount: yuan(r.amount), rnewcomerMemberAvatar: picture(r.rnewcomerMemberAvatar, request) }))
      // The total counts the filtered rows before paging. A missing, zero or non-numeric page
      // number or size is reported as 1 or 10.
      return success({ records, total: rows.length, current: Number(f.pageNo) || 1, size: Number(f.pageSize) || 10 }, '查询成功')
    }),
  ),

  http.post(joinGroupApi.findByRebateJournal, ({ request }) =>
    success(rebateNotices.map((n) => ({ ...n, memberAvatar: picture(n.memberAvatar, request) })), '查询成功'),
  ),

  // Collects every pending reward into the coin account; uses one of the day's withdrawals.
  http.post(
    userAPI.receiveRewardAll,
    authed(async ({ request, member }) => {
      if (foreign(member, await readFields(request))) return notYours()
      const acc = accountOf(member.memberId)
      // Checked before the pending rewards, so a member who has neither withdrawals nor bounty
      // left is told about the limit.
      if (withdrawsLeft(acc) <= 0) return successFail('今日提现次数已用完')
      // From here to the booking nothing is awaited, so two requests sent together cannot both
      // collect the same rewards.
      const pending = mine(member.memberId).filter((r) => r.state === 0)
      if (!pending.length) return successFail('暂无可领取的赏金')
      const amount = sum(pending)
      for (const r of pending) r.state = 1
      acc.coins += amount
      acc.withdrawsLeft -= 1
      // One journal entry carries the whole amount, however many rewards were collected.
      book({ memberId: member.memberId, accountType: 4, transationType: 1, balanceType: 40, amount, tax: 0, billBizTypeName: '拉新赏金' })
      return success(yuan(amount), '领取成功')
    }),
  ),

  http.get(
    userAPI.getSharePosterQRCode,
    authed(async ({ request, member }) => {
      const home = new URL(`#/pages/home/home?scene=${member.memberId}&belongStoreid=${member.belongStoreid ?? ''}&isBiao=true&shareWay=8`, request.url).href
      return success(await qrBase64(home), '生成成功')
    }),
  ),

  // ---- the mid-autumn campaign
  http.post(activityApi.getActivityRewardList, async ({ request }) => {
    const f = await readFields(request)
    const member = memberOf(request)
    // Guests may read the rewards, so this route does not go through authed; a guest who names a
    // member is refused, just as a member naming someone else is.
    if (member ? foreign(member, f) : f.memberId !== undefined && f.memberId !== '') return notYours()
    const code = String(f.activityCode ?? '')
    if (code !== MAIN_CODE && code !== SIGN_CODE) return successFail('活动不存在')
    const rows = campaignRewards.filter((r) => r.activityCode === code)
    // Only the main campaign is paged; the sign-in rewards come back whole, whatever page fields
    // are sent.
    const page = code === MAIN_CODE ? pageOf(rows, f.pageNo, f.pageSize) : rows
    return success(page.map((r) => rewardRow(r, member?.memberId ?? null, request)), '查询成功')
  }),

  // One reward once per member; a sign-in reward only once enough days are lit.
  http.post(
    activityApi.getReceiveCoupon,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      // Compared as text because form fields may arrive as strings; a missing id becomes "" and
      // matches no reward.
      const reward = campaignRewards.find((r) => String(r.id) === String(f.rewardId ?? ''))
      if (!reward) return successFail('奖励不存在')
      const taken = exchangedOf(member.memberId)
      if (taken.includes(reward.id)) return successFail('您已领取过该奖励')
      // A reward with days 0 always passes, since no length is below zero. The refusals all stand
      // before the push, so a refused request records nothing.
      if (litOf(member.memberId).length < reward.days) return successFail(`累计点亮${reward.days}天后可兑换`)
      taken.push(reward.id)
      return success(null, reward.days ? '兑换成功' : '领取成功')
    }),
  ),

  http.post(activityApi.getActivityGoodsListByCode, async ({ request }) => {
    const f = await readFields(request)
    if (f.activityCode !== MAIN_CODE) return successFail('活动不存在')
    // Campaign goods missing from the goods table are dropped here, before paging, so totalRows
    // counts only what can be shown. The price is divided by 100: 2690 goes out as 26.9.
    const rows = campaignGoods.flatMap(({ goodsId, price }) => {
      const g = db.goods.find((x) => x.goodsId === goodsId)
      return g ? [{ goods: { goodsId: g.goodsId, goodsImage: picture(g.goodsImage, request), goodsName: g.goodsName, goodsMarketPrice: g.goodsMarketPrice }, price: price / 100 }] : []
    })
    return success({ result: pageOf(rows, f.pageNo, f.pageSize), totalRows: rows.length }, '查询成功')
  }),

  http.post(activityApi.getActivityTimeByCode, async ({ request }) => {
    const f = await readFields(request)
    if (f.activityCode !== SIGN_CODE && f.activityCode !== MAIN_CODE) return successFail('活动不存在')
    // The same dates answer for both campaign codes, sent as a copy of the stored object.
    return success({ ...campaignTimes() }, '查询成功')
  }),

  http.get(
    activityApi.getMemberSignState,
    authed(({ member }) => success(litOf(member.memberId).includes(shanghaiDay()), '查询成功')),
  ),

  http.post(
    activityApi.listContent,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      // Only the number of lit days matters, not which days they were: after two sign-ins, even a
      // week apart, pictures 1 and 2 are lit.
      const lit = litOf(member.memberId).length
      const rows = Array.from({ length: SIGN_PICTURES }, (_, i) => ({
        id: i + 1,
        isLighten: i < lit,
        image: new URL(`${settings.imageHost}icons/activity/icon_tag0${i + 1}.png`, request.url).href,
        imageLight: new URL(`${settings.imageHost}icons/activity/icon_light0${i + 1}.png`, request.url).href,
      }))
      return success(rows, '查询成功')
    }),
  ),

  // 1: lit today by this sign-in; 10: already lit today; 7: every picture is lit.
  http.post(
    activityApi.saveSignLighten,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const days = litOf(member.memberId)
      const today = shanghaiDay()
      // Comes before the check for today, so a second sign-in on the seventh day itself answers 7,
      // not 10. It also keeps the list from growing past seven.
      if (days.length >= SIGN_PICTURES) return success(SIGN_PICTURES, '已全部点亮')
      if (days.includes(today)) return success(10, '今日已点亮')
      // Stores the day in the live array from litOf, which also unlocks rewards and feeds
      // getMemberSignState.
      days.push(today)
      return success(1, '点亮成功')
    }),
  ),
]
