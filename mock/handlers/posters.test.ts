import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { goodsAPI } from '@/static/api/goodsAPI'
import { userAPI } from '@/static/api/userAPI'
import { imgAPI } from '@/static/api/imgAPI'

import type { Body } from '@/services/reply'

function client(memberId: number) {
  const token = issueToken(memberId)
  return async (url: string, fields: Record<string, unknown> = {}, json = false): Promise<Body> => {
    const body = json ? JSON.stringify(fields) : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const type = json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded'
    const res = await fetch(url, { method: 'POST', headers: { 'x-access-token': token, 'content-type': type }, body })
    return JSON.parse(await res.text())
  }
}

describe('poster stand-in', () => {
  it('pages the shop posters of a class, adds, updates and deletes them for the own shop only', async () => {
    const shop = client(1003)
    const list = (pageNo: number, typeId = 11) => shop(goodsAPI.findGoodsPosterList, { typeId, storeId: 501, pageNo, pageSize: 5 })
    const p1 = await list(1)
    expect(p1.data[0].result).toHaveLength(5)
    expect((await list(2)).data[0].result).toHaveLength(1)
    expect((await list(2)).data[0].result[0]).not.toHaveProperty('endTime')
    expect(typeof p1.data[0].result[0].endTime).toBe('number')
    expect((await shop(goodsAPI.findGoodsPosterList, { typeId: 11, storeId: 502, pageNo: 1, pageSize: 5 })).result).not.toBe(1)

    const add = { goodsName: '新海报', goodsStorePrice: '1.5', goodsMarketPrice: '3', endTime: 1717207200000, goodsBody: 'x', typeId: 12, goodsImage: 'https://img.example/a.png', storeId: 501 }
    expect((await shop(goodsAPI.saveGoodsPoster, add, true)).result).toBe(1)
    const added = (await list(1, 12)).data[0].result[0]
    expect(added).toMatchObject({ goodsName: '新海报', goodsStorePrice: 1.5, goodsMarketPrice: 3 })
    await shop(goodsAPI.updateGoodsPoster, { goodsId: added.goodsId, goodsName: '改', goodsStorePrice: 2, goodsMarketPrice: 3, goodsBody: '', typeId: 12, goodsImage: added.goodsImage, storeId: 501 }, true)
    expect((await list(1, 12)).data[0].result[0]).toMatchObject({ goodsName: '改', goodsStorePrice: 2, endTime: 1717207200000 })
    expect((await client(1001)(goodsAPI.delGoodsPoster, { goodsId: added.goodsId })).result).not.toBe(1)
    expect((await shop(goodsAPI.delGoodsPoster, { goodsId: added.goodsId })).result).toBe(1)
    expect((await list(1, 12)).data[0].result).toHaveLength(0)
  })

  it('offers poster templates and composes a PNG for a member; an unknown template fails with msg', async () => {
    const shop = client(1003)
    const templates = (await shop(imgAPI.advList, { apKey: 'poster' })).data
    expect(templates.length).toBeGreaterThanOrEqual(2)
    const poster = await shop(userAPI.getPvPoster, { advId: templates[1].advId })
    expect(poster.success).toBe(true)
    expect(atob(poster.data).slice(1, 4)).toBe('PNG')
    expect(await shop(userAPI.getPvPoster, { advId: 999 })).toMatchObject({ success: false, msg: '海报模板不存在' })
    const guest = await fetch(userAPI.getPvPoster, { method: 'POST', body: 'advId=31', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(JSON.parse(await guest.text()).success).not.toBe(true)
  })

  const poster = { goodsName: '新海报', goodsStorePrice: '1.5', goodsMarketPrice: '3', endTime: 1717207200000, goodsBody: 'x', typeId: 12, goodsImage: 'https://img.example/a.png', storeId: 501 }
  // 1006 is a customer of shop 501, 1001 runs a shop that is not open, 1003 runs 501
  it.each([
    ['a customer of the shop', 1006],
    ['a member whose own shop is not open', 1001],
  ])('refuses %s every write with msg, and changes nothing', async (_n, memberId) => {
    const stranger = client(memberId)
    const before = (await client(1003)(goodsAPI.findGoodsPosterList, { typeId: 11, storeId: 501, pageNo: 1, pageSize: 50 })).data[0].result
    const writes = [
      await stranger(goodsAPI.saveGoodsPoster, poster, true),
      await stranger(goodsAPI.updateGoodsPoster, { ...poster, goodsId: 7001, typeId: 11 }, true),
      await stranger(goodsAPI.delGoodsPoster, { goodsId: 7001 }),
    ]
    expect(writes.map((w) => [w.result, w.msg])).toEqual(Array(3).fill([0, '无权操作该店铺']))
    expect((await client(1003)(goodsAPI.findGoodsPosterList, { typeId: 11, storeId: 501, pageNo: 1, pageSize: 50 })).data[0].result).toEqual(before)
  })

  // the picture a seeded poster has: a full address, or the image host's path as the dev profile keeps it
  it.each([
    ['a full address', 'https://img.example/images/sp01.png', 1],
    ['the image host\'s path', '/images/sp01.png', 1],
    ['no picture', '', 0],
    ['a script address', 'javascript:alert(1)', 0],
  ])('an edit that keeps the picture it has: %s', async (_n, goodsImage, accepted) => {
    const shop = client(1003)
    const seeded = (await shop(goodsAPI.findGoodsPosterList, { typeId: 11, storeId: 501, pageNo: 1, pageSize: 5 })).data[0].result[0]
    const edit = { goodsId: seeded.goodsId, goodsName: '改名', goodsStorePrice: seeded.goodsStorePrice, goodsMarketPrice: seeded.goodsMarketPrice, goodsBody: '', typeId: 11, goodsImage, storeId: 501 }
    const reply = await shop(goodsAPI.updateGoodsPoster, edit, true)
    expect(reply.result).toBe(accepted)
    if (!accepted) expect(reply.msg).toBe('请上传海报图片')
    const after = (await shop(goodsAPI.findGoodsPosterList, { typeId: 11, storeId: 501, pageNo: 1, pageSize: 5 })).data[0].result.find((p: Body) => p.goodsId === seeded.goodsId)
    expect(after.goodsImage).toBe(accepted ? goodsImage : seeded.goodsImage)
  })
})
