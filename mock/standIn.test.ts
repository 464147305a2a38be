/*
 * Checks the seed arrays directly and the handlers through real `fetch` calls to the addresses the
 * app's own API modules hold, which `server` answers in-process. Most expected lists are computed
 * from the seed, so goods can be added without editing them, but the replies must keep the seed's
 * order. Tokens and table rows live in the store, and `resetDb` puts that back to its seed, so a
 * token counts only until the next reset. Faults and extra handlers have to be registered before
 * the request they are meant for.
 */
import { describe, it, expect, vi } from 'vitest'
import { http } from 'msw'
import { server } from './server'
import { fault } from './faults'
import { db, resetDb, table } from './db'
import { issueToken, authed, foreign, memberOf } from './sessions'
import { readBody, coded } from './reply'
import { categories, goods, TRIAL_GC_ID } from './seed/catalogue'
import { members } from './seed/members'
import { goodsDetails } from './seed/goodsDetail'
import { VIP_GOODS_ID } from './seed/member'
import { groupOffers } from './seed/home'
import { hallOffers } from './seed/groupHall'
import env from '@/static/env'
import { goodsAPI } from '@/static/api/goodsAPI'
import { commonAPI } from '@/static/api/commonAPI'
import { cartAPI } from '@/static/api/cartAPI'

/**
 * URLSearchParams takes strings, so numbers are converted first: `{ gcId: 10 }` is sent as
 * "gcId=10", and `{}` as an empty body.
 */
const form = (fields: Record<string, string | number>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
})

/**
 * The cast is not checked at run time. A network fault makes this reject, which the fault test
 * relies on when it later expects a normal reply.
 */
async function goodslist(fields: Record<string, string | number>) {
  return (await (await fetch(goodsAPI.goodslist, form(fields))).json()) as { result: number; data: { goodsId: number; gcId: number; hotId: number }[]; totalRows: number }
}

describe('seed', () => {
  it('draws every offer with its own goods: the offer names the goods whose picture it carries', () => {
    // A matching offer adds nothing and a wrong one adds a message, so a failure prints every
    // mismatch at once instead of stopping at the first.
    const wrong = [...groupOffers, ...hallOffers].flatMap((o) => {
      const g = goods.find((x) => x.goodsId === o.goodsId)
      // The first word of the goods name is what the offer must begin with. An offer whose goodsId
      // is not in the catalogue gets "?" here and lands in the list.
      const base = g?.goodsName.split(' ')[0] ?? '?'
      return o.goodsName.startsWith(base) && o.goodsImg === g?.goodsImage ? [] : [`${o.goodsName}: ${g?.goodsName} ${o.goodsImg}`]
    })
    expect(wrong).toEqual([])
  })

  it('never prices a specification or an activity above the goods\' struck-through price', () => {
    // the membership is sold on its own sheet, with no struck-through price
    const above = goodsDetails.filter((d) => d.goodsId !== VIP_GOODS_ID).flatMap((d) => {
      // Goods without a catalogue row get Infinity, so no price of theirs is reported. A price
      // equal to the market price passes; only a higher one counts.
      const market = goods.find((g) => g.goodsId === d.goodsId)?.goodsMarketPrice ?? Infinity
      const prices = [...d.specs.goodsSpecs.map((s) => s.specGoodsPrice), ...(d.activityPrice !== undefined ? [d.activityPrice] : [])]
      return prices.filter((p) => p > market).map((p) => `${d.goodsId}: ${p} > ${market}`)
    })
    expect(above).toEqual([])
  })

  it('has more than ten top categories with some hidden, second categories with pictures, and the edge categories', () => {
    const top = categories.filter((c) => c.gcParentId === 0)
    expect(top.length).toBeGreaterThan(10)
    expect(top.some((c) => c.gcshow === 0)).toBe(true)
    const seconds = categories.filter((c) => c.gcParentId !== 0)
    expect(seconds.every((c) => c.gcpic)).toBe(true)
    // Counts goods filed directly under the given ids, hidden goods included. Callers add the
    // second categories' ids themselves to cover a whole top category.
    const goodsIn = (ids: number[]) => goods.filter((g) => ids.includes(g.gcId)).length
    const childrenOf = (id: number) => seconds.filter((c) => c.gcParentId === id).map((c) => c.gcId)
    expect(top.some((c) => goodsIn([c.gcId, ...childrenOf(c.gcId)]) > 20)).toBe(true)
    // Two different kinds of empty category are required: this one has second categories but no
    // goods in any of them, while the next is shown and has neither second categories nor goods.
    expect(top.some((c) => childrenOf(c.gcId).length > 0 && goodsIn([c.gcId, ...childrenOf(c.gcId)]) === 0)).toBe(true)
    expect(top.some((c) => c.gcshow === 1 && childrenOf(c.gcId).length === 0 && goodsIn([c.gcId]) === 0)).toBe(true)
    expect(goods.filter((g) => g.gcId === TRIAL_GC_ID).length).toBeGreaterThan(0)
    expect(goods.length).toBeGreaterThanOrEqual(65)
    // A Set drops duplicates, so the sizes agree only when each goodsId is unique. Lookups by
    // `find` depend on that, since they stop at the first match.
    expect(new Set(goods.map((g) => g.goodsId)).size).toBe(goods.length)
    expect(new Set(members.map((m) => m.memberRole))).toEqual(new Set(['01', '02', '03', '04']))
  })
})

