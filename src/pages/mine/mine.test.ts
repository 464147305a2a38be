/*
 * Runs the member tab in a test host against the mock server, for a guest, an ordinary member and
 * a merchant. A test usually writes the login to storage first, then overrides replies, opens the
 * page and reads the screen, the storage and the recorded platform calls. The order matters,
 * because the page reads storage and sends its requests when it opens or shows. Modals, shares and
 * documents succeed unless a refusal has been queued in `answers`. The probe tables at the end run
 * the page's requests and actions through failure kinds.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { fault, probedFaults } from '#mock/faults'
import { roleAdjustTable } from '#mock/handlers/member'
import { accountOf } from '#mock/accounts'
import { db } from '#mock/db'
import { getCurrentPages, getStorageSync, setStorageSync, switchTab } from '@/platform'
import { storeAPI } from '@/static/api/storeAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { userAPI } from '@/static/api/userAPI'
import env from '@/static/env'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { goodsAPI } from '@/static/api/goodsAPI'

const LOGIN_FIRST = '需要登录才能看哦φ(>ω<*)'

/** A logged-in member as the login page leaves it: token, record (role as a name) and profile. */
function login(memberId: number, record: Record<string, unknown> = {}) {
  setStorageSync('token', issueToken(memberId))
  // `record` is spread last, so a test can replace any default, such as the role or an empty
  // mobile number.
  setStorageSync('member', { memberId, memberRole: 'Oruna', belongStoreid: 49, memberMobile: '13800000000', ...record })
  setStorageSync('userInfo', { nickName: `会员${memberId}`, avatarUrl: 'https://img.example/a.png' })
}

async function openMine() {
  const r = await openPage('/pages/mine/mine')
  await settle()
  return r
}

const text = (el: Element) => el.textContent ?? ''
/**
 * Settles after the click, so an expectation that follows sees the replies and the redrawn page.
 */
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Matches the exact trimmed text and returns the first hit, which may be a span inside a button.
 * The guest test therefore climbs to the closest button before it taps.
 */
const byText = (el: HTMLElement, t: string) => [...el.querySelectorAll('button, span')].find((x) => x.textContent?.trim() === t) as HTMLElement
const badges = (el: HTMLElement) => [...el.querySelectorAll('.mine__badge')].map((b) => (b as HTMLImageElement).src.split('/').pop())
/**
 * Reads the first grid only, the one with the order entries.
 */
const counts = (el: HTMLElement) => [...el.querySelectorAll('.mine__grid')][0].querySelectorAll('.mine__count')

describe('member tab: guest', () => {
  it('shows the guest and answers member-only controls with a toast', async () => {
    const sent = recordRequests()
    const { el } = await openMine()
    expect(text(el.querySelector('.mine__name')!)).toBe('Hi，游客')
    expect(text(el.querySelector('.mine__role')!)).toBe('登录')
    expect(text(el.querySelector('.mine__store')!)).toContain('我的当前所属店: 暂无信息')
    expect(el.querySelector('.mine__earn')).toBeNull()
    // Only the VIP sheet's cards are asked for.
    expect(sent.map((r) => r.path)).toEqual(['api/goods/goodsSpecs'])

    for (const t of ['开通VIP', '付款码', '钱包', '待付款', '我开的团', '仙址', '仙踪', '仙爱', '成为Pelvane']) {
      // Cleared in each round; otherwise the toast of the previous control, which has the same
      // words, would satisfy the check.
      recorded.toasts = []
      await tap(byText(el, t).closest('button') ?? byText(el, t))
      expect(lastToast(), t).toBe(LOGIN_FIRST)
      expect(getCurrentPages()).toHaveLength(1)
    }
    // The avatar is inert for a guest: no logout modal.
    await tap(el.querySelector('.mine__avatar'))
    expect(recorded.modals).toEqual([])
  })

  it('"登录" opens the login page; "关于" and "操作教程" work without a login', async () => {
    const { el } = await openMine()
    await tap(el.querySelector('.mine__role'))
    await pushed('pages/login/login')

    await switchTab({ url: '/pages/mine/mine' })
    await settle()
    // The page is looked up again through the stack and its route after the return from the login
    // page, so the taps below land on the tab now in front.
    const mine = getCurrentPages()[0]
    const page = document.querySelector(`.qrln-page[data-route="${mine.route}"]`) as HTMLElement
    const sent = recordRequests()
    await tap(buttonByText(page, '操作教程'))
    // The document opens only after its download has ended, so the test polls for it instead of
    // relying on one settle.
    await vi.waitFor(() => expect(recorded.documents).toHaveLength(1))
    expect(sentTo(sent, `${env.baseURL}static_file/qrlnMiravelPI.pdf`)).toHaveLength(1)
    expect(recorded.documents[0].fileType).toBe('pdf')
    await tap(buttonByText(page, '关于'))
    await pushed('pages/about/aboutUs/aboutUs')
  })
})

