/*
 * Tests the two team pages against mock replies: the summary, which turns a nested tree of members
 * into table rows, and the role detail, which lists one member's subordinates in pages of 25 and
 * drills down on a tap. Small builders make the summary trees, and other helpers read the rendered
 * cells back as plain text for comparison. Each test logs a member in before opening a page,
 * because the requests carry that member's id, and any replaced handler must be in place before
 * the request it is to answer. The detail tests follow the order of requests closely: when the
 * next page is asked, when nothing more is asked, and what happens to a reply that arrives after
 * the list has changed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const SUMMARY = '/pages/roleParty/roleParty'
const DETAIL = '/pages/roleDetails/roleDetails'

/**
 * Without `sub` the key is left out altogether, which gives the member "without its record" that
 * must add 0.
 */
const entry = (role: string, wx: string, sub?: unknown) => ({ memberCurRole: role, memberWx: wx, ...(sub ? { subMemberInfo: sub } : {}) })
/**
 * The count can be set apart from the list: info([], 4) states four members and lists none. The
 * expected rows show such a count, so the numbers come from subMembersCount and not from the
 * length of the list.
 */
const info = (members: unknown[], count = members.length) => ({ subMembersCount: count, subMembers: members })

/**
 * The added handler takes precedence over the standing one. It has to be called before openPage,
 * since the summary is requested on opening.
 */
function summaryReply(body: unknown) {
  server.use(http.post(partyRoleAPI.findSubMembersAndSalesInfo, () => HttpResponse.json(body as Record<string, unknown>)))
}
const rows = (el: HTMLElement) => [...el.querySelectorAll('.team__row')].map((r) => [...r.querySelectorAll('.team__cell')].map((c) => c.textContent))
const titles = (el: HTMLElement, sel: string) => [...el.querySelectorAll(`${sel} span`)].map((c) => c.textContent)

describe('team summary', () => {
  // Each case gives the reply, the expected headings, the rows, the last toast and whether the
  // empty view shows. In the first, 东岭 has two Pelvanes, one with 4 Miravels and one without a
  // record, so its row reads 2 and 4 + 0 = 4; 西岭 has one Pelvane with 2. A Dravik with no Pelvanes
  // stops the building, and the page then shows a toast and no rows, wherever that Dravik stands
  // in the list.
  it.each([
    [
      'an Oruna: the Miravels under the Pelvanes in a fourth cell, a Pelvane without its record adding 0',
      { memberRole: '01', subMemberInfo: info([entry('02', '东岭', info([entry('03', 'p1', info([], 4)), entry('03', 'p2')])), entry('02', '西岭', info([entry('03', 'p3', info([], 2))]))]) },
      ['会员类型', 'Dravik名称', 'Pelvane数量', 'Miravel数量'],
      [['Dravik', '东岭', '2', '4'], ['Dravik', '西岭', '1', '2']],
      '',
      false,
    ],
    [
      'an Oruna with an empty Dravik',
      { memberRole: '01', subMemberInfo: info([entry('02', '东岭', info([entry('03', 'p1', info([], 4))])), entry('02', '孤峰', info([]))]) },
      ['会员类型', 'Dravik名称', 'Pelvane数量', 'Miravel数量'],
      [],
      '神仙谱打开中~',
      // the row built before the stop is held, hidden
      false,
    ],
    [
      'an Oruna whose first Dravik is empty',
      { memberRole: '01', subMemberInfo: info([entry('02', '孤峰', info([]))]) },
      ['会员类型', 'Dravik名称', 'Pelvane数量', 'Miravel数量'],
      [],
      '神仙谱打开中~',
      true,
    ],
    [
      'an Oruna whose empty Dravik is followed by a full one',
      { memberRole: '01', subMemberInfo: info([entry('02', '孤峰', info([])), entry('02', '东岭', info([entry('03', 'p1', info([], 4))]))]) },
      ['会员类型', 'Dravik名称', 'Pelvane数量', 'Miravel数量'],
      [],
      '神仙谱打开中~',
      // building stopped at the empty one: the full one after it is never added
      true,
    ],
    ['a Dravik: one row per Pelvane', { memberRole: '02', subMemberInfo: info([entry('03', 'a', info([], 26)), entry('03', 'b', info([], 2)), entry('03', 'c')]) }, ['会员类型', 'Pelvane名称', 'Miravel数量'], [['Pelvane', 'a', '26'], ['Pelvane', 'b', '2'], ['Pelvane', 'c', '0']], '', false],
    ['a Pelvane: one row "Miravel"', { memberRole: '03', subMemberInfo: info([], 26) }, ['会员类型', 'Miravel数量'], [['Miravel', '26']], '', false],
    ['a Miravel', { memberRole: '04', subMemberInfo: info([]) }, ['会员类型'], [], '暂无数据~', true],
  ])('%s', async (_, body, head, expected, toast, empty) => {
    loginAs(1001)
    summaryReply({ result: 1, ...body })
    const { el } = await openPage(SUMMARY)
    await settle()
    expect(titles(el, '.team__head')).toEqual(head)
    expect(rows(el)).toEqual(expected)
    // A page that toasts nothing has no last entry; the fallback turns that into the empty text
    // used in the table.
    expect(recorded.toasts.at(-1)?.title ?? '').toBe(toast)
    expect(!!el.querySelector('.qrln-empty')).toBe(empty)
  })

  it('asks with the own member, and a refusal changes nothing but says so', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await openPage(SUMMARY)
    await settle()
    expect(sentTo(sent, partyRoleAPI.findSubMembersAndSalesInfo).map((r) => r.fields)).toEqual([{ parentId: '1003' }])
    expect(el.querySelector('.team__role')!.textContent).toBe('当前角色：Pelvane')
    // The first visit used the standing reply; from here the same request is refused. The page
    // opened next shows no role after the colon and falls back to the empty view.
    summaryReply({ result: 0, msg: 'no' })
    const again = await openPage(SUMMARY)
    await settle()
    expect(again.el.querySelector('.team__role')!.textContent).toBe('当前角色：')
    expect(again.el.querySelector('.qrln-empty')).not.toBeNull()
    // ...and says so, once.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['no'])
  })

  it('opens the detail from "进入角色明细表"', async () => {
    loginAs(1003)
    const { el } = await openPage(SUMMARY)
    await settle()
    ;[...el.querySelectorAll('button')].find((b) => b.textContent === '进入角色明细表')!.click()
    await pushed('pages/roleDetails/roleDetails')
  })
})

