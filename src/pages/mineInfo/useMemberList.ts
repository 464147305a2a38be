/**
 * The paged list both member lists share: the stored member's `memberId`, ten rows a page, a
 * masked loading, page 1 replacing the rows when it comes back (so they stay in view until then),
 * and the footer rule of each page: a page whose rows are not a multiple of ten ends the list.
 */
import { bodyOf, messageOf, Refused, type Body } from '@/services/reply'
import { $ajax } from '@/basicUtils/request'
import { storedMemberId as memberIdOf } from '@/services/member'
import { usePagedList } from '@/composables/usePagedList'
import { noShortPageRule } from '@/utils/pagedList'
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
  async function fetchPage(pageNo: number): Promise<ListGoods[]> {
    const memberId = storedMemberId()
    if (memberId === undefined) throw new Refused('请先登陆~')
    const body = bodyOf(await $ajax(opts.url, { memberId, pageNo, pageSize: PAGE_SIZE }))
    const rows = opts.read(body)
    if (!rows) throw new Refused(messageOf(body.msg))
    return rows
  }

  const list = usePagedList<ListGoods>({
    pageSize: PAGE_SIZE,
    fetchPage,
    footerRule: noShortPageRule,
    emptyPageSettles: opts.footerOnEmptyPage,
    keepOnRefresh: true,
    reachBottom: false,
    loading: { title: '数据加载中...', mask: true },
  })

  /** Page 1 again, the rows staying in view until it comes back. */
  const reload = () => void list.refresh()

  return { list, load: reload, reachBottom: () => void list.more(), reload }
}