/** The expiry text of the stand-in's seeded VIP 1002, whose date counts from the day the stand-in was seeded. */
function seededExpiry(): string {
  // `ExpiredDate` is read as a millisecond stamp, and the date is built from local calendar
  // fields; `getMonth` counts from 0, hence the 1 added below.
  const d = new Date(db.member(1002)!.ExpiredDate as number)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日到期`
}

describe('member tab: shop refresh', () => {
  it('amends the member, rewrites the binding and stores the shop record', async () => {
    // The stored expiry is a fixed day in 2025, while the last expectation takes its date from the
    // mock database: the screen has to follow the service, not this record.
    login(1002, { vip: 1, ExpiredDate: Date.UTC(2025, 5, 1, 2), extra: 'kept', memberRole: 'Dravik' })
    setStorageSync('memberObject', { belongStoreid: 49, parentMemberid: 3, shareWay: 5, pmId: 7 })
    server.use(
      http.post(storeAPI.manangeStore, () => HttpResponse.json({ result: 1, code: 0, msg: '店铺', store: { storeId: 88, storeState: 1, wxPayCode: 'wx.png' }, member: { memberRole: '03' } })),
      http.post(storeAPI.information, () => HttpResponse.json({ result: 1, msg: '信息', belongStoreName: '八十八号店', belongStoreAddress: '某路1号', belongStoreTel: '123', article: { articleContent: '公告', articleId: 1 } })),
    )
    const sent = recordRequests()
    const { el } = await openMine()
    expect(sentTo(sent, storeAPI.manangeStore)[0].fields).toEqual({ memberId: '1002' })
    // The second request depends on the first: 88 is the store id from the shop reply, not the 49
    // in the stored member. The two calls therefore cannot be swapped or sent together.
    expect(sentTo(sent, storeAPI.information)[0].fields).toEqual({ storeId: '88' })
    // The role code '03' is stored as the name 'Pelvane' and the numeric store id as the text
    // '88'. Fields the reply does not mention, such as `extra`, must survive the rewrite.
    expect(getStorageSync('member')).toMatchObject({ memberId: 1002, belongStoreid: '88', memberRole: 'Pelvane', extra: 'kept', vip: 1 })
    // The binding is rebuilt rather than merged: `shareWay` and `pmId` are gone, while the inviter
    // 3 stays because `inviterOf` prefers a stored id.
    expect(getStorageSync('memberObject')).toEqual({ belongStoreid: '88', parentMemberid: 3 })
    // Both replies are joined into one record. Where they share a key the shop reply wins, as
    // `msg` shows: '店铺' is kept and '信息' is lost.
    expect(getStorageSync('shopDetails')).toEqual({
      result: 1,
      code: 0,
      msg: '店铺',
      belongStoreName: '八十八号店',
      belongStoreAddress: '某路1号',
      belongStoreTel: '123',
      article: { articleContent: '公告', articleId: 1 },
      store: { storeId: 88, storeState: 1, wxPayCode: 'wx.png' },
      member: { memberRole: '03' },
    })
    expect(text(el)).toContain('我的当前所属店: 八十八号店')
    expect(text(el)).toContain('联系方式：123(店铺/跑腿)')
    expect(text(el)).toContain('Pelvane后台')
    expect(text(el.querySelector('.mine__vip')!)).toBe('VIP')
    expect(text(el.querySelector('.mine__expire')!)).toBe(seededExpiry())
  })

  it('a shop reply without member empties the role; state 0 shows the application and the tutorial', async () => {
    login(1001)
    server.use(http.post(storeAPI.manangeStore, () => HttpResponse.json({ result: 1, store: { storeId: 502, storeState: 0 } })))
    const { el } = await openMine()
    expect(getStorageSync('member')).toMatchObject({ memberRole: '', belongStoreid: '502' })
    // No binding was stored beforehand, so `inviterOf` falls back to the member's own id, 1001.
    expect(getStorageSync('memberObject')).toEqual({ belongStoreid: '502', parentMemberid: 1001 })
    expect(text(el)).toContain('成为Pelvane')
    expect(text(el)).toContain('操作教程')
    expect(el.querySelector('.mine__earn')).toBeNull()
  })

  it('a refused shop reply toasts its msg; 401 shows the guest and writes nothing back', async () => {
    login(1003)
    fault(storeAPI.manangeStore, 500, { times: 2, body: { result: 0, code: 2, msg: '店铺查询失败' } })
    await openMine()
    expect(lastToast()).toBe('店铺查询失败')

    fault(storeAPI.information, 401)
    const { el, page } = await openMine()
    // Emptied after the page has opened, so the exact list below covers the show event alone.
    recorded.toasts = []
    page.ctx.fire('show')
    await settle()
    // The cleared login is told once, not left to silence.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请授权登录'])
    expect(getStorageSync('member')).toBe('')
    // An empty text here means the key is absent. A shop record written after the login was
    // cleared would bring the old member's data back.
    expect(getStorageSync('shopDetails')).toBe('')
    expect(text(el.querySelector('.mine__name')!)).toBe('Hi，游客')
  })

  // In both bodies `result` is not 1 and `msg` is missing, so `readShopReply` gives `ok` false
  // with an empty message, and the page has to supply words of its own.
  it.each([
    ['the body {}', {}],
    ['a refusal without msg', { result: 0, code: 2 }],
  ])('a shop reply refused without a message (%s) says the general hint once', async (_, body) => {
    login(1003)
    server.use(http.post(storeAPI.manangeStore, () => HttpResponse.json(body)))
    recorded.toasts = []
    await openMine()
    expect(recorded.toasts.map((t) => t.title)).toEqual(['服务端异常,请稍后重试！'])
  })
})

describe('member tab: merchant', () => {
  it('shows figures, count badges and withdrawal badges of the seeded merchant', async () => {
    login(1003, { memberRole: 'Pelvane', belongStoreid: 501 })
    server.use(http.post(orderAPI.orderPortalCount, () => HttpResponse.json({ result: 1, code: 0, state_10: 2, state_20: 0, state_30: '3', state_40: 5 })))
    const sent = recordRequests()
    const { el } = await openMine()
    // Pending, credited and share figures are summed from the rows received, so the request asks
    // for one very large page; a short page would understate them.
    expect(sentTo(sent, partyRoleAPI.newFindProfitSharingBalanceByrMemberId)[0].fields).toEqual({ memberId: '1003', pageNo: '1', pageSize: '9999' })
    expect(sentTo(sent, orderAPI.orderPortalCount)[0].fields).toEqual({})
    expect(sentTo(sent, userAPI.getMemberShareQRCodeTransparent)[0].fields).toEqual({ memberId: '1003' })
    // Seed: pending 5.50 + 2.00, credited 8.00 + 4.30 + 3.00, all shares 23.80 over 120.00 earned before.
    expect(text(el.querySelector('.mine__earn')!)).toContain('￥143.80累计收益￥7.50待入账￥15.30已入账')
    // No badge for 0, none ever on "已完成".
    expect([...counts(el)].map(text)).toEqual(['2', '3'])
    // Two bands of 20000 and one of 5000: the seeded amount is at least 45000 and below 50000.
    expect(badges(el)).toEqual(['level_drill.png', 'level_drill.png', 'level_copper.png'])
    expect((el.querySelector('.mine__code img') as HTMLImageElement).src).toMatch(/^data:image\/png;base64,iVBOR/)

    await tap(buttonByText(el, '分润记录'))
    // 6.30 + 14.50 is 20.80, which is 3.00 below the 23.80 of all shares, because sale types other
    // than 0 and 2 count in neither. The cumulative figure comes from the reply's own total, not
    // from these two.
    expect(text(el.querySelector('.mine__profit')!)).toContain('6.30试用分润14.50销售分润143.80累计分润')
  })

  it('figures whose read failed show none: no "0.00" for money not received', async () => {
    login(1003, { memberRole: 'Pelvane' })
    // `profitFigures` turns missing data into '0.00', so a failed read has to be kept apart from
    // its result; the dashes tell "unknown" from "nothing earned".
    fault(partyRoleAPI.newFindProfitSharingBalanceByrMemberId, 500, { body: { success: false, code: 1, msg: '查询失败' } })
    const { el } = await openMine()
    expect(text(el.querySelector('.mine__earn-figures')!)).toBe('--累计收益--待入账--已入账')
    await tap(buttonByText(el, '分润记录'))
    expect(text(el.querySelector('.mine__profit-figures')!)).toBe('--试用分润--销售分润--累计分润')
  })

  it('the profit pop-up closes every time the page shows', async () => {
    login(1003, { memberRole: 'Pelvane' })
    const { el, page, host } = await openMine()
    // Looks through the whole host for an open mask, since the page may hold more than one pop-up.
    const popupOpen = () => host.findAllComponents({ name: 'popupMask' }).some((p) => p.props('openPopup') === true)
    // The second round shows that the pop-up can be opened again after a forced close, and that
    // the next show event closes it once more.
    for (let i = 0; i < 2; i++) {
      await tap(buttonByText(el, '分润记录'))
      expect(popupOpen()).toBe(true)
      page.ctx.fire('show')
      await settle()
      expect(popupOpen()).toBe(false)
    }
  })

  it('transfers credited profit, then reloads counts and figures after the toast', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so short waits
    // inside the page still end, while the test can jump over the 1500 ms of the toast.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      login(1003, { memberRole: 'Pelvane' })
      const { el } = await openMine()
      // The account is kept in cents, so the 15.30 in the modal appears below as an increase of
      // 1530.
      const cash = accountOf(1003).cash
      const sent = recordRequests()
      await tap(buttonByText(el, '转入余额'))
      expect(recorded.modals.at(-1)).toMatchObject({ title: '转入余额', content: '确认是否将15.30转入余额？' })
      expect(recorded.loadings.at(-1)).toEqual({ title: '转入余额中...', mask: true })
      expect(lastToast()).toBe('转入余额成功！')
      expect(accountOf(1003).cash).toBe(cash + 1530)
      // Nothing is reloaded while the success toast is up; the counts and figures are asked for
      // again only after the delay.
      expect(sentTo(sent, partyRoleAPI.newFindProfitSharingBalanceByrMemberId)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(sentTo(sent, orderAPI.orderPortalCount)).toHaveLength(1)
      expect(text(el.querySelector('.mine__earn')!)).toContain('￥0.00已入账')

      // The credited sum is now 0.00, so the same button takes the other branch: a notice with a
      // single button and no transfer.
      await tap(buttonByText(el, '转入余额'))
      expect(recorded.modals.at(-1)).toEqual({ title: '分润余额不足', content: '已入账金额为0.00元', showCancel: false, confirmText: '我明白了', cancelText: expect.any(String) })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused transfer says so; a cancelled one sends nothing', async () => {
    login(1003, { memberRole: 'Pelvane' })
    const { el } = await openMine()
    const sent = recordRequests()
    // Declines the next modal only. The second tap finds no queued answer, is confirmed, and so
    // reaches the failing request.
    answers.modal.push(false)
    await tap(buttonByText(el, '转入余额'))
    expect(sentTo(sent, userAPI.cashSharingCoin)).toHaveLength(0)
    fault(userAPI.cashSharingCoin, 500, { body: { success: false, code: 1, msg: 'x' } })
    await tap(buttonByText(el, '转入余额'))
    // The reply's own message 'x' is not shown; the page uses its fixed words for a failed
    // transfer.
    expect(lastToast()).toBe('系统错误，余额转入失败o(╥﹏╥)o')
  })

  it('a 401 on the figures toasts the expiry, then shows the guest', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      login(1003, { memberRole: 'Pelvane' })
      fault(partyRoleAPI.newFindProfitSharingBalanceByrMemberId, 401)
      const { el } = await openMine()
      // The expiry is told while the member view may still be up; the switch to the guest is
      // checked only after the 1500 ms of the toast.
      expect(lastToast()).toBe('登录信息已过期，请重新登录')
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(text(el.querySelector('.mine__name')!)).toBe('Hi，游客')
      expect(el.querySelector('.mine__earn')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('previews the large code fetched once; a reply without a picture closes the indicator with its msg', async () => {
    login(1003, { memberRole: 'Pelvane' })
    const { el } = await openMine()
    const sent = recordRequests()
    // A successful reply with empty `data` makes `pngDataUrl` return '', which the page treats as
    // a failure. `times: 1` lets the next tap reach the normal handler.
    fault(userAPI.getMemberShareQRCodeWhite, 500, { times: 1, body: { success: true, code: 0, data: '', msg: '生成失败' } })
    await tap(el.querySelector('.mine__code'))
    expect(recorded.loadings.at(-1)).toEqual({ title: '分享码加载中...', mask: true })
    expect(lastToast()).toBe('生成失败')
    expect(recorded.previews).toEqual([])
    await tap(el.querySelector('.mine__code'))
    await tap(el.querySelector('.mine__code'))
    // Three taps make two requests: the failed one leaves nothing to reuse, the second fetches the
    // picture, and the third previews the one already held.
    expect(sentTo(sent, userAPI.getMemberShareQRCodeWhite).map((r) => r.fields)).toEqual([{ memberId: '1003' }, { memberId: '1003' }])
    expect(recorded.previews).toHaveLength(2)
    expect(recorded.previews[0].urls[0]).toMatch(/^data:image\/png;base64,iVBOR/)
  })

  it('shares a card to a chat; a refused share keeps the sheet; the page share adds shareWay 1', async () => {
    login(1003, { memberRole: 'Pelvane', belongStoreid: 501 })
    const { el, page } = await openMine()
    await tap(el.querySelector('.qrln-share__fab'))
    // Refuses the first share only. The sheet has to stay open afterwards, because the second tap
    // looks for its action again.
    answers.share.push(false)
    await tap(el.querySelector('.qrln-share__action'))
    expect(lastToast()).toBe('分享失败~')
    expect(recorded.shares[0]).toMatchObject({
      kind: 'wechat',
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: 'Quorlane',
      miniProgram: { path: 'pages/home/home?scene=1003&belongStoreid=501&isBiao=true', type: 0 },
    })
    expect(recorded.shares[0].imageUrl).toMatch(/images\/haibao\.jpg$/)
    expect(el.querySelector('.qrln-share__sheet')).not.toBeNull()
    await tap(el.querySelector('.qrln-share__action'))
    expect(lastToast()).toBe('分享成功~')

    // `fire` gives back the handlers' results as a list, and the first is the share card. Its path
    // starts with a slash and ends in `shareWay=1`, unlike the path of the chat card above.
    const [share] = page.ctx.fire('shareAppMessage', { from: 'menu' })
    expect(share).toMatchObject({ title: 'Quorlane', path: '/pages/home/home?scene=1003&belongStoreid=501&isBiao=true&shareWay=1' })
  })
})

describe('member tab: entries, handbook and logout', () => {

  // States 0, 1 and 2 are the ones `applicationRoute` knows. For 3 it returns null, so the page
  // stays where it is. The status arrives as text because it travels in the page address.
  it.each([
    [0, 'pages/runPackage/becomeMerchants/becomeMerchants', {}],
    [1, 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus', { status: '1' }],
    [2, 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus', { status: '2' }],
    [3, null, null],
  ])('the application state %s', async (state, route, query) => {
    login(1004, { memberRole: 'Miravel' })
    // Set before the page opens and the button is tapped, so the request for the application state
    // finds this number for member 1004.
    roleAdjustTable()[1004] = state
    const { el } = await openMine()
    await tap(buttonByText(el, '成为Pelvane'))
    if (route === null) return expect(getCurrentPages()).toHaveLength(1)
    const top = await pushed(route)
    expect(top.options).toEqual(query)
  })

  it('reopens the kept handbook; a merchant change downloads the other; a failed download closes the indicator', async () => {
    login(1001)
    const { el } = await openMine()
    const sent = recordRequests()
    await tap(buttonByText(el, '操作教程'))
    await tap(buttonByText(el, '操作教程'))
    await vi.waitFor(() => expect(recorded.documents).toHaveLength(2))
    // Two taps open the same local file, and the request list below confirms a single download.
    expect(recorded.documents[0].filePath).toBe(recorded.documents[1].filePath)
    expect(sent.filter((r) => r.path.startsWith('static_file/')).map((r) => r.path)).toEqual(['static_file/qrlnMiravelPI.pdf'])

    // Now the shop is open: the merchant handbook is fetched anew.
    server.use(http.post(storeAPI.manangeStore, () => HttpResponse.json({ result: 1, store: { storeId: 502, storeState: 1 }, member: { memberRole: '03' } })))
    // Leaving the tab and coming back fires its show event, which reads the shop again. The shop
    // is now open, so the button changes its label and points to the merchant PDF.
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: '/pages/mine/mine' })
    await settle()
    answers.document.push(false)
    await tap(buttonByText(el, '赋能手册'))
    await vi.waitFor(() => expect(lastToast()).toBe('暂不支持此类型'))
    // The file kept from before belongs to the other role, so it must not be reused: the second
    // download has to appear although a document was already held.
    expect(sent.filter((r) => r.path.startsWith('static_file/')).map((r) => r.path)).toEqual(['static_file/qrlnMiravelPI.pdf', 'static_file/qrlnPelvanePI.pdf'])

    // The kept path is emptied below as well; with it in place the handbook would open from the
    // local file and the network fault would never be met.
    fault('static_file/qrlnPelvanePI.pdf', 'network')
    // The failed opening above left the same words, so the list is emptied to make the last check
    // depend on the failed download.
    recorded.toasts = []
    ;(getCurrentPages()[0].$vm as { filePaths: string }).filePaths = ''
    await tap(buttonByText(el, '赋能手册'))
    await vi.waitFor(() => expect(recorded.toasts.map((t) => t.title)).toContain('暂不支持此类型'))
  })

  it('logs out after the modal: storage cleared, the phone tip checked, the guest shown', async () => {
    // The empty mobile number brings up the phone bar, which gives the logout something visible to
    // take away.
    login(1002, { memberRole: 'Dravik', memberMobile: '' })
    const { el } = await openMine()
    expect(el.querySelector('.auth-phone__bar')).not.toBeNull()
    // The first modal is declined and the token must survive it; the second tap has no queued
    // answer and so confirms the logout.
    answers.modal.push(false)
    await tap(el.querySelector('.mine__avatar'))
    expect(getStorageSync('token')).not.toBe('')
    await tap(el.querySelector('.mine__avatar'))
    expect(recorded.modals.map((m) => [m.title, m.content])).toEqual([
      ['退出帐号', '确认退出当前登录？'],
      ['退出帐号', '确认退出当前登录？'],
    ])
    for (const key of ['token', 'member', 'userInfo', 'shopDetails', 'memberObject']) expect(getStorageSync(key)).toBe('')
    expect(el.querySelector('.auth-phone__bar')).toBeNull()
    expect(text(el.querySelector('.mine__name')!)).toBe('Hi，游客')
    expect(text(el.querySelector('.mine__store')!)).toContain('门店地址：暂无信息')
  })

  it('a second member never sees the first one\'s code, figures or badges, nor a late reply for the first', async () => {
    login(1003, { memberRole: 'Pelvane' })
    const { el } = await openMine()
    expect(el.querySelector('.mine__code')).not.toBeNull()
    // Member 1002 logs in elsewhere; the first member's late badge reply must not land.
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(userAPI.getAccountCash, async () => {
        // Holds the first cash request until `release` is called. With `once`, later requests go
        // to the default handler and are answered straight away.
        await held
        return HttpResponse.json({ success: true, data: { cashOutAmount: 45000 } })
      }, { once: true }),
    )
    // Returning to the tab fires its show event while member 1003 is still stored, so the held
    // request belongs to the first member.
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: '/pages/mine/mine' })
    // The stored member changes while that request is still open, and the reply is released only
    // then. Releasing it earlier would test an ordinary reply, not a late one.
    login(1002, { memberRole: 'Dravik' })
    release()
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: '/pages/mine/mine' })
    await settle()
    expect(text(el.querySelector('.mine__name')!)).toBe('会员1002')
    expect(el.querySelector('.mine__code')).toBeNull()
    expect(el.querySelector('.mine__earn')).toBeNull()
    // The late amount of 45000 would have drawn three badges, two drill and one copper. An empty
    // list shows that the reply was dropped.
    expect(badges(el)).toEqual([])
    expect(getStorageSync('member')).toMatchObject({ memberId: 1002 })
  })
})

/**
 * The name line is drawn for guests and members alike, so it can be expected even after a failure
 * that ends the login.
 */
const mineShown = ['.mine__name']
/**
 * `void` makes the callback return nothing, whatever `loginAs` gives back.
 */
const merchant = () => void loginAs(1003)

probeFailures('member tab', {
  open: '/pages/mine/mine',
  requests: [
    storeAPI.manangeStore,
    storeAPI.information,
    orderAPI.orderPortalCount,
    partyRoleAPI.newFindProfitSharingBalanceByrMemberId,
    userAPI.getAccountCash,
    userAPI.getMemberShareQRCodeTransparent,
    userAPI.memberVipExpiredDate,
    goodsAPI.goodsSpecs,
  ],
  shown: mineShown,
  before: merchant,
})

// The success toast is declared so that the probe can tell a completed transfer from a failed one.
// The kinds under `stillSucceeds` are expected to end in success despite the altered reply.
probeFailures('member tab: transfer to balance', {
  open: '/pages/mine/mine',
  requests: [userAPI.cashSharingCoin],
  shown: mineShown,
  successToasts: ['转入余额成功！'],
  stillSucceeds: { [userAPI.cashSharingCoin]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  act: (el) => buttonByText(el, '转入余额').click(),
})

probeFailures('member tab: large share code', {
  open: '/pages/mine/mine',
  requests: [userAPI.getMemberShareQRCodeWhite],
  // A list as null or a number as text leaves the picture's text as it was: the preview opens (tested above).
  faults: probedFaults.filter((f) => f !== 'nullLists' && f !== 'textNumbers'),
  shown: ['.mine__code'],
  before: merchant,
  // The small code has to be on screen before it can be tapped, so this probe needs a merchant
  // whose first load went well.
  act: (el) => (el.querySelector('.mine__code') as HTMLElement).click(),
})

// The reply is a PDF and not a record, so the kinds that alter fields, such as `nullLists`, are
// left out, and only transport, status and empty replies are tried.
probeFailures('member tab: handbook', {
  open: '/pages/mine/mine',
  requests: [`${env.baseURL}static_file/qrlnPelvanePI.pdf`],
  faults: ['http500', 'http401', 'network', 'timeout', 'empty'],
  shown: mineShown,
  before: merchant,
  // This label belongs to an open shop, which is why the merchant login comes first; without one
  // the button reads '操作教程' and fetches the other PDF.
  act: (el) => buttonByText(el, '赋能手册').click(),
})

probeFailures('member tab: application state', {
  open: '/pages/mine/mine',
  requests: [partyRoleAPI.isExistMemberRoleAdjust],
  // A list as null or a text as a record leaves the state number as it was: its page opens (tested above).
  faults: probedFaults.filter((f) => f !== 'nullLists' && f !== 'textRecords'),
  shown: mineShown,
  // Member 1004 is used instead of the merchant because the tap needs the '成为Pelvane' button,
  // which is offered while the member's shop is not open.
  before: () => void loginAs(1004),
  act: (el) => buttonByText(el, '成为Pelvane').click(),
})
