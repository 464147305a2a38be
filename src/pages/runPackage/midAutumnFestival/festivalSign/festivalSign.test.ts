/*
 * Checks the festival sign-in page, where a member lights one picture a day and exchanges the
 * rewards this unlocks, by tapping its buttons and reading the recorded requests, toasts and
 * modals. The mock server answers with seeded data unless a test overrides a reply, and it
 * remembers a sign-in, so reopening the page within a test shows the lit state. Login has to
 * precede the opening, since a guest gets a modal and none of the member requests. The
 * probeFailures calls at the end put loading, lighting and exchanging through a shared failure
 * probe.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { activityApi } from '@/static/api/activityApi'
import { settings } from '@/static/settings'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

const SIGN = '/pages/runPackage/midAutumnFestival/festivalSign/festivalSign'
/**
 * The cast accepts a null element, so a selector that finds nothing fails right here with a
 * TypeError instead of passing unnoticed.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const button = (el: HTMLElement) => el.querySelector('.sign__btn') as HTMLButtonElement
const rewardButtons = (el: HTMLElement) => [...el.querySelectorAll('.sign__reward-btn')] as HTMLButtonElement[]
/**
 * State 0 can be exchanged, 1 is already taken and 2 is still locked; the id is what the exchange
 * request sends as rewardId.
 */
const reward = (id: number, state: unknown) => ({ coupon: { couponPic: '', couponTitle: `r${id}` }, activityReward: { id, remark: '' }, rewardReceiveState: state })
const ok = (data: unknown, msg = '') => HttpResponse.json({ success: true, msg, data })
/**
 * These go out only for a logged-in member; the campaign time is requested for guests as well and
 * is therefore not in the list.
 */
const memberAsks = [activityApi.getMemberSignState, activityApi.listContent, activityApi.getActivityRewardList]

async function open() {
  const r = await openPage(SIGN)
  await settle()
  return r
}

/** The campaign dates the stand-in seeds around today: three days back to eleven days on. */
function seededCampaignText(): string {
  const day = (offset: number) => {
    const d = new Date()
    // setDate carries over month ends, so an offset of 11 from 25 September gives 6 October;
    // getMonth counts from 0, hence the + 1 below.
    d.setDate(d.getDate() + offset)
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
  }
  return `${day(-3)} - ${day(11)}`
}

