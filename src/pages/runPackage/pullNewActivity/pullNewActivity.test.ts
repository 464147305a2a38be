/*
 * Exercises the invite-new page: the bounty figures, paged invitation records, notices, collecting
 * the bounty, the poster code and sharing. A case logs a member in, or stays a guest, adjusts the
 * mock replies and then opens the page, which loads its figures and lists at once. Taps go through
 * data-test hooks and settle before the DOM, the sent requests or the recorded toasts are read.
 * The mock keeps state during a case, so figures asked again after collecting differ from the
 * first ones. Three probes at the end cover loading, collecting and the poster code under failing
 * replies.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { setNewcomerWindow } from '#mock/handlers/campaign'
import { setStorageSync } from '@/platform'
import { albumBehaviour } from '@/platform/fileSystem'
import { getLocalFile } from '@/platform/files'
import { userAPI } from '@/static/api/userAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { pushed } from '@/test/forms'
import { hideWxNick } from './pullNew'

const INVITE = '/pages/runPackage/pullNewActivity/pullNewActivity'
/**
 * Gives null for a missing element and "" for an empty one, so a comparison tells the two apart.
 */
const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * rows(10) gives ids 1 to 10 and names numbered 0 to 9, since the id is one ahead of the name.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, rNewcomerMemberName: `成员${from + i}`, rnewcomerMemberAvatar: '' }))
/**
 * The records are asked by GET, so the page number is read from the address; a page not listed in
 * `pages` comes back empty.
 */
const recordsReply = (pages: Record<number, unknown[]>) =>
  server.use(http.get(userAPI.getRewardList, ({ request }) => HttpResponse.json({ success: true, data: { records: pages[Number(new URL(request.url).searchParams.get('pageNo'))] ?? [] } })))

async function open() {
  const r = await openPage(INVITE)
  await settle()
  return r
}