describe('seed pictures', () => {
  it('every goods row, group offer and second category shows a picture that exists, the offers their goods\' own', async () => {
    const { existsSync } = await import('node:fs')
    const { resolve } = await import('node:path')
    // The path starts at the working directory, so the tests must run from the project root. Seed
    // paths must not begin with "/", because `resolve` would then discard "public/images".
    const file = (p: string) => existsSync(resolve(process.cwd(), 'public/images', p))
    for (const g of goods) expect(file(g.goodsImage), g.goodsName).toBe(true)
    for (const c of categories.filter((c) => c.gcpic)) expect(file(c.gcpic!), c.gcName).toBe(true)
    for (const o of groupOffers) {
      const g = goods.find((x) => x.goodsId === o.goodsId)!
      expect([o.goodsName.includes(g.goodsName.split(' ')[0]), o.goodsImg]).toEqual([true, g.goodsImage])
    }
    // one picture per kind of goods: the strawberries are not the apples
    const pic = (name: string) => goods.find((g) => g.goodsName.startsWith(name))!.goodsImage
    // Seven names must give seven distinct pictures; if two goods shared one, the size would be 6.
    // Renaming one of these goods in the seed makes `pic` throw.
    expect(new Set(['丹东草莓', '烟台红富士苹果', '山楂条', '猪肉脯', '开心果', '家用空气炸锅', '倍润保湿面霜'].map(pic)).size).toBe(7)
  })
})