describe('sign-in', () => {
  it('a guest sees the fixed seven pictures, the greyed button, the dates and the one-button modal; no member request', async () => {
    // The login modal is answered as not confirmed, so the guest stays on this page and its
    // content can be read.
    answers.modal = [false]
    const sent = recordRequests()
    const { el } = await open()
    expect([...el.querySelectorAll('.sign__icon')].map((i) => i.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((d) => `${settings.imageHost}icons/activity/icon_tag0${d}.png`),
    )
    expect(button(el).disabled).toBe(true)
    expect(button(el).textContent!.trim()).toBe('签到点亮')
    expect(el.querySelector('[data-test="time"]')!.textContent).toBe(`活动时间：${seededCampaignText()}`)
    expect(recorded.modals).toEqual([expect.objectContaining({ title: '授权登录', content: '请先前往授权登录后来点亮吧！', showCancel: false, confirmText: '授权登录' })])
    for (const a of memberAsks) expect(sentTo(sent, a)).toEqual([])
    expect(sentTo(sent, activityApi.getActivityTimeByCode)[0].fields).toEqual({ activityCode: 'MidAutumnFestivalSign' })
  })

  // The first start is 16:00 UTC on 13 September, which is midnight of the 14th at UTC+8, so the
  // shown day depends on that offset. The second row shows month and day without padding. In the
  // third the reply is refused, and the page keeps its built-in dates instead of showing the zero
  // times.
  it.each([
    [Date.UTC(2021, 8, 13, 16), Date.UTC(2021, 8, 28, 15), true, '2021年9月14日 - 2021年9月28日'],
    [Date.UTC(2022, 0, 5, 4), Date.UTC(2022, 0, 9, 4), true, '2022年1月5日 - 2022年1月9日'],
    [0, 0, false, '2021年9月14日 - 2021年9月28日'],
  ])('campaign time %j..%j (success %j) shows %j', async (startTime, endTime, success, shown) => {
    server.use(http.post(activityApi.getActivityTimeByCode, () => HttpResponse.json({ success, msg: 'x', data: { startTime, endTime } })))
    loginAs(1001)
    const { el } = await open()
    expect(el.querySelector('[data-test="time"]')!.textContent).toBe(`活动时间：${shown}`)
  })

  it('a member signs in: "今日已点亮", the pictures and rewards asked again; the unlocked reward is exchanged with the code and its id', async () => {
    loginAs(1001)
    const sent = recordRequests()
    const { el } = await open()
    expect(sentTo(sent, activityApi.listContent)[0].fields).toEqual({ activityCode: 'MidAutumnFestivalSign', memberId: '1001' })
    // Here memberId is the number 1001, while the picture request above carries it as the text
    // '1001'; the comparison tells the two apart.
    expect(sentTo(sent, activityApi.getActivityRewardList)[0].fields).toEqual({ activityCode: 'MidAutumnFestivalSign', memberId: 1001 })
    // Before the first lighting all four seeded rewards are locked, so the enabled button further
    // down is an effect of the sign-in.
    expect(rewardButtons(el).map((b) => [b.textContent!.trim(), b.disabled])).toEqual([['立即兑换', true], ['立即兑换', true], ['立即兑换', true], ['立即兑换', true]])
    await click(button(el))
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '点亮成功', icon: 'success' })
    expect([button(el).textContent!.trim(), button(el).disabled]).toEqual(['今日已点亮', true])
    expect(el.querySelectorAll('.sign__icon.is-lit')).toHaveLength(1)
    // One request from the opening and one after the lighting, which is how the newly lit picture
    // gets onto the page.
    expect(sentTo(sent, activityApi.listContent)).toHaveLength(2)
    expect(rewardButtons(el)[0].disabled).toBe(false)
    await click(rewardButtons(el)[0])
    expect(sentTo(sent, activityApi.activityCouponExchange).map((r) => r.fields)).toEqual([{ activityCode: 'MidAutumnFestivalSign', rewardId: '6201' }])
    expect(lastToast()).toBe('兑换成功')
    expect([rewardButtons(el)[0].textContent!.trim(), rewardButtons(el)[0].disabled]).toEqual(['已领取', true])

    // the same day again: the page opens with the button greyed
    const again = await open()
    // The new page has no memory of the tap, so the greyed button comes from the sign state the
    // server reports.
    expect(button(again.el).textContent!.trim()).toBe('今日已点亮')
  })

  // Code 10 means lit already today; anything other than 1 or 10, a null included, counts as all
  // lit. The last column is 1 because only the opening asks for the pictures, whereas code 1 would
  // lead to a second request.
  it.each([
    [10, '今日已点亮', 1],
    [7, '已全部点亮', 1],
    [null, '已全部点亮', 1],
  ])('reply code %j greys the button with %j and asks nothing again', async (code, txt, pictureAsks) => {
    loginAs(1001)
    server.use(http.post(activityApi.saveSignLighten, () => ok(code, '好')))
    const sent = recordRequests()
    const { el } = await open()
    await click(button(el))
    expect([button(el).textContent!.trim(), button(el).disabled]).toEqual([txt, true])
    expect(sentTo(sent, activityApi.listContent)).toHaveLength(pictureAsks)
  })

  it('a refused sign-in toasts its msg and keeps the button; a refused exchange toasts and still reloads the rewards', async () => {
    loginAs(1001)
    server.use(
      http.post(activityApi.saveSignLighten, () => HttpResponse.json({ success: false, msg: '活动已结束' })),
      http.post(activityApi.getActivityRewardList, () => ok([reward(1, 0), reward(2, 1), reward(3, 2)])),
      http.post(activityApi.activityCouponExchange, () => HttpResponse.json({ success: false, msg: '已兑完' })),
    )
    const sent = recordRequests()
    const { el } = await open()
    await click(button(el))
    expect(lastToast()).toBe('活动已结束')
    expect([button(el).textContent!.trim(), button(el).disabled]).toEqual(['签到点亮', false])
    // The three states side by side: 0 leaves the button active, 1 greys it as taken, and 2 greys
    // it under the exchange label.
    expect(rewardButtons(el).map((b) => [b.textContent!.trim(), b.disabled])).toEqual([['立即兑换', false], ['已领取', true], ['立即兑换', true]])
    await click(rewardButtons(el)[0])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '已兑完', icon: 'none' })
    // The refused sign-in reloads nothing, so the two requests are the opening and the reload
    // after the refused exchange.
    expect(sentTo(sent, activityApi.getActivityRewardList)).toHaveLength(2)
  })

  it('an empty reward list keeps the rewards shown, another list replaces them; eight pictures show seven', async () => {
    loginAs(1001)
    // Only the first picture is lit, so it shows its l image and the others their u image; the
    // eighth, u7.png, must not appear.
    const pics = Array.from({ length: 8 }, (_, i) => ({ isLighten: i === 0, image: `u${i}.png`, imageLight: `l${i}.png` }))
    server.use(http.post(activityApi.listContent, () => ok(pics)))
    const { el } = await open()
    expect([...el.querySelectorAll('.sign__icon')].map((i) => i.getAttribute('src'))).toEqual(['l0.png', 'u1.png', 'u2.png', 'u3.png', 'u4.png', 'u5.png', 'u6.png'])
    expect(el.querySelectorAll('.sign__reward')).toHaveLength(4)
    // The override comes after the opening, so the four seeded rewards are already shown when the
    // reload that follows the sign-in returns an empty list.
    server.use(http.post(activityApi.getActivityRewardList, () => ok([])))
    await click(button(el))
    expect(el.querySelectorAll('.sign__reward')).toHaveLength(4)
    // This handler is tried before the empty one added above, so the reopened page receives
    // exactly one reward.
    server.use(http.post(activityApi.getActivityRewardList, () => ok([reward(9, 0)])))
    server.use(http.post(activityApi.saveSignLighten, () => ok(1)))
    const again = await open()
    expect(again.el.querySelectorAll('.sign__reward')).toHaveLength(1)
  })

  it('"活动规则" opens the rules page, which shows the rules and their notes', async () => {
    loginAs(1001)
    const { el } = await open()
    await click(el.querySelector('.sign__rules'))
    await pushed('pages/runPackage/midAutumnFestival/activityRules/activityRules')
    // The rules page is opened by its own path, so its text is read from rules.el and not from the
    // sign-in page's element.
    const rules = await openPage('/pages/runPackage/midAutumnFestival/activityRules/activityRules')
    expect(rules.el.querySelectorAll('.rules__line')).toHaveLength(8)
    expect(rules.el.textContent).toContain('其他说明：')
    expect(rules.el.textContent).toContain('【个人中心-钱包-优惠券】')
  })
})

