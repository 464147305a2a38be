/*
 * Checks that the member-exclusive page takes its bar sizes from the app object, sends no request
 * while loading and leads to the goods search. The sizes are put on the app object before the page
 * opens and blanked at the end, because that object outlives the page. The failure probe then
 * opens the same page with an empty request list.
 */
import { describe, expect, it, vi } from 'vitest'
import { getApp, getCurrentPages } from '@/platform'
import { openPage } from '@/test/host'
import { recordRequests, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const PAGE = '/pages/runPackage/memberExclusive/memberExclusive'

describe('member-exclusive page', () => {
  it('draws its bar from the app root, loads nothing, and its search field opens the search page', async () => {
    Object.assign(getApp(), { navHeight: 88, navTop: 50, navButtonHeight: 32 })
    const sent = recordRequests()
    const { el } = await openPage(PAGE)
    await settle()
    expect(sent).toEqual([])
    expect((el.querySelector('.member-exclusive__bar') as HTMLElement).style.height).toBe('88px')
    expect((el.querySelector('.member-exclusive__row') as HTMLElement).style.top).toBe('50px')
    expect([...el.querySelectorAll('.member-exclusive__sort')].map((s) => s.textContent!.trim())).toEqual(['综合推荐', '销量', '价格'])
    expect(el.querySelector('.member-exclusive__sort.is-active')!.textContent!.trim()).toBe('综合推荐')
    expect(el.querySelectorAll('.member-exclusive__up')).toHaveLength(1)
    ;(el.querySelector('.member-exclusive__back') as HTMLElement).click()
    ;(el.querySelector('.member-exclusive__search') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/searchGoods/searchGoods'), { timeout: 5000 })
    // Back was clicked first, on the only page of the stack. Two entries, this page and the search
    // page, show that the click removed nothing.
    expect(getCurrentPages()).toHaveLength(2)
    Object.assign(getApp(), { navHeight: '', navTop: '', navButtonHeight: '' })
  })
})

probeFailures('member-exclusive page', {
  open: PAGE,
  // it asks nothing; a link with stray query values still shows the page
  requests: [],
  shown: ['.member-exclusive__search'],
  query: { param: 'scene' },
})
