/*
 * Checks the list of a group's members, which the page splits in two: those set apart on top, held
 * in `member`, and the numbered rest, held in `memberList`. Who goes on top depends on `state` in
 * the page's query: the winners for 1, the chief for 0. `open` signs a member in before it mounts
 * the page with that query, and `serve` answers by page number. The other cases cover paging, the
 * pull-down and how `pgId` is read from the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { loginAs } from '@/test/member'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const PAGE = '/pages/runPackage/joinGroup/participants/participants'

/**
 * The defaults describe an ordinary member: neither chief nor winner nor virtual. Each case
 * patches only the flag it is about.
 */
const m = (nickName: string, patch: Record<string, unknown> = {}) => ({ memberAvatar: 'tou.png', nickName, isChief: 0, isPrize: 0, isVirtualMember: false, ...patch })

/** Serves `pages[pageNum - 1]`. */
function serve(pages: unknown[][]) {
  server.use(
    http.post(joinGroupApi.listPagePgMemberInfo, async ({ request }) => {
      // This request counts its pages in `pageNum` and its rows come in `records`, unlike the
      // goods and group lists, which use `pageNo` and `result`.
      const page = pages[Number(new URLSearchParams(await request.text()).get('pageNum')) - 1] ?? []
      return HttpResponse.json({ success: true, data: { records: page } })
    }),
  )
}

async function open(query: string) {
  // The sign-in has to come before the page is mounted, so that its opening request already runs
  // as a member.
  loginAs(1001)
  const r = await openPage(`${PAGE}?${query}`)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

/** Each row's parts that hold text, joined by a blank. */
const texts = (el: HTMLElement, sel: string) =>
  [...el.querySelectorAll(sel)].map((r) => [...r.children].map((c) => c.textContent!.trim()).filter(Boolean).join(' '))

afterEach(() => vi.useRealTimers())

describe('group members', () => {
  it('state 1: the winners stand on top with "幸运儿"; the chief stays numbered with "团长"', async () => {
    serve([[m('林小满', { isChief: 1 }), m('周子航'), m('赵小跑', { isPrize: 1 })]])
    const { el } = await open('pgId=7006&state=1')
    expect(texts(el, '.participants__top .member-row')).toEqual(['赵小跑 幸运儿'])
    // Numbers are given after the winner has been taken out, so the two remaining rows read 1 and
    // 2 without a gap.
    expect(texts(el, '.participants__list .member-row')).toEqual(['1 林小满 团长', '2 周子航'])
    expect(el.querySelector('.participants__top .icon-xingxingmianxing')).not.toBeNull()
  })

  it('state 0: the chief stands on top with "团长"', async () => {
    // The third member is virtual, has no name and carries the prize flag. In state 0 that flag
    // neither moves the row to the top nor labels it.
    serve([[m('周子航'), m('林小满', { isChief: 1 }), m('', { isVirtualMember: true, isPrize: 1 })]])
    const sent = recordRequests()
    const { el } = await open('pgId=7006&state=0')
    expect(sentTo(sent, joinGroupApi.listPagePgMemberInfo).map((r) => r.fields)).toEqual([{ pageNum: '1', pageSize: '20', pgId: '7006' }])
    expect(recorded.loadings[0]).toEqual({ title: '数据加载中...', mask: false })
    expect(texts(el, '.participants__top .member-row')).toEqual(['林小满 团长'])
    // The nameless row reads just '2', because `texts` leaves out parts without text.
    expect(texts(el, '.participants__list .member-row')).toEqual(['1 周子航', '2'])
    // The virtual member's row was served with 'tou.png' but shows the default picture.
    expect(el.querySelectorAll<HTMLImageElement>('.participants__list img')[1].src).toContain('icons/avatar_404.png')
  })

  it('20 rows of which one is set apart count as a full page: "more", and the end asks pageNum 2', async () => {
    const first = [m('团长', { isChief: 1 }), ...Array.from({ length: 19 }, (_, i) => m(`成员${i}`))]
    serve([first, [m('后来者')]])
    const sent = recordRequests()
    const { el, vm } = await open('pgId=7004&state=0')
    // One member on top and 19 below make the 20 rows received, equal to the page size. Judged by
    // the 19 in `memberList` alone, the page would look short and page 2 would never be asked for.
    expect(vm.member).toHaveLength(1)
    expect(vm.memberList).toHaveLength(19)
    expect(vm.loadState).toBe('more')
    getCurrentPages().at(-1)!.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, joinGroupApi.listPagePgMemberInfo).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    // The single member of page 2 joins the numbered rows, 19 + 1 = 20, and being a short page it
    // ends the list.
    expect(el.querySelectorAll('.participants__list .member-row')).toHaveLength(20)
    expect(vm.loadState).toBe('noMore')
  })

  it('a pull-down empties both lists and asks pageNum 1 again', async () => {
    serve([[m('林小满', { isChief: 1 }), m('周子航')]])
    const sent = recordRequests()
    const { el, page } = await open('pgId=7006&state=0')
    serve([[m('新来的')]])
    page.ctx.fire('pullDownRefresh')
    await settle()
    expect(sentTo(sent, joinGroupApi.listPagePgMemberInfo).map((r) => r.fields.pageNum)).toEqual(['1', '1'])
    // The selector spans both lists, so this also proves that the former chief has gone from the
    // top.
    expect(texts(el, '.member-row')).toEqual(['1 新来的'])
  })

  // The id may arrive wrapped in quotes, either plain or percent-encoded. Both forms have to be
  // stripped, or the quotes would be sent on as part of the id.
  it.each(['"7006"', '%227006%22'])('a quoted pgId %s is read as the plain id', async (raw) => {
    serve([[m('林小满')]])
    const sent = recordRequests()
    await open(`pgId=${raw}&state=0`)
    expect(sentTo(sent, joinGroupApi.listPagePgMemberInfo)[0].fields.pgId).toBe('7006')
  })

  it('eighteen digits keep every digit; no pgId asks nothing and shows the empty view', async () => {
    serve([[m('林小满')]])
    const sent = recordRequests()
    await open('pgId=123456789012345678&state=0')
    // Passing the id through a number would turn it into 123456789012345680, so it must remain
    // text from the query to the request.
    expect(sentTo(sent, joinGroupApi.listPagePgMemberInfo)[0].fields.pgId).toBe('123456789012345678')
    const { el } = await open('state=0')
    // The count stays at the one request of the first opening, so the opening without `pgId` sent
    // none.
    expect(sentTo(sent, joinGroupApi.listPagePgMemberInfo)).toHaveLength(1)
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
  })

  it('the stand-in lists a seeded group with its chief set apart', async () => {
    const { el } = await open('pgId=7004&state=0')
    expect(texts(el, '.participants__top .member-row')).toEqual(['周子航 团长'])
    expect(texts(el, '.participants__list .member-row')).toEqual(['1 陈掌柜', '2 赵小跑'])
  })
})

probeFailures('group members', {
  open: `${PAGE}?pgId=7004&state=0`,
  // The probe is given the page's address and does not go through `open` above, so the sign-in
  // must be repeated here.
  before: () => void loginAs(1001),
  requests: [joinGroupApi.listPagePgMemberInfo],
  shown: ['.qrln-empty', '.member-row'],
  query: { param: 'pgId' },
})
