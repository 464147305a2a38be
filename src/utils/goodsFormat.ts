/** Goods rows as lists show them: picture addresses completed, rows cut into pages. */
import $utils from '@/basicUtils/utils'

/** The full address of a picture the service names by its path; no picture gives the bare host. */
export function pictureUrl(path: unknown): string {
  return $utils.filterImgUrl(String(path ?? ''))
}

/** Consecutive pages of `size` in the given order; the last page holds the rest. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}