describe('invite-new', () => {
  // The last character is shown from three characters up. "ab" gives "a**", because adding its
  // last one would reveal the whole name, and a missing name leaves just the two stars.
  it.each([
    ['abcde', 'a**e'],
    ['abc', 'a**c'],
    ['ab', 'a**'],
    ['a', 'a**'],
    [null, '**'],
    [undefined, '**'],
  ])('hideWxNick(%j) is %j', (name, masked) => {
    expect(hideWxNick(name)).toBe(masked)
  })

  it('shows the member\'s bounty, the day\'s withdrawals, the notices and the first page of records', async () => {
    loginAs(1001)
    const { el } = await open()
    expect(text(el, '[data-test="withdraw"]')).toBe('15.00')
    expect(text(el, '[data-test="total"]')).toBe('65.00')
    expect(text(el, '[data-test="times"]')).toBe('当日剩余提现次数：3')
    expect(el.querySelectorAll('.invite__record')).toHaveLength(10)
    // The nick in this notice is masked to its first and last characters, and the amount is
    // written with two decimals.
    expect(el.textContent).toContain('快**鱼 刚刚获得了5.00仙果')
  })

  it('records: 10 leave "more" and the end asks page 2; an empty page 2 ends in "noMore"; 9 end at once', async () => {
    loginAs(1001)
    // Ten rows fill a page, so the list cannot know yet that it has ended; page 2 is not listed
    // here and comes back empty.
    recordsReply({ 1: rows(10) })
    const sent = recordRequests()
    const { el, host } = await open()
    expect(el.querySelector('.invite__list')!.textContent).toContain('上拉显示更多')
    host.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await settle()
    // The values are text because they travel in the query, and the empty state is sent along
    // rather than left out.
    expect(sentTo(sent, userAPI.getRewardList).map((r) => r.fields)).toEqual([
      { pageNo: '1', pageSize: '10', state: '' },
      { pageNo: '2', pageSize: '10', state: '' },
    ])
    // each page under an unmasked "加载中...", closed once it has come
    expect(recorded.loadings).toEqual([
      { title: '加载中...', mask: false },
      { title: '加载中...', mask: false },
    ])
    expect(recorded.slot).toBeNull()
    expect(el.querySelector('.invite__list')!.textContent).toContain('没有更多数据了')

    // This handler is matched before the earlier one. Nine rows are short of a page, so the end is
    // known without asking page 2.
    recordsReply({ 1: rows(9) })
    const again = await open()
    expect(again.el.querySelector('.invite__list')!.textContent).toContain('没有更多数据了')
  })

  it('a notice\'s coins and a collected amount read with two decimals', async () => {
    loginAs(1001)
    server.use(
      http.post(joinGroupApi.findByRebateJournal, () => HttpResponse.json({ success: true, data: [{ memberAvatar: '', memberWx: '快乐的鱼', amount: 5 }] })),
      http.post(userAPI.receiveRewardAll, () => HttpResponse.json({ success: true, data: 15.5 })),
    )
    const { el } = await open()
    expect(el.textContent).toContain('快**鱼 刚刚获得了5.00仙果')
    await click(el.querySelector('[data-test="cash"]'))
    expect(text(el, '[data-test="reward"]')).toBe('15.50元')
  })

  it('with no withdrawals left "立即提现" is greyed and the count reads 0', async () => {
    loginAs(1001)
    server.use(http.get(userAPI.getNewWithdrawCount, () => HttpResponse.json({ success: true, data: { cashoutTimes: 0 } })))
    const sent = recordRequests()
    const { el } = await open()
    expect((el.querySelector('[data-test="cash"]') as HTMLButtonElement).disabled).toBe(true)
    expect(text(el, '[data-test="times"]')).toBe('当日剩余提现次数：0')
    // A disabled button dispatches no click event, so this tap must leave the request count at
    // zero.
    await click(el.querySelector('[data-test="cash"]'))
    expect(sentTo(sent, userAPI.receiveRewardAll)).toHaveLength(0)
  })

  it('collecting shows the amount and asks the three figures again; a reply without an amount toasts its msg', async () => {
    loginAs(1001)
    const sent = recordRequests()
    const { el } = await open()
    await click(el.querySelector('[data-test="cash"]'))
    expect(text(el, '[data-test="reward"]')).toBe('15.00元')
    // The figures come from the second round of requests: the 15.00 pending is now collected, and
    // the day's count has gone from 3 to 2.
    expect(text(el, '[data-test="withdraw"]')).toBe('0.00')
    expect(text(el, '[data-test="times"]')).toBe('当日剩余提现次数：2')
    // Two of each: one from opening the page and one after collecting.
    for (const a of [userAPI.sumAmountByState, userAPI.sumOutsideAmount, userAPI.getNewWithdrawCount]) expect(sentTo(sent, a)).toHaveLength(2)

    // A success without an amount is treated by readCollected as a refusal carrying the reply's
    // msg, so the page toasts and opens no pop-up.
    server.use(http.post(userAPI.receiveRewardAll, () => HttpResponse.json({ success: true, msg: '暂无可领取的赏金', data: null })))
    const again = await open()
    await click(again.el.querySelector('[data-test="cash"]'))
    expect(lastToast()).toBe('暂无可领取的赏金')
    // The selector asks for an open pop-up, because a closed one may stay in the DOM.
    expect(again.el.querySelector('.qrln-popup-middle.is-open [data-test="reward"]')).toBeNull()
  })

  it('"海报码分享" fetches the code once; "保存图片" writes it and saves "拉新分享码.png"; a refused save says nothing', async () => {
    loginAs(1001)
    const sent = recordRequests()
    const { el } = await open()
    await click(el.querySelector('[data-test="campaign"]'))
    await click(el.querySelector('[data-test="poster"]'))
    const src = el.querySelector('.invite__code-img')!.getAttribute('src')!
    expect(src.startsWith('data:image/png;base64,')).toBe(true)
    await click(el.querySelector('[data-test="save"]'))
    // The prefix "data:image/png;base64," is 22 characters long, so the slice leaves the bare
    // base64 text, and the decoded length is the file size in bytes.
    expect(albumBehaviour.saved).toEqual([{ name: '拉新分享码.png', size: atob(src.slice(22)).length, type: 'image/png' }])
    // The picture is also kept as a local file, with the same number of bytes as the saved one.
    expect(getLocalFile('qrlnfile://usr/拉新分享码.png')?.size).toBe(atob(src.slice(22)).length)
    expect(lastToast()).toBe('保存成功！')
    await click(el.querySelector('.invite__code .invite__close'))
    await click(el.querySelector('[data-test="campaign"]'))
    await click(el.querySelector('[data-test="poster"]'))
    // The pop-up was opened twice but the code was fetched once, so the first result is kept for
    // later openings.
    expect(sentTo(sent, userAPI.getSharePosterQRCode)).toHaveLength(1)

    albumBehaviour.answer = 'refuse'
    // Cleared so that the empty list below speaks for the refused save alone; the earlier success
    // toast would otherwise still be in it.
    recorded.toasts = []
    await click(el.querySelector('[data-test="save"]'))
    expect(recorded.toasts).toEqual([])
  })

  it('a failed code request toasts its msg and still opens the pop-up, whose save does nothing', async () => {
    loginAs(1001)
    server.use(http.get(userAPI.getSharePosterQRCode, () => HttpResponse.json({ success: false, msg: '生成失败' })))
    const { el } = await open()
    await click(el.querySelector('[data-test="campaign"]'))
    await click(el.querySelector('[data-test="poster"]'))
    expect(lastToast()).toBe('生成失败')
    // Without a code the pop-up draws a placeholder marked is-empty in place of the picture.
    expect(el.querySelector('.invite__code-img.is-empty')).not.toBeNull()
    await click(el.querySelector('[data-test="save"]'))
    expect(albumBehaviour.saved).toEqual([])
    // The last toast is still the one from the failed request, so the save attempt added no
    // message of its own.
    expect(lastToast()).toBe('生成失败')
  })

  it('the card: pop-ups closed, "Quorlane邀请你加入!" without a shop, the shop\'s name with one, path to home with share way 8', async () => {
    const m = loginAs(1001)
    const { el, page } = await open()
    await click(el.querySelector('[data-test="campaign"]'))
    await click(el.querySelector('[data-test="friend"]'))
    expect(recorded.shares).toHaveLength(1)
    expect(recorded.shares[0]).toMatchObject({ title: 'Quorlane邀请你加入!', miniProgram: { path: `/pages/home/home?scene=1001&belongStoreid=${m.belongStoreid}&isBiao=true&shareWay=8` } })
    expect(el.querySelector('.invite__sheet')!.closest('.is-open')).toBeNull()
    // Stored after the page was opened, so the shop name has to be read at the moment of sharing
    // and not once at the start.
    setStorageSync('shopDetails', { belongStoreName: '陈记便利店' })
    // fire() returns a list of handler results; the first is the card that the page offers when
    // sharing starts from the menu.
    const [answer] = page.ctx.fire('shareAppMessage', { from: 'menu' })
    expect(answer).toMatchObject({ title: '陈记便利店邀请你加入!' })
  })

  it('"活动规则" opens the service\'s rules of type 1 titled "活动规则"', async () => {
    loginAs(1001)
    const { el } = await open()
    await click(el.querySelector('.invite__rules'))
    const rules = await pushed('pages/H5/H5')
    expect(rules.options).toEqual({ type: '1', title: '活动规则' })
  })

  it('a guest gets the overlay and no request; the campaign button answers "当前不在活动有效期内"', async () => {
    const sent = recordRequests()
    const { el } = await open()
    expect(el.querySelector('.login-module')).not.toBeNull()
    // The list must be wholly empty: a guest's page sends no request, so the amounts and the count
    // stay at their zero defaults.
    expect(sent).toEqual([])
    expect(text(el, '[data-test="withdraw"]')).toBe('0.00')
    expect(text(el, '[data-test="times"]')).toBe('当日剩余提现次数：0')
    expect(el.textContent).toContain('分享红包，好友享优惠，你即赚赏金')
    await click(el.querySelector('[data-test="campaign"]'))
    expect(lastToast()).toBe('当前不在活动有效期内')
  })

  it('outside the campaign window the button answers "当前不在活动有效期内"', async () => {
    loginAs(1001)
    // Set before opening, so the page finds the campaign closed from the start.
    setNewcomerWindow(false)
    const { el } = await open()
    await click(el.querySelector('[data-test="campaign"]'))
    expect(lastToast()).toBe('当前不在活动有效期内')
    // The friend button exists in the DOM even while its sheet is closed, so the check looks for
    // an open ancestor and not for the button.
    expect(el.querySelector('[data-test="friend"]')!.closest('.is-open')).toBeNull()
  })
})