describe('goods list', () => {
  it('the trial goods are reached from a shown category and from the member-exclusive block', async () => {
    const trialIds = goods.filter((g) => g.gcId === TRIAL_GC_ID && g.goodsShow === 1).map((g) => g.goodsId)
    expect(categories.find((c) => c.gcId === TRIAL_GC_ID)).toMatchObject({ gcParentId: 0, gcshow: 1 })
    // `toEqual` on the ids fixes the order as well as the content. The next check ignores order
    // and extra goods, but needs all the trial goods to fit on a first page of 24.
    expect((await goodslist({ gcId: TRIAL_GC_ID })).data.map((g) => g.goodsId)).toEqual(trialIds)
    expect((await goodslist({ goodsCommend: 1, pageNo: 1, pageSize: 24 })).data.map((g) => g.goodsId)).toEqual(expect.arrayContaining(trialIds))
  })

  it('goodsCommend 1 gives the member-exclusive goods, all of them without paging fields', async () => {
    const body = await goodslist({ goodsCommend: 1 })
    expect(body.result).toBe(1)
    expect(body.data.map((g) => g.goodsId)).toEqual(goods.filter((g) => g.goodsCommend === 1 && g.goodsShow === 1).map((g) => g.goodsId))
  })

  it('pages by pageNo and pageSize, filters by hotId and by category with its second categories', async () => {
    const hot = goods.filter((g) => g.hotId === 1 && g.goodsShow === 1)
    // Pages count from 1, so page 2 of size 10 is `slice(10, 20)`. `totalRows` is the number of
    // all matches, not of the rows on this page.
    const p2 = await goodslist({ hotId: 1, pageNo: 2, pageSize: 10 })
    expect(p2.data.map((g) => g.goodsId)).toEqual(hot.slice(10, 20).map((g) => g.goodsId))
    expect(p2.totalRows).toBe(hot.length)
    // Asking for top category 1 must bring goods from each of its second categories 101 to 103,
    // and none filed under 1 itself. Category 10 must give an empty list, not an error.
    const cat = await goodslist({ gcId: 1 })
    expect(new Set(cat.data.map((g) => g.gcId))).toEqual(new Set([101, 102, 103]))
    expect((await goodslist({ gcId: 10 })).data).toEqual([])
  })
})

describe('faults', () => {
  // Numeric kinds keep HTTP status 200 and carry the failure as `code` in the body; the "http"
  // kinds change the real status and repeat it in the body.
  it.each([
    [401, 200, { code: 401 }],
    [403, 200, { code: 403 }],
    [500, 200, { code: 500 }],
    [600, 200, { code: 600 }],
    ['http401', 401, { status: 401 }],
    ['http429', 429, { status: 429 }],
    ['http500', 500, { status: 500, error: 'Internal Server Error' }],
  ] as const)('%s', async (kind, status, body) => {
    fault(commonAPI.switchAppCheck, kind)
    const res = await fetch(commonAPI.switchAppCheck)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject(body)
  })

  it('a network error, for a number of requests only, by path and method', async () => {
    // The fault is named by path without the base address and limited to POST. `times: 1` is used
    // up by the first fetch, so the second call gets the real reply.
    fault('api/goods/goodslist', 'network', { times: 1, method: 'POST' })
    await expect(fetch(goodsAPI.goodslist, form({}))).rejects.toThrow()
    expect((await goodslist({})).result).toBe(1)
  })

  it('a delay answers with the real reply, late', async () => {
    fault(commonAPI.switchAppCheck, 'delay', { ms: 60 })
    const t0 = Date.now()
    const body = await (await fetch(commonAPI.switchAppCheck)).json()
    // The limit is 55 for a delay of 60 because timers and `Date.now` work in whole milliseconds
    // and may come out slightly short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(55)
    expect(body).toMatchObject({ success: true, data: { enableSmsCode: true } })
  })
})

