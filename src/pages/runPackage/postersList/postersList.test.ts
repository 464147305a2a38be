/*
 * Exercises the poster list page: tabs by class, paging at the page bottom, deleting, editing and
 * the behaviour after failed replies. Replies come from mock handlers, answers to confirm dialogs
 * are queued beforehand, and toasts, dialogs and loading indicators are read back from shared
 * recordings. Most cases log in first, set the replies, start recording and open the page, then
 * fire page events and settle before looking. The date reader is tested directly, and two failure
 * probes cover loading and deleting.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { goodsAPI } from '@/static/api/goodsAPI'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { posterDate } from '@/services/posters'

const URL = '/pages/runPackage/postersList/postersList'
/**
 * Months count from zero, so 5 is June. The stamp is built in local time, and the expected date
 * texts are local as well.
 */
const JUNE_1 = new Date(2024, 5, 1, 10, 0).getTime()

/**
 * `extra` is spread last, so a case can replace a default field or blank it with undefined.
 */
const poster = (goodsId: number, extra: Record<string, unknown> = {}) => ({
  goodsId,
  goodsName: `海报${goodsId}`,
  goodsStorePrice: 9.9,
  goodsMarketPrice: 12,
  endTime: JUNE_1,
  goodsBody: '说明',
  typeId: 11,
  goodsImage: 'https://img.example/p.png',
  ...extra,
})

/**
 * Serves pages[0] as page 1 and an empty list for a page beyond the array. The page number is read
 * from the form-encoded request body, and the rows sit in the first entry of `data`, as the page
 * expects them.
 */
function answerPages(pages: unknown[][]) {
  server.use(
    http.post(goodsAPI.findGoodsPosterList, async ({ request }) => {
      const pageNo = Number(new URLSearchParams(await request.text()).get('pageNo'))
      return HttpResponse.json({ result: 1, msg: '查询成功', data: [{ result: pages[pageNo - 1] ?? [] }] })
    }),
  )
}

