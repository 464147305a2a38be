/*
 * Checks the paged list without any network: each case plays the part of a page, taking a ticket,
 * handing in made-up rows or a failure, and settling. The next-page rules are first tested as
 * plain functions, then through the list's page number, footer state and return values. Tickets
 * carry the generation they were taken in, so the order of ticket, restart and hold decides which
 * replies still count. Lists use the default full-pages rule except in the last case.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, fullPagesRule, multipleOfSizeRule } from './pagedList'

/**
 * Ids run on from the given start, so rows(3, 10) gives 10, 11 and 12 and continues a first page
 * of ten.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('next-page rules', () => {
  // The rules differ only in the second row: 10 is a multiple of 10, but 10 / 10 = 1 is not page
  // 2, so only the full-pages rule refuses.
  it.each([
    // count, pageNo, size, full pages, multiple of size
    [10, 1, 10, true, true],
    [10, 2, 10, false, true], // page 2 on its way (or failed)
    [20, 2, 10, true, true],
    [7, 1, 10, false, false],
    [0, 1, 10, false, false],
    [19, 1, 20, false, false],
  ])('%i rows after page %i of %i', (count, pageNo, size, full, multiple) => {
    expect(fullPagesRule(count, pageNo, size)).toBe(full)
    expect(multipleOfSizeRule(count, pageNo, size)).toBe(multiple)
  })
})

describe('createPagedList', () => {
  it('asks a further page only after a full one, once, and not after a short page', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    const t1 = l.ticket()
    l.append(t1, rows(10))
    l.settle(t1)
    expect(l.loadState.value).toBe('more')
    expect(l.next()).toBe(true)
    expect(l.pageNo.value).toBe(2)
    expect(l.loadState.value).toBe('loading')
    // still on its way
    expect(l.next()).toBe(false)
    expect(l.pageNo.value).toBe(2)
    const t2 = l.ticket()
    l.append(t2, rows(3, 10))
    l.settle(t2)
    expect(l.list.value).toHaveLength(13)
    expect(l.loadState.value).toBe('noMore')
    expect(l.next()).toBe(false)
  })

  it('after a failed or empty page asks nothing until it starts again', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    l.append(l.ticket(), rows(10))
    expect(l.next()).toBe(true)
    // With 10 rows held and page 2 asked, the rule fails at settling. Calling settle rather than
    // fail ends the list; only fail would let the same page be asked again.
    l.settle(l.ticket()) // the page failed: nothing appended
    expect(l.loadState.value).toBe('noMore')
    expect(l.next()).toBe(false)
    l.restart()
    expect(l.pageNo.value).toBe(1)
    expect(l.list.value).toEqual([])
    expect(l.loadState.value).toBe('more')
  })

  it('drops a reply of an earlier generation', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    l.append(l.ticket(), rows(10))
    l.next()
    // The ticket must be taken before the restart: it keeps the old generation, which is what
    // marks its reply as late.
    const late = l.ticket() // page 2 leaves
    l.restart() // pull-down
    const fresh = l.ticket()
    expect(l.append(fresh, rows(10, 100))).toBe(true)
    expect(l.append(late, rows(10, 10))).toBe(false)
    expect(l.replace(late, [])).toBe(false)
    // Ids 100 to 109 show that the refused calls left the new list untouched; the late page would
    // have added 10 to 19.
    expect(l.list.value.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id))
    expect(l.isCurrent(late)).toBe(false)
  })

  it('keeps the rows on screen when restarted with keep, and appends into the same array', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 2 })
    l.append(l.ticket(), rows(2))
    const before = l.list.value
    l.next()
    l.append(l.ticket(), rows(2, 2))
    // Identity matters here, not just content: rows are pushed into the existing array, and only
    // replace or a restart without keep assigns a new one.
    expect(l.list.value).toBe(before)
    l.restart({ keep: true })
    expect(l.list.value).toHaveLength(4)
    expect(l.pageNo.value).toBe(1)
    // A kept list still holds the old rows, so the first page has to replace them; appending would
    // leave five rows.
    l.replace(l.ticket(), rows(1, 9))
    expect(l.list.value).toEqual([{ id: 9 }])
  })

  it('a refused next() while a page is on its way keeps "loading"', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    l.append(l.ticket(), rows(10))
    l.settle(l.ticket())
    expect(l.next()).toBe(true)
    expect(l.next()).toBe(false)
    expect(l.loadState.value).toBe('loading')
    expect(l.pageNo.value).toBe(2)
  })

  it('a failed page ends in "error" and the next bottom asks that same page again', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    l.append(l.ticket(), rows(10))
    l.settle(l.ticket())
    l.next()
    l.fail(l.ticket())
    expect(l.loadState.value).toBe('error')
    expect(l.next()).toBe(true)
    // The error state skips the rule and the increment, so the number still names the failed page
    // 2.
    expect(l.ticket().pageNo).toBe(2)
    expect(l.loadState.value).toBe('loading')
    // asked again while on its way: nothing more
    expect(l.next()).toBe(false)
    const t = l.ticket()
    l.append(t, rows(10, 10))
    l.settle(t)
    // Twenty rows now match page 2 exactly (20 / 10 = 2), so the normal rule takes over again and
    // moves on to 3.
    expect(l.next()).toBe(true)
    expect(l.ticket().pageNo).toBe(3)
  })

  it('a failed first page is asked again at the next bottom, though no row is held', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    l.fail(l.ticket())
    // The rule alone would refuse a count of 0; the error state is checked before it.
    expect(l.next()).toBe(true)
    expect(l.ticket().pageNo).toBe(1)
  })

  it('a failure of an earlier generation changes nothing', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    const old = l.ticket()
    l.restart()
    l.fail(old)
    // The restart set "more", and the stale ticket may not turn that into "error".
    expect(l.loadState.value).toBe('more')
  })

  it('while held for a delayed pull-down nothing is asked, a page on its way is dropped, and the restart asks page 1', () => {
    const l = createPagedList<{ id: number }>({ pageSize: 10 })
    l.append(l.ticket(), rows(10))
    l.settle(l.ticket())
    l.next()
    const onItsWay = l.ticket()
    // Holding starts a new generation at once, which makes the ticket for page 2 stale before any
    // restart.
    l.hold()
    expect(l.next()).toBe(false)
    expect(l.append(onItsWay, rows(10, 10))).toBe(false)
    expect(l.list.value).toHaveLength(10) // the old rows stay on screen
    // The restart also lifts the hold; until then next() refuses whatever the rule says.
    l.restart({ keep: true })
    expect(l.ticket().pageNo).toBe(1)
    expect(l.held.value).toBe(false)
  })
})

describe('a footer rule apart from the next-page rule', () => {
  it('sets the footer by its own test while the next page is asked by the list rule', () => {
    // A list that asks further pages until told otherwise, its footer "more" on multiples of 10.
    const l = createPagedList<{ id: number }>({ pageSize: 10, rule: () => true, footerRule: multipleOfSizeRule })
    let t = l.ticket()
    l.append(t, rows(10))
    l.settle(t)
    expect(l.loadState.value).toBe('more')
    expect(l.next()).toBe(true)
    t = l.ticket()
    l.append(t, rows(3, 10))
    l.settle(t)
    // 13 % 10 = 3, so the footer rule fails although the list rule always returns true.
    expect(l.loadState.value).toBe('noMore')
    // The footer says no more, yet the list's own rule may still ask.
    expect(l.canAskMore()).toBe(true)
  })
})