describe('sessions', () => {
  const url = `${env.baseURL}api/test/mine`
  // Adds a handler at run time for an address used only here, so `authed` is tested apart from any
  // real endpoint. Each test calls it before its first request.
  const mine = () =>
    server.use(http.post(url, authed(({ member }) => coded(0, { memberId: member.memberId }))))

  it.each([
    ['no token', undefined],
    ['an unknown token', 'qt-forged'],
  ])('%s gets code 401', async (_name, token) => {
    mine()
    // Without a token the header is left out altogether, not sent empty. In both cases `authed`
    // answers before the inner resolver runs.
    const res = await fetch(url, { method: 'POST', headers: token ? { 'x-access-token': token } : {} })
    expect(await res.json()).toMatchObject({ code: 401 })
  })

  it('an issued token names its member; a reset ends every session', async () => {
    mine()
    const token = issueToken(1003)
    const ask = async () => (await fetch(url, { method: 'POST', headers: { 'x-access-token': token } })).json()
    expect(await ask()).toEqual({ code: 0, msg: '操作成功', data: { memberId: 1003 } })
    expect(memberOf(new Request(url, { headers: { 'x-access-token': token } }))?.memberRole).toBe('03')
    // The reset empties the sessions table, so the same token is now unknown. The reply is still a
    // 401 from `authed`, as the handler itself remains in place.
    resetDb()
    expect(await ask()).toMatchObject({ code: 401 })
  })

  it('a memberId or buyerId of another member is foreign', () => {
    const m = db.member(1001)!
    // Ids are compared as strings, so a form's '1002' and a number are treated alike. An absent or
    // empty id names nobody and is not foreign.
    expect([foreign(m, { memberId: 1001 }), foreign(m, { buyerId: '1002' }), foreign(m, {}), foreign(m, { memberId: '' })]).toEqual([false, true, false, false])
  })

  // In the first row the query says 1002 and the body 1001. Merging the two into one object could
  // let the member's own id hide the other one.
  it.each([
    ['another member in the query, the own one in the body', '?memberId=1002', { memberId: '1001' }, true],
    ['another buyer in the query', '?buyerId=1002', { memberId: '1001' }, true],
    ['the own member in both', '?memberId=1001', { memberId: '1001' }, false],
    ['the own member in the body only', '', { memberId: '1001' }, false],
  ])('the query and the body are checked each on its own: %s', async (_name, query, body, refused) => {
    const token = issueToken(1001)
    const reply = await fetch(`${cartAPI.addCart}${query}`, {
      method: 'POST',
      headers: { 'x-access-token': token, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ goodsId: '10001', count: '1', saveType: '0', specId: '', orderType: '0', ...body }).toString(),
    })
    const json = (await reply.json()) as { code?: number; msg?: string }
    // 403001 is the refusal for a foreign id. The `false` rows assert only that this refusal is
    // absent, not that the goods reached the cart.
    expect(json.code === 403001).toBe(refused)
  })
})

describe('store and readers', () => {
  it('tables go back to their seed on reset, and the seed stays untouched', () => {
    // `table` returns an accessor, not the rows. Calling `notes()` again after the reset is what
    // yields the fresh rows; an array kept from before would still hold id 2.
    const notes = table('notes-test', () => [{ id: 1 }])
    notes().push({ id: 2 })
    db.goods[0].goodsName = 'changed'
    resetDb()
    expect(notes()).toEqual([{ id: 1 }])
    expect(db.goods[0].goodsName).toBe(goods[0].goodsName)
    // The previous check alone would also pass if the table and the seed shared one object, both
    // reading 'changed'. This one proves that the edit never reached the seed.
    expect(goods[0].goodsName).not.toBe('changed')
  })

  // Form values stay strings while JSON keeps its types, hence '1' in one row and 1 in the other.
  // Empty or broken JSON reads as no fields instead of throwing.
  it.each([
    ['form fields', 'application/x-www-form-urlencoded', 'a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['JSON', 'application/json;charset=UTF-8', '{"a":1,"list":[2]}', { a: 1, list: [2] }],
    ['an empty body', 'application/json', '', {}],
    ['broken JSON', 'application/json', '{', {}],
  ])('reads %s', async (_name, type, body, fields) => {
    expect(await readBody(new Request('https://x.test/', { method: 'POST', headers: { 'content-type': type }, body }))).toEqual(fields)
  })
})

it('an address of the service without a handler answers 404 and says so loudly', async () => {
  // The spy both keeps the expected error out of the test output and records it, so the exact
  // method and address in the message can be checked below.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  const res = await fetch(`${env.baseURL}api/nothing/here`, { method: 'POST' })
  expect(res.status).toBe(404)
  expect(errors).toHaveBeenCalledWith(`[stand-in] no handler for POST ${env.baseURL}api/nothing/here`)
})
