/*
 * Checks the new-member offer, both through the mounted page and by calling `readOfferPage` on a
 * bare reply. The list is asked for ten goods at a time, and the end of the scroll area is
 * imitated by calling `handleScrollGetMore` on the instance. Since no total is served, the page
 * can judge the end only by how many rows a reply brings. The remaining cases cover replies
 * without rows, which must lead to the empty state, and a refused page, which must be asked for
 * again.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { readOfferPage } from './newExclusive'

const PAGE = '/pages/runPackage/joinGroup/newExclusive/newExclusive'

async function open() {
  const r = await openPage(PAGE)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

/**
 * Adding 1000 keeps the last four digits at a fixed width, so `offer(0)` has the id
 * '102343578495401000' and `offer(15)` ends in 1015. The id is built as text because it exceeds
 * what a number can hold exactly.
 */
const offer = (i: number, avatarList: unknown[] = []) => ({ id: `10234357849540${1000 + i}`, goodsId: 10002, sellMethodGoodsId: `5${i}`, goodsImg: 'a.png', goodsName: `新人${i}`, price: '9.90', goodsMarketPrice: 49, groupMembers: 2, lotteryMembers: 1, avatarList })

function serveOffers(total: number) {
  server.use(
    http.post(joinGroupApi.jgGoodsList, async ({ request }) => {
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      const from = (Number(f.pageNo) - 1) * 10
      // Cuts the page out of `total` rows. With 15, page 2 starts at 10 and holds 5. Page 3 starts
      // at 20, where 15 - 20 is negative and `Math.max` turns it into an empty page.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => offer(from + i))
      return HttpResponse.json({ success: true, data: { result: rows } })
    }),
  )
}

describe('new-member offer', () => {
  it('asks the new-member type by its exact id and reads the strip with masked nicks', async () => {
    server.use(
      http.post(joinGroupApi.jgGoodsList, () =>
        HttpResponse.json({ success: true, data: { result: [offer(0, [{ memberAvatar: 'x.png', memberWx: 'abc' }, { memberAvatar: 'y.png', memberWx: '' }, { memberAvatar: 'z.png' }])] } }),
      ),
    )
    const sent = recordRequests()
    const { el } = await open()
    // The type id must go out digit for digit, and unlike the hall's goods requests this one
    // carries no `type` field.
    expect(sentTo(sent, joinGroupApi.jgGoodsList).map((r) => r.fields)).toEqual([{ pageNo: '1', pageSize: '10', methodTypeId: '102343578495361024' }])
    expect(recorded.loadings).toEqual([{ title: '数据加载中...', mask: true }])
    expect(recorded.slot).toBeNull()
    // 'abc' keeps its first character. An empty nick and a missing one both fall back to the same
    // placeholder character before the stars.
    expect([...el.querySelectorAll('.new-exclusive__nick')].map((n) => n.textContent)).toEqual(['a***', '用***', '用***'])
    expect(el.querySelector('.new-exclusive__rule')!.textContent).toBe('2人活动，1名幸运儿')
    ;(el.querySelector('.new-exclusive__row') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGDetails/JGDetails'), { timeout: 5000 })
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '102343578495401000', goodsId: '10002', sellMethodGoodsId: '50' })
  })

  it('a row without grouping members has no strip', () => {
    expect(readOfferPage({ data: { success: true, data: { result: [offer(1)] } } })[0].avatarList).toEqual([])
  })

  // With 20 goods page 2 is full, so a third page is asked for and comes back empty. With 15 it
  // holds 5, so the second call sends no request and only shows the toast.
  it.each([
    [20, ['1', '2', '3'], null],
    [15, ['1', '2'], '全部加载完'],
  ])('%i goods: the ends of the list ask pages %j', async (total, pages, toast) => {
    serveOffers(total)
    const sent = recordRequests()
    const { vm } = await open()
    vm.handleScrollGetMore()
    await settle()
    vm.handleScrollGetMore()
    await settle()
    expect(sentTo(sent, joinGroupApi.jgGoodsList).map((r) => r.fields.pageNo)).toEqual(pages)
    if (toast) expect(lastToast()).toBe(toast)
  })

  // All three replies are successful, so no error path is involved: a null `data`, a null `result`
  // and an empty list must each read as no rows.
  it.each([
    ['null lists', { success: true, data: { result: null } }],
    ['no data', { success: true, data: null }],
    ['an empty page', { success: true, data: { result: [] } }],
  ])('%s show the empty state with its message, not a blank panel', async (_name, reply) => {
    server.use(http.post(joinGroupApi.jgGoodsList, () => HttpResponse.json(reply)))
    const { el } = await open()
    expect(el.querySelector('.new-exclusive__empty')?.textContent).toContain('暂无新人专享商品~')
  })

  it('a refused page is toasted and asked again at the next end', async () => {
    serveOffers(20)
    const { vm } = await open()
    // Set after opening and for one request only, so page 1 loads normally, page 2 is refused once
    // and the retry gets its rows.
    server.use(http.post(joinGroupApi.jgGoodsList, () => HttpResponse.json({ success: false, msg: '活动已结束' }), { once: true }))
    const sent = recordRequests()
    vm.handleScrollGetMore()
    await settle()
    expect(lastToast()).toBe('活动已结束')
    vm.handleScrollGetMore()
    await settle()
    // A refusal leaves the page number where it was. The retry then completes the list at 10 + 10
    // = 20.
    expect(sentTo(sent, joinGroupApi.jgGoodsList).map((r) => r.fields.pageNo)).toEqual(['2', '2'])
    expect(vm.goodsList).toHaveLength(20)
  })
})

probeFailures('new-member offer', {
  open: PAGE,
  requests: [joinGroupApi.jgGoodsList],
  shown: ['.new-exclusive__row', '.new-exclusive__empty'],
})
