/**
 * The paged list both member lists share: the stored member's `memberId`, ten rows a page, a
 * masked loading, page 1 replacing the rows when it comes back (so they stay in view until then),
 * and the footer rule of each page.
 */
import { bodyOf, messageOf, Refused, type Body } from '@/services/reply'
import { hideLoading, showLoading } from '@/platform'
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { createPagedList } from '@/utils/pagedList'
import { storedMemberId as memberIdOf } from '@/services/member'
import { tellFailure } from '@/composables/usePageRequest'
import type { ListGoods } from './collection'

export interface MemberListOptions {
  url: string
  read: (body: Body | null) => ListGoods[] | null
  /** Favourites leave the footer as it is after a page without rows; footprints always set it. */
  footerOnEmptyPage: boolean
}

export const PAGE_SIZE = 10

export function storedMemberId(): string | number | undefined {
  return memberIdOf() ?? undefined
}

export function useMemberList(opts: MemberListOptions) {
  const list = createPagedList<ListGoods>({ pageSize: PAGE_SIZE, firstPage: constUtils.pageNo })

  // Pages on their way; the footer's spinner is theirs.
  let inFlight = 0

  function footer() {
    list.loadState.value = list.list.value.length % PAGE_SIZE ? 'noMore' : 'more'
  }

  async function load() {
    const memberId = storedMemberId()
    if (memberId === undefined) {
      $utils.$toast('请先登陆~')
      return
    }
    const t = list.ticket()
    void showLoading({ title: '数据加载中...', mask: true })
    let rows: ListGoods[]
    inFlight += 1
    try {
      const body = bodyOf(await $ajax(opts.url, { memberId, pageNo: t.pageNo, pageSize: PAGE_SIZE }))
      const read = opts.read(body)
      if (!read) throw new Refused(messageOf(body.msg))
      rows = read
    } catch (e) {
      inFlight -= 1
      if (!list.isCurrent(t)) return
      hideLoading()
      // Told once: the refusal's words, or nothing more when the request road has spoken.
      tellFailure(e)
      footer()
      return
    }
    inFlight -= 1
    if (!list.isCurrent(t)) return
    hideLoading()
    if (t.pageNo === constUtils.pageNo) list.replace(t, rows)
    else list.append(t, rows)
    if (rows.length || opts.footerOnEmptyPage) footer()
  }

  function reachBottom() {
    if (list.next()) void load()
    // An empty page left the footer at "loading" (favourites); the next bottom ends the list.
    else if (!inFlight) list.loadState.value = 'noMore'
  }

  /** Page 1 again, the rows staying in view until it comes back. */
  function reload() {
    list.restart({ keep: true })
    void load()
  }

  return { list, load, reachBottom, reload }
}
