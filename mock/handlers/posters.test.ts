/*
 * Exercises the poster endpoints over fetch, with each client bound to one member's token and each
 * reply parsed from JSON. The first test is a chain: the poster it adds supplies the goodsId that
 * the later update and deletes need, so its steps can't be reordered. The second takes a template
 * id from the list and asks for a picture composed from it.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { goodsAPI } from '@/static/api/goodsAPI'
import { userAPI } from '@/static/api/userAPI'
import { imgAPI } from '@/static/api/imgAPI'

import type { Body } from '@/services/reply'

function client(memberId: number) {
  const token = issueToken(memberId)
  return async (url: string, fields: Record<string, unknown> = {}, json = false): Promise<Body> => {
    // Form encoding turns every value into text, so 501 goes out as "501" and an undefined field
    // would go out as "undefined"; JSON keeps numbers as numbers.
    const body = json ? JSON.stringify(fields) : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const type = json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded'
    const res = await fetch(url, { method: 'POST', headers: { 'x-access-token': token, 'content-type': type }, body })
    // fetch doesn't reject on an HTTP error status, so a refusal's body is parsed here like any
    // other.
    return JSON.parse(await res.text())
  }
}

describe('poster stand-in', () => {
  it('pages the shop posters of a class, adds, updates and deletes them for the own shop only', async () => {
    const shop = client(1003)
    const list = (pageNo: number, typeId = 11) => shop(goodsAPI.findGoodsPosterList, { typeId, storeId: 501, pageNo, pageSize: 5 })
    const p1 = await list(1)
    expect(p1.data[0].result).toHaveLength(5)
    // Five rows, then one: class 11 must hold exactly six posters for shop 501.
    expect((await list(2)).data[0].result).toHaveLength(1)
    expect((await list(2)).data[0].result[0]).not.toHaveProperty('endTime')
    expect(typeof p1.data[0].result[0].endTime).toBe('number')
    expect((await shop(goodsAPI.findGoodsPosterList, { typeId: 11, storeId: 502, pageNo: 1, pageSize: 5 })).result).not.toBe(1)

    const add = { goodsName: '新海报', goodsStorePrice: '1.5', goodsMarketPrice: '3', endTime: 1717207200000, goodsBody: 'x', typeId: 12, goodsImage: 'https://img.example/a.png', storeId: 501 }
    expect((await shop(goodsAPI.saveGoodsPoster, add, true)).result).toBe(1)
    const added = (await list(1, 12)).data[0].result[0]
    expect(added).toMatchObject({ goodsName: '新海报', goodsStorePrice: 1.5, goodsMarketPrice: 3 })
    await shop(goodsAPI.updateGoodsPoster, { goodsId: added.goodsId, goodsName: '改', goodsStorePrice: 2, goodsMarketPrice: 3, goodsBody: '', typeId: 12, goodsImage: added.goodsImage, storeId: 501 }, true)
    // The update sent no endTime, so the value from the add must survive it.
    expect((await list(1, 12)).data[0].result[0]).toMatchObject({ goodsName: '改', goodsStorePrice: 2, endTime: 1717207200000 })
    // Tried while the poster still exists; after the owner's delete, a refusal could just mean the
    // row was gone.
    expect((await client(1001)(goodsAPI.delGoodsPoster, { goodsId: added.goodsId })).result).not.toBe(1)
    expect((await shop(goodsAPI.delGoodsPoster, { goodsId: added.goodsId })).result).toBe(1)
    // Holds only if class 12 was empty before the add.
    expect((await list(1, 12)).data[0].result).toHaveLength(0)
  })

  it('offers poster templates and composes a PNG for a member; an unknown template fails with msg', async () => {
    const shop = client(1003)
    const templates = (await shop(imgAPI.advList, { apKey: 'poster' })).data
    expect(templates.length).toBeGreaterThanOrEqual(2)
    const poster = await shop(userAPI.getPvPoster, { advId: templates[1].advId })
    expect(poster.success).toBe(true)
    // A PNG's first byte is 0x89, so the letters sit at positions 1 to 3. atob throws on a "data:"
    // prefix, so data must be bare base64.
    expect(atob(poster.data).slice(1, 4)).toBe('PNG')
    expect(await shop(userAPI.getPvPoster, { advId: 999 })).toMatchObject({ success: false, msg: '海报模板不存在' })
    const guest = await fetch(userAPI.getPvPoster, { method: 'POST', body: 'advId=31', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(JSON.parse(await guest.text()).success).not.toBe(true)
  })
})
