/*
 * Checks the page of groups in progress: how a group row is drawn, how pages are asked for and
 * joined, and how a pull-down starts over. `serve` sets the replies by page number and `row`
 * builds a group, while `open` and `bottom` drive the page and wait until its requests have
 * settled. Calling `serve` again replaces the replies for later requests but leaves rows already
 * drawn in place. The rule running through the paging cases is that a page of ten raw rows means
 * more may follow and a shorter one ends the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { settings } from '@/static/settings'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { typeTag } from '../groupShared'

const PAGE = '/pages/runPackage/joinGroup/joiningHall/joiningHall'
const TAGS = `${settings.imageHost}icons/joinGroup/`

/**
 * The chief deliberately stands second in `memberAvatar`, so a row that took the first member
 * instead of checking `isChief` would show the wrong picture and name. `patch` is spread last and
 * wins over the defaults.
 */
const row = (pgId: number, patch: Record<string, unknown> = {}) => ({
  pgId,
  groupMembers: 5,
  joinMembers: 3,
  endTime: Date.now() + 3600_000,
  memberAvatar: [{ isChief: 0, memberAvatar: 'm.png', nickName: '周子航' }, { isChief: 1, memberAvatar: 'c.png', nickName: '林小满' }],
  goodsImage: 'sp01.png',
  goodsName: `商品${pgId}`,
  price: '15.90',
  goodsMarketPrice: '39.90',
  sellMethodTypeCode: 3,
  ...patch,
})

/** Serves `pages[pageNo - 1]`; a page given as a text is refused with that message. */
function serve(pages: (unknown[] | string)[]) {
  server.use(
    http.post(joinGroupApi.jgGoodsDetailList, async ({ request }) => {
      // Page numbers start at 1, so `pageNo` 3 reads `pages[2]`. Past the end of the array the
      // reply is an empty but successful page.
      const page = pages[Number(new URLSearchParams(await request.text()).get('pageNo')) - 1] ?? []
      if (typeof page === 'string') return HttpResponse.json({ success: false, msg: page })
      return HttpResponse.json({ success: true, data: { result: page } })
    }),
  )
}