const rows = (el: HTMLElement) => [...el.querySelectorAll('.posters-list__row')].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('poster list', () => {
  it('asks the first class of the member shop and shows the rows with prices and the end date', async () => {
    loginAs(1003)
    // JSON drops a field that is undefined, so the second record arrives without an endTime, and
    // its date must read as empty text.
    answerPages([[poster(1), poster(2, { endTime: undefined })]])
    const sent = recordRequests()
    const { el } = await openPage(URL)
    await settle()
    expect(sentTo(sent, goodsAPI.findGoodsPosterList)[0].fields).toEqual({ typeId: '11', storeId: '501', pageNo: '1', pageSize: '5' })
    expect(recorded.loadings).toEqual([{ title: '数据加载中...', mask: true }])
    // An empty slot means that the loading indicator has been closed again.
    expect(recorded.slot).toBeNull()
    expect(rows(el)).toEqual([
      '海报标题:海报1原价:￥12.00活动价:￥9.90结束时间:2024年06月01日10:00',
      '海报标题:海报2原价:￥12.00活动价:￥9.90结束时间:',
    ])
    expect([...el.querySelectorAll('.orb-tabs__item')].map((t) => t.textContent?.trim())).toEqual(['美食', '丽人', '休闲'])
  })

  it('exactly five records: the bottom asks page 2, an empty page keeps the list, the next bottom ends it', async () => {
    loginAs(1003)
    // The page size is 5, so a first page of exactly five cannot show whether more exist. Only the
    // empty second page settles it.
    answerPages([[1, 2, 3, 4, 5].map((n) => poster(n)), []])
    const sent = recordRequests()
    const { el, page } = await openPage(URL)
    await settle()
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, goodsAPI.findGoodsPosterList).map((r) => r.fields.pageNo)).toEqual(['1', '2'])
    expect(rows(el)).toHaveLength(5)
    page.ctx.fire('reachBottom')
    await settle()
    // The third bottom is answered by the toast alone, and the request count stays at 2.
    expect(sentTo(sent, goodsAPI.findGoodsPosterList)).toHaveLength(2)
    expect(lastToast()).toBe('全部加载完')
  })

  it('an empty class shows the empty block and closes the indicator; a reply without a first entry is no rows', async () => {
    loginAs(1003)
    // Here `data` itself is empty, whereas answerPages sends an entry with an empty `result`; both
    // must read as no rows.
    server.use(http.post(goodsAPI.findGoodsPosterList, () => HttpResponse.json({ result: 1, data: [] })))
    const { el, page } = await openPage(URL)
    await settle()
    expect(el.querySelector('.qrln-empty')?.textContent).toContain('暂无数据~')
    expect(recorded.slot).toBeNull()
    page.ctx.fire('reachBottom')
    // No settle() is needed before this check: the toast is raised while the event is being
    // handled, without a request.
    expect(lastToast()).toBe('全部加载完')
  })

  it('delete asks, shows "删除中...", toasts and drops the row without a reload; a refusal keeps it and says its msg once', async () => {
    loginAs(1003)
    answerPages([[poster(1), poster(2)]])
    let del = 0
    // The counter makes the first delete request a refusal and later ones a success. The cancelled
    // dialog sends nothing and so does not use up the refusal.
    server.use(http.post(goodsAPI.delGoodsPoster, () => HttpResponse.json(++del === 1 ? { result: 0, msg: '不行' } : { result: 1, msg: '删除成功' })))
    const sent = recordRequests()
    const { el } = await openPage(URL)
    await settle()
    // Looked up on each use, because the rows may be redrawn between taps.
    const delButton = () => el.querySelector('.posters-list__act--del') as HTMLElement
    // The answer is queued before the tap, so that it is there when the dialog asks; false stands
    // for cancelling.
    answers.modal.push(false)
    delButton().click()
    await settle()
    expect(recorded.modals.at(-1)?.content).toBe('确认删除海报？')
    expect(sentTo(sent, goodsAPI.delGoodsPoster)).toHaveLength(0)
    answers.modal.push(true)
    delButton().click()
    await settle()
    expect(rows(el)).toHaveLength(2)
    // One toast after two taps: cancelling was silent and the refusal spoke once.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['不行'])
    answers.modal.push(true)
    delButton().click()
    await settle()
    expect(recorded.loadings.at(-1)).toMatchObject({ title: '删除中...', mask: true })
    expect(lastToast()).toBe('删除成功~')
    expect(rows(el)).toHaveLength(1)
    // Still the single request from opening, so the row was removed from the list on the page and
    // not by loading it again.
    expect(sentTo(sent, goodsAPI.findGoodsPosterList)).toHaveLength(1)
    expect(sentTo(sent, goodsAPI.delGoodsPoster).at(-1)?.fields).toEqual({ goodsId: '1' })
  })

  it('a page that failed is asked again at the next bottom; a refused first page says its msg once and shows the empty state', async () => {
    loginAs(1003)
    // Request 1 brings five rows, request 2 fails at the network, and request 3 brings one more.
    let asked = 0
    server.use(
      http.post(goodsAPI.findGoodsPosterList, () =>
        ++asked === 2 ? HttpResponse.error() : HttpResponse.json({ result: 1, data: [{ result: asked === 1 ? [1, 2, 3, 4, 5].map((n) => poster(n)) : [poster(6)] }] }),
      ),
    )
    const sent = recordRequests()
    const { el, page } = await openPage(URL)
    await settle()
    page.ctx.fire('reachBottom')
    await settle()
    expect(lastToast()).toBe('请求失败')
    expect(rows(el)).toHaveLength(5)
    page.ctx.fire('reachBottom')
    await settle()
    // The page number does not move on after a failure. Otherwise page 3 would be asked and the
    // rows of page 2 would be lost.
    expect(sentTo(sent, goodsAPI.findGoodsPosterList).map((r) => r.fields.pageNo)).toEqual(['1', '2', '2'])
    expect(rows(el)).toHaveLength(6)

    // Takes precedence over the counting handler above, so the reload caused by the next show
    // event is refused.
    server.use(http.post(goodsAPI.findGoodsPosterList, () => HttpResponse.json({ result: 0, msg: '店铺已关闭' })))
    page.ctx.fire('show')
    await settle()
    // Filtered by text, because the recording still holds the toast of the failed page from
    // earlier in this case.
    expect(recorded.toasts.map((t) => t.title).filter((t) => t === '店铺已关闭')).toHaveLength(1)
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
  })

  it('"修改" opens the form with the record as shown', async () => {
    loginAs(1003)
    answerPages([[poster(1)]])
    const { el } = await openPage(URL)
    await settle()
    ;(el.querySelector('.posters-list__act--edit') as HTMLElement).click()
    const form = await pushed('pages/runPackage/addPosters/addPosters')
    expect(form.options.isDisting).toBe('true')
    // The form receives the display values: 9.9 has become "9.90" and the stamp a formatted date,
    // not the raw record from the reply.
    expect(JSON.parse(form.options.goods!)).toMatchObject({ goodsId: 1, goodsStorePrice: '9.90', goodsMarketPrice: '12.00', endTime: '2024年06月01日 10:00' })
  })

  it('every show rebuilds the tabs; a list that no longer reaches the chosen tab loads the first', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el, page } = await openPage(URL)
    await settle()
    ;(el.querySelectorAll('.orb-tabs__item')[2] as HTMLElement).click()
    await settle()
    expect(sentTo(sent, goodsAPI.findGoodsPosterList).at(-1)?.fields.typeId).toBe('13')
    server.use(http.post(goodsAPI.findChild, () => HttpResponse.json({ result: 1, data: [{ typeId: 12, typeName: '丽人' }] })))
    page.ctx.fire('show')
    await settle()
    // The choice falls back to the first remaining class, 12, and paging starts again at 1.
    expect(sentTo(sent, goodsAPI.findGoodsPosterList).at(-1)?.fields).toMatchObject({ typeId: '12', pageNo: '1' })
    expect([...el.querySelectorAll('.orb-tabs__item')].map((t) => t.textContent?.trim())).toEqual(['丽人'])
  })

  it('reads stamps of 13 and 10 digits and nothing else', () => {
    const cases: [unknown, string][] = [
      [JUNE_1, '2024年06月01日 10:00'],
      [String(JUNE_1 / 1000), '2024年06月01日 10:00'],
      [12345, ''],
      ['abc', ''],
      [null, ''],
    ]
    for (const [v, text] of cases) expect(posterDate(v)).toBe(text)
  })
})

/**
 * Either of these counts as a settled page, since an unusable reply may leave the list empty.
 */
const listShown = ['.qrln-empty', '.posters-list__row']

probeFailures('poster list', {
  open: URL,
  requests: [goodsAPI.findChild, goodsAPI.findGoodsPosterList],
  shown: listShown,
  before: () => void loginAs(1003),
})

probeFailures('poster list: delete', {
  open: URL,
  requests: [goodsAPI.delGoodsPoster],
  shown: listShown,
  successToasts: ['删除成功~'],
  stillSucceeds: { [goodsAPI.delGoodsPoster]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1003),
  act: async (el) => {
    // Without a queued yes the dialog would not be confirmed, and no delete request would go out
    // to be probed.
    answers.modal.push(true)
    ;(el.querySelector('.posters-list__act--del') as HTMLElement).click()
  },
})