describe('role detail', () => {
  const footer = (el: HTMLElement) => el.querySelector('.kit-load-more')?.getAttribute('data-status')

  // Member 1003 has 26 subordinates. Page 1 brings 25, which leaves one, so the footer says
  // "more"; page 2 brings the last and turns it to "noMore". The second reachBottom must then
  // leave the request count at 2.
  it('25 rows give "more" and the bottom asks page 2 of 25; the rest gives "noMore"', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el, page } = await openPage(DETAIL)
    await settle()
    expect(el.querySelector('.role-detail__head')!.textContent).toContain('当前角色名称：陈掌柜')
    expect(el.querySelector('.role-detail__head')!.textContent).toContain('当前角色等级：Pelvane')
    expect(el.querySelectorAll('.role-detail__row')).toHaveLength(25)
    expect(titles(el, '.role-detail__titles')).toEqual(['会员类型', 'Miravel名称 (合计:26人)'])
    expect(footer(el)).toBe('more')
    // Fires the page's bottom event directly, so the test needs no real scrolling or layout.
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, partyRoleAPI.findMemberSubordinateByIdAndRoleCode).map((r) => r.fields)).toEqual([
      { memberId: '1003', roleCode: '03', pageNo: '1', pageSize: '25' },
      { memberId: '1003', roleCode: '03', pageNo: '2', pageSize: '25' },
    ])
    // each page under the masked "加载中...", closed once it has come
    expect(recorded.loadings).toEqual([
      { title: '加载中...', mask: true },
      { title: '加载中...', mask: true },
    ])
    expect(recorded.slot).toBeNull()
    expect(footer(el)).toBe('noMore')
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, partyRoleAPI.findMemberSubordinateByIdAndRoleCode)).toHaveLength(2)
  })

  it('7 rows give "noMore" and the bottom asks nothing', async () => {
    loginAs(1003)
    // All 7 of 7 rows fit into the first page of 25, so the footer must be "noMore" at once and
    // the single request stays the only one.
    server.use(
      http.post(partyRoleAPI.findMemberSubordinateByIdAndRoleCode, () =>
        HttpResponse.json({ success: true, data: { totalRows: 7, result: Array.from({ length: 7 }, (_, i) => ({ memberRole: '04', memberWx: `m${i}`, memberId: 100 + i })) } }),
      ),
    )
    const sent = recordRequests()
    const { el, page } = await openPage(DETAIL)
    await settle()
    expect(footer(el)).toBe('noMore')
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, partyRoleAPI.findMemberSubordinateByIdAndRoleCode)).toHaveLength(1)
  })

  // Goes from Dravik 1002 to its first Pelvane, 1003, and then taps a Miravel. That last tap must
  // neither send a request nor change whose list is shown.
  it('drills down: a Pelvane row lists its Miravels, an empty Dravik names the Pelvanes, a Miravel row only toasts', async () => {
    loginAs(1002)
    const sent = recordRequests()
    const { el, page } = await openPage(DETAIL)
    await settle()
    expect(titles(el, '.role-detail__titles')).toEqual(['会员类型', 'Pelvane名称 (合计:3人)'])
    ;(el.querySelector('.role-detail__row') as HTMLElement).click()
    await settle()
    expect(el.querySelector('.role-detail__head')!.textContent).toContain('当前角色名称：陈掌柜')
    expect(el.querySelector('.role-detail__head')!.textContent).toContain('当前角色等级：Pelvane')
    expect(el.querySelectorAll('.role-detail__row')).toHaveLength(25)
    ;(el.querySelector('.role-detail__row') as HTMLElement).click()
    await settle()
    expect(recorded.toasts.at(-1)?.title).toBe('没有下级了噢~')
    // Scrolling on after the toast still asks page 2 of 1003, giving 25 + 1 = 26 rows. Had the
    // tapped Miravel become the current member, another id would stand in the requests below.
    page.ctx.fire('reachBottom')
    await settle()
    expect(el.querySelectorAll('.role-detail__row')).toHaveLength(26)
    expect(sentTo(sent, partyRoleAPI.findMemberSubordinateByIdAndRoleCode).map((r) => r.fields.memberId)).toEqual(['1002', '1003', '1003'])

    loginAs(1005)
    const lonely = await openPage(DETAIL)
    await settle()
    ;(lonely.el.querySelector('.role-detail__row') as HTMLElement).click()
    await settle()
    // The list is empty, so no row is there to tell the role below, and the heading must still
    // name the Pelvanes with a total of 0.
    expect(titles(lonely.el, '.role-detail__titles')).toEqual(['会员类型', 'Pelvane名称 (合计:0人)'])
    expect(lonely.el.querySelector('.qrln-empty')).not.toBeNull()
  })

  // The order of steps makes the race: page 2 of the first member is asked and held, a row is
  // tapped and its list arrives, and only then is page 2 released. Its row must not be added to
  // the list of another member.
  it('a late page 2 after a drill-down is dropped', async () => {
    loginAs(1002)
    const hold = deferred()
    // The Dravik's list answered with 25 rows, so that page 2 is asked.
    server.use(
      http.post(partyRoleAPI.findMemberSubordinateByIdAndRoleCode, async ({ request }) => {
        // The body is form-encoded text, so it is parsed here to tell the member and the page
        // apart.
        const f = Object.fromEntries(new URLSearchParams(await request.text()))
        if (f.memberId === '1002' && f.pageNo === '2') {
          await hold.promise
          return HttpResponse.json({ success: true, data: { totalRows: 26, result: [{ memberRole: '03', memberWx: '迟到的', memberId: 9999 }] } })
        }
        // 25 of 26 rows leave one to fetch, without which the bottom would ask nothing. Only the
        // first row carries id 1003, the one tapped below.
        if (f.memberId === '1002') return HttpResponse.json({ success: true, data: { totalRows: 26, result: Array.from({ length: 25 }, (_, i) => ({ memberRole: '03', memberWx: `p${i}`, memberId: i === 0 ? 1003 : 8000 + i })) } })
        return HttpResponse.json({ success: true, data: { totalRows: 2, result: [{ memberRole: '04', memberWx: 'm1', memberId: 7001 }, { memberRole: '04', memberWx: 'm2', memberId: 7002 }] } })
      }),
    )
    const fresh = await openPage(DETAIL)
    await settle()
    fresh.page.ctx.fire('reachBottom')
    await settle()
    ;(fresh.el.querySelector('.role-detail__row') as HTMLElement).click()
    await settle()
    // Released after the new list has settled; any earlier, the reply would not be late.
    hold.resolve()
    await settle()
    // A row's text joins its type and its name, so "Miravelm1" is the Miravel m1. A third entry
    // would be the late row.
    expect([...fresh.el.querySelectorAll('.role-detail__row')].map((r) => r.textContent)).toEqual(['Miravelm1', 'Miravelm2'])
  })
})

// The request goes out on opening, so a login beforehand is all the preparation needed and no
// action is given.
probeFailures('team summary', {
  open: SUMMARY,
  requests: [partyRoleAPI.findSubMembersAndSalesInfo],
  shown: ['.qrln-empty', '.team__row'],
  before: () => void loginAs(1001),
})

probeFailures('role detail', {
  open: DETAIL,
  requests: [partyRoleAPI.findMemberSubordinateByIdAndRoleCode],
  shown: ['.qrln-empty', '.role-detail__row'],
  before: () => void loginAs(1003),
})
