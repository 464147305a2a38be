/*
 * Posts form requests to the address that lists a member's groups and checks which groups come
 * back, in what order and with which fields. Every case goes through `ask`, which signs in the
 * given member, and the expected ids rest on the seeded groups.
 */
import type { Body as Loose } from '@/services/reply'
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { joinGroupApi } from '@/static/api/joinGroupApi'

type Body = { success?: boolean; code?: number; msg?: string; data: Loose }

/**
 * The token's member and the `memberId` field are given separately, so a test can make them
 * disagree. A null member sends no token at all.
 */
async function ask(memberId: number | null, fields: Record<string, unknown>): Promise<Body> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }
  if (memberId) headers['x-access-token'] = issueToken(memberId)
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  return (await fetch(joinGroupApi.jgGoodsOrderList, { method: 'POST', headers, body })).json()
}

const pgIds = (b: Loose) => b.data.result.map((r: { pgId: number }) => r.pgId)

describe('my groups stand-in', () => {
  // Expected ids run from the highest down. The cases on the draw also send state 50, because
  // `isLottery` is 0 for undrawn groups as well.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['started', { isChief: 1 }, [7006, 7001]],
    ['joined', { isChief: 0 }, [7007]],
    ['won', { state: 50, isLottery: 1 }, [7006]],
    ['not won', { state: 50, isLottery: 0 }, [7007]],
    ['failed', { state: 60 }, []],
  ])('member 1001, %s', async (_, filter, expected) => {
    const b = await ask(1001, { memberId: 1001, pageNo: 1, pageSize: 10, ...filter })
    expect(b.success).toBe(true)
    expect(pgIds(b)).toEqual(expected)
  })

  it('rows carry the live state, the win and the specification as JSON text', async () => {
    const b = await ask(1001, { memberId: 1001, pageNo: 1, pageSize: 10, isChief: 1 })
    const won = b.data.result.find((r: { pgId: number }) => r.pgId === 7006)
    expect(won).toMatchObject({ state: 50, isLottery: 1, joinMembers: 3, groupMembers: 3, orderTotalPrice: '9.90' })
    expect(typeof won.goodsSpecName).toBe('string')
    expect(JSON.parse(won.goodsSpecName)).toBeTypeOf('object')
  })

  it('pages of the asked size; a failed group shows under 60', async () => {
    const all = await ask(1006, { memberId: 1006, pageNo: 1, pageSize: 10, isChief: 1 })
    expect(all.data.result).toHaveLength(10)
    const second = await ask(1006, { memberId: 1006, pageNo: 2, pageSize: 10, isChief: 1 })
    // Holds only while member 1006 leads 11 to 20 groups; with 23, the second page would have 10
    // rows, not 13.
    expect(second.data.result.length).toBe(all.data.totalRows - 10)
    expect(pgIds(await ask(1003, { memberId: 1003, pageNo: 1, pageSize: 10, state: 60 }))).toEqual([7008])
  })

  it('refuses another member and a guest', async () => {
    // A signed-in member asking for someone else is refused, while a guest gets 401.
    expect(await ask(1001, { memberId: 1003, pageNo: 1, pageSize: 10 })).toMatchObject({ success: false })
    expect((await ask(null, { memberId: 1001, pageNo: 1, pageSize: 10 })).code).toBe(401)
  })
})
