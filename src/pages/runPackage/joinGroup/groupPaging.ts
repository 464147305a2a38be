/**
 * The rows to draw, each group once: a live list can shift between two pages, so a later page
 * may repeat a group already shown. The list itself keeps every row, so paging counts stay true.
 */
export function eachGroupOnce<T extends { pgId: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((r) => !seen.has(r.pgId) && !!seen.add(r.pgId))
}