async function open() {
  const r = await openPage(PAGE)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.hall-row')]
const bottom = async () => {
  // Fires the event on the topmost page of the stack, so the page under test must still be the one
  // in front.
  getCurrentPages().at(-1)!.ctx.fire('reachBottom')
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('groups in progress', () => {
  it.each<[unknown, string]>([
    [1, 'pg_bktj.png'],
    [2, 'pg_gefl.png'],
    ['3', 'pg_cdjg.png'],
    [4, 'pg_hyzx.png'],
    [5, 'pg_xrzx.png'],
    [null, ''],
    [6, ''],
    [2.5, ''],
    ['abc', ''],
  ])('type code %j tags %s', (code, file) => {
    // Codes may come as numbers or numeric text. Whatever is not a whole number from 1 to 5 gives
    // an empty string, not a broken image address.
    expect(typeTag(code)).toBe(file ? `${TAGS}${file}` : '')
  })

  it('asks {pageNo 1, pageSize 10, state 20} under a masked indicator and shows each group', async () => {
    // An explicit undefined in the patch overrides the default code 3, and JSON then drops the
    // key, so the second row arrives without any type code.
    serve([[row(1), row(2, { memberAvatar: [], sellMethodTypeCode: undefined, groupMembers: 3, joinMembers: 3 })]])
    const sent = recordRequests()
    const { el } = await open()
    expect(sentTo(sent, joinGroupApi.jgGoodsDetailList).map((r) => r.fields)).toEqual([{ pageNo: '1', pageSize: '10', state: '20' }])
    expect(recorded.loadings[0]).toMatchObject({ title: '数据加载中...', mask: true })
    expect(recorded.slot).toBeNull()
    expect(el.querySelector<HTMLImageElement>('.joining-hall__banner')!.src).toBe(`${TAGS}pg_banner.png`)
    const [a, b] = rows(el)
    expect(a.querySelector('.hall-row__name')!.textContent).toBe('商品1')
    expect(a.querySelector('.hall-row__price')!.textContent).toBe('￥15.90')
    expect(a.querySelector('.hall-row__market')!.textContent).toBe('￥39.90')
    expect(a.querySelector<HTMLImageElement>('.hall-row__tag')!.src).toBe(`${TAGS}pg_cdjg.png`)
    expect(a.querySelector<HTMLImageElement>('.hall-row__avatar')!.src).toContain('c.png')
    // The chief's name keeps its first character before the stars, and the missing count is 5 - 3
    // = 2.
    expect(a.querySelector('.hall-row__lack')!.textContent).toBe('林***发起，差2人成团')
    // no chief: no picture and "用***"; no code: no tag
    expect(b.querySelector('.hall-row__avatar')).toBeNull()
    expect(b.querySelector('.hall-row__tag')).toBeNull()
    expect(b.querySelector('.hall-row__lack')!.textContent).toBe('用***发起，差0人成团')
    a.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGResult/JGResult'), { timeout: 8000 })
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ pgId: '1' })
  })

  it('no group shows "暂无拼团"', async () => {
    serve([[]])
    const { el } = await open()
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('暂无拼团')
  })

  it('pages of 10 follow the paging rule; a refused page keeps the rows and is asked again', async () => {
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i))
    // The text entry refuses page 2. The list after it shows that paging stays at page 2 and does
    // not slip on to page 3.
    serve([ten(100), '服务忙', [row(300)]])
    const sent = recordRequests()
    const { el, vm } = await open()
    expect(vm.loadState).toBe('more')
    await bottom()
    expect(lastToast()).toBe('服务忙')
    expect(rows(el)).toHaveLength(10)
    // Page 2 now succeeds. Its ids 200 to 209 do not overlap the first page, so the list grows to
    // 20.
    serve([ten(100), ten(200), [row(300)]])
    await bottom()
    expect(rows(el)).toHaveLength(20)
    expect(vm.loadState).toBe('more')
    await bottom()
    expect(rows(el)).toHaveLength(21)
    // One row is fewer than ten, which ends the list at 10 + 10 + 1 = 21.
    expect(vm.loadState).toBe('noMore')
    await bottom()
    // The last bottom came after "noMore" and sent nothing. Page 2 appears twice because of the
    // refusal.
    expect(sentTo(sent, joinGroupApi.jgGoodsDetailList).map((r) => r.fields.pageNo)).toEqual(['1', '2', '2', '3'])
  })

  it('a pull-down asks page 1 of a new list at once and stops its animation 1500 ms later', async () => {
    // Faked before opening, so that a timeout set at any point of the page's life is under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve([Array.from({ length: 10 }, (_, i) => row(i + 1)), [row(50)]])
    const sent = recordRequests()
    const { el, page } = await open()
    await bottom()
    expect(rows(el)).toHaveLength(11)
    serve([[row(60)]])
    // The flag is set by hand because firing the event alone does not imitate the gesture that
    // starts the animation.
    page.ctx.view.refreshing = true
    page.ctx.fire('pullDownRefresh')
    await settle()
    // The new page replaces the 11 rows drawn before; nothing of the old list may remain.
    expect(rows(el).map((r) => r.querySelector('.hall-row__name')!.textContent)).toEqual(['商品60'])
    expect(sentTo(sent, joinGroupApi.jgGoodsDetailList).map((r) => r.fields.pageNo)).toEqual(['1', '2', '1'])
    // Stops 1 ms short of the delay and then steps over it, which pins the delay to exactly 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.ctx.view.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.ctx.view.refreshing).toBe(false)
  })

  it('a group repeated by a later page is drawn once, and the paging still counts it', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(100 + i))
    // Group 109 ends page 1 and opens page 2. Ten rows arrive but nine are new, so 10 + 9 = 19 are
    // drawn. The state must be judged by the ten received: judged by the nine added, the list
    // would end early and page 3 would never be asked for.
    serve([ten, [row(109), ...Array.from({ length: 9 }, (_, i) => row(200 + i))], [row(300)]])
    const sent = recordRequests()
    const { el, vm } = await open()
    await bottom()
    expect(rows(el)).toHaveLength(19)
    expect(vm.loadState).toBe('more')
    await bottom()
    expect(sentTo(sent, joinGroupApi.jgGoodsDetailList).map((r) => r.fields.pageNo)).toEqual(['1', '2', '3'])
    expect(rows(el)).toHaveLength(20)
  })

  it('the stand-in lists every forming group once, 10 a page', async () => {
    const { el, vm } = await open()
    expect(rows(el)).toHaveLength(10)
    expect(vm.loadState).toBe('more')
    await bottom()
    const ids = (vm.joinList as { pgId: string }[]).map((r) => r.pgId)
    // A set drops repeats, so equal sizes mean that no group is listed twice across the two pages.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toContain('7003')
    expect(ids).not.toContain('7005')
  })
})

probeFailures('groups in progress', {
  open: PAGE,
  requests: [joinGroupApi.jgGoodsDetailList],
  shown: ['.qrln-empty', '.hall-row'],
})