// These six requests go out while the page opens, so no `act` step is needed.
probeFailures('invite-new', {
  open: INVITE,
  requests: [userAPI.getEffective, userAPI.sumAmountByState, userAPI.sumOutsideAmount, userAPI.getNewWithdrawCount, userAPI.getRewardList, joinGroupApi.findByRebateJournal],
  shown: ['[data-test="withdraw"]'],
  before: () => void loginAs(1001),
})

probeFailures('invite-new, collecting', {
  open: INVITE,
  requests: [userAPI.receiveRewardAll],
  // the reward pop-up, which only a collected amount opens
  shown: ['.qrln-popup-middle.is-open [data-test="reward"]'],
  // the collect reply holds no list, and its amount read as text is still an amount
  stillSucceeds: { [userAPI.receiveRewardAll]: ['nullLists', 'textNumbers'] },
  before: () => void loginAs(1001),
  // The first tap on this button is what sends the collect request under test.
  act: (el) => click(el.querySelector('[data-test="cash"]')),
})

probeFailures('invite-new, the poster code', {
  open: INVITE,
  requests: [userAPI.getSharePosterQRCode],
  // the code's picture, drawn only from a code that came
  shown: ['img.invite__code-img'],
  successToasts: ['保存成功！'],
  // the code is text: numbers as text and empty lists leave it whole
  stillSucceeds: { [userAPI.getSharePosterQRCode]: ['nullLists', 'textNumbers'] },
  before: () => void loginAs(1001),
  // The order follows the page: the campaign button opens the sheet, the poster button fetches the
  // code, and saving needs the code to have come.
  act: async (el) => {
    await click(el.querySelector('[data-test="campaign"]'))
    await click(el.querySelector('[data-test="poster"]'))
    await click(el.querySelector('[data-test="save"]'))
  },
})
