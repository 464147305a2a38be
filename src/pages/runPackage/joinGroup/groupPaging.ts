/**
 * The group lists' reach of the bottom: the next page when the list's rule allows it, and a page
 * that failed is asked again at the next reach (its page number is given back and the footer
 * offers more), so one refused or lost page does not end the list.
 */
import type { UsedPagedList } from '@/composables/usePagedList'

export async function moreOrRetry<T>(list: UsedPagedList<T>): Promise<void> {
  if (!list.more()) return
  const generation = list.generation.value
  await list.whenLoaded()
  if (generation !== list.generation.value || list.loadState.value !== 'error') return
  list.pageNo.value -= 1
  list.loadState.value = 'more'
}

/**
 * The rows to draw, each group once: a live list can shift between two pages, so a later page
 * may repeat a group already shown. The list itself keeps every row, so paging counts stay true.
 */
export function eachGroupOnce<T extends { pgId: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((r) => !seen.has(r.pgId) && !!seen.add(r.pgId))
}
