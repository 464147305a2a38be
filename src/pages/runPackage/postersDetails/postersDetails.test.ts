/*
 * Opens the poster detail page with a record packed into its address and checks the text, picture
 * and prices drawn from it. The record is the page's whole input, so the cases expect no request,
 * and the failure probe is given the `goods` parameter to work on instead of an endpoint.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/host'
import { recordRequests, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

const goods = { goodsId: 7001, goodsName: '招牌牛肉面', goodsStorePrice: '9.90', goodsMarketPrice: '12.00', endTime: '2024年06月01日 10:00', goodsBody: '限时特惠', typeId: 11, goodsImage: 'https://img.example/p.png' }
/**
 * The JSON must be encoded, since its quotes, colons and slashes, or an ampersand in a name, could
 * otherwise break the query apart.
 */
const URL = `/pages/runPackage/postersDetails/postersDetails?goods=${encodeURIComponent(JSON.stringify(goods))}`

describe('poster detail', () => {
  it('shows the record handed over and asks nothing', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await openPage(URL)
    await settle()
    // Whitespace is stripped before comparing, so layout does not matter; this also removes the
    // space between date and time in the expected text.
    expect(el.querySelector('.posters-details__head')?.textContent?.replace(/\s+/g, '')).toBe('招牌牛肉面原价:￥12.00活动价:￥9.90结束日期:2024年06月01日10:00活动说明:限时特惠')
    expect(el.querySelector('.posters-details__pic')?.getAttribute('src')).toBe(goods.goodsImage)
    expect(sent).toHaveLength(0)
  })

  it('prices handed over without two decimals are shown with them', async () => {
    // The overrides come after the spread and so win. One price is text and the other a number,
    // which covers both forms: "9.9" reads 9.90 and 20 reads 20.00.
    const { el } = await openPage(`/pages/runPackage/postersDetails/postersDetails?goods=${encodeURIComponent(JSON.stringify({ ...goods, goodsStorePrice: '9.9', goodsMarketPrice: 20 }))}`)
    await settle()
    expect(el.querySelector('.posters-details__head')?.textContent?.replace(/\s+/g, '')).toContain('原价:￥20.00活动价:￥9.90')
  })
})

probeFailures('poster detail', {
  open: URL,
  requests: [],
  shown: ['.qrln-empty', '.posters-details__head'],
  query: { param: 'goods' },
})
