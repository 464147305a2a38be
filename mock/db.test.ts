/*
 * Exercises the store's persistence by playing a page reload in one process: a second `keepDbIn`
 * on the same storage empties the memory and leaves only what was written. Members, carts and
 * orders are made through requests, then read straight from the tables or through a session token.
 * Where a test needs its latest changes after a restart, it calls `saveDb` first, because
 * `keepDbIn` cancels a pending write. Other tests put hand-written text under `DB_KEY` to play an
 * older or broken save.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { cartAPI } from '@/static/api/cartAPI'
import { goodsAPI } from '@/static/api/goodsAPI'
import { clearStorageSync, memoryDriver, setStorageDriver, setStorageSync } from '@/platform/storage'
import { DB_KEY, db, keepDbIn, nextId, resetDb, saveDb, stopKeepingDb, table } from './db'
import { profitTable } from './handlers/team'
import { groupTable } from './groups'
import { orderAPI } from '@/static/api/orderAPI'
import { issueToken } from './sessions'
import { memberOf } from './sessions'
import { authPaths } from './handlers/auth'
import { DETAIL_GOODS } from './seed/goodsDetail'
import { journalTable, withdrawalTable } from './tables/wallet'
import { sentSmsCode } from './tables/sms'
import { orderTable } from './tables/orders'
import { cartOf } from './tables/cart'

/** The browser's storage, as far as the stand-in uses it. */
class MemoryStorage implements Storage {
  private m = new Map<string, string>()
  get length() {
    return this.m.size
  }
  clear() {
    this.m.clear()
  }
  getItem(k: string) {
    // Asks `has` so that a stored empty string comes back as such, and null means only a missing
    // key, as in real storage.
    return this.m.has(k) ? this.m.get(k)! : null
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null
  }
  removeItem(k: string) {
    this.m.delete(k)
  }
  setItem(k: string, v: string) {
    this.m.set(k, String(v))
  }
}

/**
 * Sends a form unless `json` is set, and returns the parsed body without checking the HTTP status,
 * so callers judge the outcome by the body.
 */
async function post(url: string, body: Record<string, unknown>, opts: { json?: boolean; token?: string } = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': opts.json ? 'application/json' : 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(opts.token ? { 'x-access-token': opts.token } : {}),
    },
    body: opts.json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

/** A new number logs in by SMS (so the service makes a member) and puts two of a SKU in its cart. */
async function newMemberWithCart() {
  // The code has to be requested first: registering reads it back by the same number and the same
  // type, 2.
  await post(authPaths.sendSmsCode, { mobile: '13912345678', type: 2 })
  const login = await post(
    authPaths.register,
    { memberPhone: '13912345678', smsCode: sentSmsCode('13912345678', 2), belongStoreId: '', parentMemberId: '', registerChannels: 0, termType: 'APP_ANDROID' },
    { json: true },
  )
  const { member, token } = login.data as { member: { memberId: number }; token: string }
  const line = { goodsId: DETAIL_GOODS.activityTwoSpecs, count: 2, memberId: member.memberId, saveType: 0, specId: 1000103, orderType: 0 }
  // Checked here so that a failed setup shows at this point and not as a puzzling persistence
  // failure later.
  expect(await post(cartAPI.addCart, line, { token })).toMatchObject({ result: 1 })
  return { memberId: member.memberId, token, line }
}

/**
 * This request is never sent; it only carries the token header for `memberOf` to resolve.
 */
const asks = (token: string) => new Request(goodsAPI.goodsdetail, { headers: { 'x-access-token': token } })

afterEach(() => {
  // Cancels a pending write and detaches the test's storage. The in-memory state stays, so this is
  // no reset.
  stopKeepingDb()
  vi.useRealTimers()
})

