/*
 * Tests the discovery tab and its detail page. The tab shows fixed lists and needs no request;
 * tapping a card opens the detail page, which takes its item as JSON in the `items` query. The
 * cases follow that path for a member, then open the detail page directly as a guest and with
 * unusable items.
 */
import { describe, expect, it, vi } from 'vitest'
import { $utils } from '@/basicUtils/utils'
import { loginAs } from '@/test/member'
import { openPage } from '@/test/host'

import { recordRequests, settle } from '@/test/requests'
import { probeFailures, malformedValues } from '@/test/failureProbe'
import { pushed } from '@/test/forms'

const DETAIL = '/pages/find/findDetails/findDetails'

describe('discovery', () => {
  it('shows the first list, switches to the other at once with no request, and an item opens its pictures', async () => {
    // Recording starts before the page opens, so the empty list checked later covers both the
    // opening and the tab switch.
    const sent = recordRequests()
    const { el } = await openPage('/pages/find/find')
    const titles = () => [...el.querySelectorAll('.find__title')].map((t) => t.textContent)
    expect(titles()).toEqual(['千岛湖两日游', '莫干山民宿之旅'])
    ;(el.querySelectorAll('.orb-tabs__item')[1] as HTMLElement).click()
    await settle()
    expect(titles()).toEqual(['云南花海自驾', '鼓浪屿慢行', '长白山冰雪季'])
    expect(sent).toEqual([])
    // Logged in before the tap, because a guest would get the login title and overlay in place of
    // the item's title.
    loginAs(1002)
    ;(el.querySelectorAll('.find__card')[0] as HTMLElement).click()
    const page = await pushed('pages/find/findDetails/findDetails')
    await settle()
    expect(page.ctx.view.title).toBe('云南花海自驾')
    // The tab's page may still be in the document, so the search is limited to the frame of the
    // detail route.
    const frame = document.querySelector('.qrln-page[data-route="pages/find/findDetails/findDetails"]')!
    // The first item of the second list is built with 14 pictures and an empty video address,
    // hence no video element either.
    expect(frame.querySelectorAll('.find-details__pic')).toHaveLength(14)
    expect(frame.querySelector('video')).toBeNull()
    expect(document.body.textContent).not.toContain('您还处于未登录状态')
  })

  it('a guest sees the pictures, the title "授权登陆" and the login overlay', async () => {
    const item = { id: 1, title: '千岛湖两日游', url: 'a.svg', xqUrl: ['a.svg', 'b.svg'], mp4Url: '/v.mp4' }
    const { el, page } = await openPage(`${DETAIL}?items=${encodeURIComponent(JSON.stringify(item))}`)
    await settle()
    expect(el.querySelectorAll('.find-details__pic')).toHaveLength(2)
    const video = el.querySelector('video')!
    // Muting may be set as a property or as an attribute, so either one counts.
    expect(video.muted || video.hasAttribute('muted')).toBe(true)
    expect(video.hasAttribute('loop')).toBe(true)
    expect(page.ctx.view.title).toBe('授权登陆')
    // The overlay is fetched when a page first shows it.
    await vi.waitFor(() => expect(document.body.textContent).toContain('您还处于未登录状态'))
  })

  // An empty record counts as no item and keeps the bar's title, while a record with an id but no
  // title blanks it.
  it.each([
    ['no item', '', '发现详情'],
    ['a malformed items: no item, the bar keeps its title', '?items=%7Bbad', '发现详情'],
    ['an empty record: no item', '?items=%7B%7D', '发现详情'],
    ['an item without a title: an empty title', `?items=${encodeURIComponent(JSON.stringify({ id: 1, xqUrl: [] }))}`, ''],
  ])('%s gives the empty state, title "%s"', async (_name, query, title) => {
    loginAs(1002)
    const { el, page } = await openPage(`${DETAIL}${query}`)
    await settle()
    expect(el.querySelectorAll('.find-details__pic')).toHaveLength(0)
    expect(el.querySelector('.qrln-empty')?.textContent).toBe('暂无数据~')
    expect(page.ctx.view.title).toBe(title)
    expect($utils).toBeTruthy()
  })
})

// The item comes from the query alone, so no request is listed. The added value is valid JSON with
// wrong types: text for the picture list and a record for the title.
probeFailures('discovery detail', {
  open: `${DETAIL}?items=%7B%7D`,
  requests: [],
  shown: ['.find-details'],
  query: { param: 'items', values: [...malformedValues, '{"xqUrl":"x","title":{}}'] },
})