probeFailures('sign-in', {
  open: SIGN,
  requests: [activityApi.getActivityTimeByCode, ...memberAsks],
  shown: ['.sign__btn'],
  // The login is needed for the member requests in the list, which a guest's page would not send.
  before: () => void loginAs(1001),
})

// shape faults keep a reply's \`success\` true: lighting and exchanging did succeed
const shapes = ['nullLists', 'textNumbers', 'textRecords'] as const

probeFailures('sign-in, lighting', {
  open: SIGN,
  requests: [activityApi.saveSignLighten],
  // the greyed button a sign-in leaves (the button stands active before the tap)
  shown: ['.sign__btn.is-off'],
  successToasts: ['点亮成功'],
  stillSucceeds: { [activityApi.saveSignLighten]: shapes },
  before: () => void loginAs(1001),
  act: (el) => click(el.querySelector('.sign__btn')),
})

probeFailures('sign-in, exchanging', {
  open: SIGN,
  requests: [activityApi.activityCouponExchange],
  // the served reward stays exchangeable, so only a message can tell the road
  shown: ['.sign__reward-btn.is-off'],
  successToasts: ['兑换成功'],
  stillSucceeds: { [activityApi.activityCouponExchange]: shapes },
  // The seeded rewards start locked and a disabled button ignores clicks, so one reward in state 0
  // is served to let the tap send the exchange. The override stays in force for the reload
  // afterwards too.
  before: () => {
    loginAs(1001)
    server.use(http.post(activityApi.getActivityRewardList, () => ok([reward(6101, 0)])))
  },
  act: (el) => click(el.querySelector('.sign__reward-btn')),
})
