/**
 * The two requests the app root sends at every launch: the service's global switches and the
 * member-exclusive goods, which pages read from storage "flashSaleArr".
 */
import { setStorageSync } from '@/platform'
import { $ajax, ajaxBody } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { commonAPI } from '@/static/api/commonAPI'
import { goodsAPI } from '@/static/api/goodsAPI'

type Goods = Record<string, unknown>

function isPrice(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** Two-decimal text of a price; anything that is no price spoils the whole list. */
function priceText(item: Goods, field: string): string {
  const v = item[field]
  if (!isPrice(v)) throw new Error(`goods ${String(item.goodsId)}: ${field} is not a price (${JSON.stringify(v)})`)
  return money(v)
}

/** One member-exclusive goods as the pages read it: picture completed, prices as money text. */
export function toFlashSaleItem(item: Goods): Goods {
  if (!item || typeof item !== 'object') throw new Error('goods item is not a record')
  const out: Goods = { ...item }
  out.goodsImage = $utils.filterImgUrl(item.goodsImage as string)
  out.goodsStorePrice = priceText(item, 'goodsStorePrice')
  out.goodsMarketPrice = priceText(item, 'goodsMarketPrice')
  // an absent or zero original price stays as the service sent it
  if (item.originalPrice !== undefined && item.originalPrice !== null && item.originalPrice !== '' && Number(item.originalPrice) !== 0) {
    out.originalPrice = priceText(item, 'originalPrice')
  }
  return out
}

export const launchRequests = {
  /** The switches replace `appSwitchAppCheck` on success; otherwise the service's message shows and the launch value stays. */
  async getSwitchAppCheck(app: { appSwitchAppCheck: Record<string, unknown> }): Promise<void> {
    const body = await ajaxBody(commonAPI.switchAppCheck, {}, 'GET')
    if (body?.success === true) {
      // a success without a record would leave pages reading fields of nothing
      if (body.data && typeof body.data === 'object') app.appSwitchAppCheck = body.data as Record<string, unknown>
    } else if (body?.msg) {
      $utils.$toast(String(body.msg))
    }
  },

  /** A list that arrives whole and sound replaces "flashSaleArr"; anything else keeps the list of an earlier launch. */
  async getMemberExclusiveList(): Promise<void> {
    try {
      const res = await $ajax(goodsAPI.goodslist, { goodsCommend: 1 })
      const body = res.data as { result?: unknown; data?: unknown } | undefined
      const list = body && typeof body === 'object' ? body.data : undefined
      if (!body?.result || !Array.isArray(list) || !list.length) return
      setStorageSync('flashSaleArr', list.map(toFlashSaleItem))
    } catch (e) {
      console.log('[launch] member-exclusive goods not stored:', e)
    }
  },
}
