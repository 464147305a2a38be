/**
 * The reviews of a goods item, a page of `constUtils.pageSize` at a time: each opening of the
 * reviews starts again from the first page (the reviews shown stay until it comes), and "查看更多"
 * asks the next page only while every page asked so far came back full; otherwise its text becomes
 * "全部加载完". A failed page is asked again at the next "查看更多".
 */
import { ref } from 'vue'
import { $ajax } from '@/basicUtils/request'
import constUtils from '@/static/constUtils'
import { goodsAPI } from '@/static/api/goodsAPI'
import { usePagedList, type UsedPagedList } from '@/composables/usePagedList'
import { Refused } from '@/services/reply'
import { readReviews } from '@/services/goodsDetail'
import type { Review } from './goodsReviews.vue'

export interface GoodsReviewsOptions {
  goodsId: () => unknown
  /** The masked "数据加载中..." indicator while a page loads (the goods detail shows it). */
  indicator?: boolean
  /** Reviews are extra on this page: a refused page says nothing (a failed transfer the road has told). */
  quiet?: boolean
}

export function useGoodsReviews(opts: GoodsReviewsOptions) {
  const seeMoreText = ref('查看更多')
  const reviews: UsedPagedList<Review> = usePagedList<Review>({
    pageSize: constUtils.pageSize,
    firstPage: constUtils.pageNo,
    // "查看更多" asks the next page, not the end of the page
    reachBottom: false,
    keepOnRefresh: true,
    loading: opts.indicator ? { title: '数据加载中...', mask: true } : undefined,
    async fetchPage(pageNo): Promise<Review[]> {
      try {
        const list = readReviews(await $ajax(goodsAPI.findEvaluateGoodsList, { goodsId: opts.goodsId(), pageNo, pageSize: constUtils.pageSize }))
        // a reply without a list changes nothing shown
        return (list as Review[] | null) ?? (pageNo === constUtils.pageNo ? reviews.list.value : [])
      } catch (e) {
        if (opts.quiet && e instanceof Refused) throw new Refused(e.msg, { silent: true })
        throw e
      }
    },
  })

  /** The reviews opened: page 1 again. */
  function open() {
    seeMoreText.value = '查看更多'
    void reviews.refresh()
  }

  /** "查看更多": the next page, or the end. */
  function seeMore() {
    if (!reviews.more()) seeMoreText.value = '全部加载完'
  }

  return { list: reviews.list, pageNo: reviews.pageNo, pageSize: reviews.pageSize, seeMoreText, open, seeMore, whenLoaded: reviews.whenLoaded }
}