describe('the stand-in remembers', () => {
  it('members made at run time, their sessions, carts and ids survive a restart from storage', async () => {
    const storage = new MemoryStorage()
    keepDbIn(storage)
    const { memberId, token, line } = await newMemberWithCart()
    // Writes now instead of waiting out the save delay; the next `keepDbIn` would clear the timer
    // and the unsaved state with it.
    saveDb()

    // a reload: the in-memory state is gone, the worker starts again on the same storage
    keepDbIn(storage)
    expect(memberOf(asks(token))?.memberMobile).toBe('13912345678')
    expect(cartOf(memberId).map((l) => [l.specId, l.goodsNum])).toEqual([[1000103, 2]])
    // the same line again adds to it, and the next member gets a new id
    expect((await post(cartAPI.addCart, { ...line, count: 1 }, { token })).data).toMatchObject({ cartCount: 1, goodsTotalPrice: 137.7 })
    await post(authPaths.sendSmsCode, { mobile: '13912345679', type: 2 })
    const other = await post(authPaths.register, { memberPhone: '13912345679', smsCode: sentSmsCode('13912345679', 2) }, { json: true })
    // Exactly one higher, so numbering went on from the restored state instead of handing out the
    // first member's id again.
    expect(other.data.member.memberId).toBe(memberId + 1)
  })

  it('writes shortly after a change without being asked', async () => {
    const storage = new MemoryStorage()
    keepDbIn(storage)
    const { token } = await newMemberWithCart()
    // Twice the store's 30 ms save delay. The timer starts at the first use after a write and
    // later uses don't push it back.
    await new Promise((r) => setTimeout(r, 60))
    expect(storage.getItem(DB_KEY)).toContain(token)
  })

  it('a reset starts again from the seed and forgets what was saved', async () => {
    const storage = new MemoryStorage()
    keepDbIn(storage)
    const { token } = await newMemberWithCart()
    // Puts the token into storage first, so that the reset has something to forget.
    saveDb()
    resetDb()
    // The fallback covers a missing key: `saveDb` removes it when no piece is left to write.
    expect(storage.getItem(DB_KEY) ?? '').not.toContain(token)
    keepDbIn(storage)
    expect(memberOf(asks(token))).toBeNull()
    expect(db.members.some((m) => m.memberMobile === '13912345678')).toBe(false)
  })

  it('a piece saved from an older seed starts from the current seed; unused pieces are written back', () => {
    const storage = new MemoryStorage()
    const notes = table('db-test-notes', () => [{ id: 1 }])
    storage.setItem(
      DB_KEY,
      JSON.stringify({ format: 2, pieces: { 'db-test-notes': { seed: 'older', at: 1, value: [{ id: 9 }] }, 'db-test-other': { seed: 'x', at: 1, value: [7] } } }),
    )
    keepDbIn(storage)
    // The saved digest 'older' doesn't match the current seed's, so id 9 is dropped and the seed's
    // id 1 is used.
    expect(notes()).toEqual([{ id: 1 }])
    saveDb()
    // Nothing asked for this piece during the run, so it stayed among the unread ones and is
    // written back with its digest and instant intact.
    expect(JSON.parse(storage.getItem(DB_KEY)!).pieces['db-test-other']).toEqual({ seed: 'x', at: 1, value: [7] })
  })

  it('unreadable saved state starts from the seed', () => {
    const storage = new MemoryStorage()
    storage.setItem(DB_KEY, '{not json')
    // The parse error is caught while reading and leaves no saved pieces, so the first use of a
    // table seeds it.
    keepDbIn(storage)
    expect(db.members.length).toBeGreaterThan(0)
  })

  it('lies outside the app\'s storage, which the app\'s storage clear leaves alone', () => {
    // The store's key begins with `qrln-`, while the app's entries begin with `qrln:`, so a clear
    // by that prefix passes it over.
    const driver = memoryDriver({ [DB_KEY]: '{}' })
    setStorageDriver(driver)
    setStorageSync('token', 't')
    clearStorageSync()
    expect(driver.getItem(DB_KEY)).toBe('{}')
    // Shows that the clear really removed the app's entry; without this, the surviving key would
    // prove nothing.
    expect(driver.getItem('qrln:token')).toBeNull()
  })

  describe('seeds whose dates count from the day they are seeded', () => {
    const MIN = 60_000
    const monday = Date.UTC(2027, 0, 4, 2, 0, 0)
    // Three days and seven minutes on, so dates wrongly counted anew would differ in both day and
    // time.
    const later = monday + 3 * 24 * 60 * MIN + 7 * MIN

    it('a piece seeded one day is restored on another with its own dates and changes', () => {
      const storage = new MemoryStorage()
      // Fakes only `Date`; `setTimeout`, which the delayed save relies on, keeps running for real.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(monday)
      const stamps = table('db-test-stamped', (at) => [{ due: at + 15 * MIN }])
      // Also drops pieces seeded by earlier tests under the real clock, so their next use seeds
      // them at `monday`.
      keepDbIn(storage)
      expect(stamps()).toEqual([{ due: monday + 15 * MIN }])
      stamps().push({ due: 1 })
      // what the seeds of the service read: orders, groups, journals, withdrawals and profit
      const before = { orders: structuredClone(orderTable()), groups: structuredClone(groupTable()), journal: journalTable().length, withdrawals: withdrawalTable().length, profit: profitTable().length }
      // Changes the live row only; `before` holds cloned orders, so the comparison after the
      // restart can tell this edit from the seeded values.
      orderTable()[0].orderState = 0
      saveDb()

      vi.setSystemTime(later)
      keepDbIn(storage)
      // Seeding again would give `later` plus 15 minutes and lose the pushed row.
      expect(stamps()).toEqual([{ due: monday + 15 * MIN }, { due: 1 }])
      expect(orderTable()[0]).toEqual({ ...before.orders[0], orderState: 0 })
      expect(orderTable().map((o) => o.createTime)).toEqual(before.orders.map((o) => o.createTime))
      expect(groupTable().map((g) => g.endTime)).toEqual(before.groups.map((g) => g.endTime))
      expect([journalTable().length, withdrawalTable().length, profitTable().length]).toEqual([before.journal, before.withdrawals, before.profit])
      // the journal rows keep the times they were seeded with
      expect(Math.max(...journalTable().map((r) => r.at))).toBeLessThanOrEqual(monday)
    })

    it('a changed seed definition still starts its piece again, at the new instant', () => {
      const storage = new MemoryStorage()
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(monday)
      // The saved digest can't match, so the piece is discarded although its name and format are
      // right.
      storage.setItem(DB_KEY, JSON.stringify({ format: 2, pieces: { 'db-test-redefined': { seed: 'an older definition', at: monday, value: [{ due: monday }] } } }))
      vi.setSystemTime(later)
      const redefined = table('db-test-redefined', (at) => [{ due: at }])
      keepDbIn(storage)
      // A piece seeded again takes the current instant, not the `monday` saved with the discarded
      // one.
      expect(redefined()).toEqual([{ due: later }])
    })

    it('numbers an order after a lost orders piece anew: order and payment numbers are never issued twice', async () => {
      const storage = new MemoryStorage()
      keepDbIn(storage)
      const fields = { storeId: 49, sellMethodId: 0, goodsId: 10002, count: 1, specId: 1000201, memberCouponId: 0, discount: '0.00', addressId: 3001, transportId: '12', freightType: 'express', orderType: 0, isPd: 0 }
      const token = issueToken(1002)
      const first = await post(orderAPI.saveOrder, fields, { token })
      // The response identifies the order by its payment number, so the row is looked up by that.
      const firstOrder = orderTable().find((o) => o.paySn === first.orderPay.paySn)!
      saveDb()
      // the orders piece is lost (its seed changed), the counters are kept
      const saved = JSON.parse(storage.getItem(DB_KEY)!)
      // Removes only the orders; the counters are a separate piece and come back with the restart.
      delete saved.pieces.orders
      storage.setItem(DB_KEY, JSON.stringify(saved))
      keepDbIn(storage)
      const second = await post(orderAPI.saveOrder, fields, { token: issueToken(1002) })
      const secondOrder = orderTable().find((o) => o.paySn === second.orderPay.paySn)!
      // The first order is no longer in the table, so numbering by the rows present could repeat
      // its id; the kept counter prevents that.
      expect(secondOrder.orderId).toBeGreaterThan(firstOrder.orderId)
      expect(secondOrder.orderSn).not.toBe(firstOrder.orderSn)
      expect(second.orderPay.paySn).not.toBe(first.orderPay.paySn)
      // Calling `nextId` uses up a number itself, and the result lies above the second order's id
      // because the counter had already passed it.
      expect(nextId('order')).toBeGreaterThan(secondOrder.orderId)
    })
  })
})
