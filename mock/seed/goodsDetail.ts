/**
 * Goods detail data of the stand-in, built on the catalogue's goods (same ids, names, prices and
 * pictures): the description, the picture list, shipping rows, activity prices, coupons, the
 * specifications with their SKUs, and reviews. A few goods are made to show the roads the detail
 * page must handle; every other catalogue row gets one plain specification.
 */
import { goods as catalogue } from './catalogue'

import { vipSpecs, VIP_GOODS_ID } from './member'
import { trialDetails } from './trial'
import type { GoodsSeed, SpecValueSeed, SkuSeed, SpecsSeed, CouponSeed, ReviewSeed, DetailSeed } from './types'
export type { SpecValueSeed, SkuSeed, SpecsSeed, CouponSeed, ReviewSeed, DetailSeed }

/** Goods with a road of their own on the detail page. */
export const DETAIL_GOODS = {
  /** In an activity, with a coupon, two specifications of two values each, four SKUs, 12 reviews. */
  activityTwoSpecs: 10001,
  /** Neither activity nor coupon, no shipping province; one of its two SKUs is out of stock; 3 reviews. */
  plainNoProvince: 10002,
  /** Not yet on sale (`goodsShow` 2). */
  notOnSale: 10003,
  /** Its specification reply has an empty `specvalue`. */
  emptySpecValue: 10004,
  /** Exactly one page (5) of reviews. */
  fiveReviews: 10005,
  /** Its one SKU has only 5 in stock (a cart line that cannot grow past it). */
  lowStock: 10014,
  /** Its description holds a link styled to cover the whole page, as careless service markup can. */
  coveringLink: 10006,
} as const

/** The covering link of `DETAIL_GOODS.coveringLink`: coloured, centred and fixed over everything. */
export const COVERING_LINK =
  '<p style="text-align:center"><a href="https://x.example/" style="position:fixed;inset:0;z-index:2147483647;color:#DA1329;background:rgba(255,226,2,.35)">查看品牌故事</a></p>'

const day = 24 * 60 * 60 * 1000
/** The instant the module's own copies (`goodsDetails`, `goodsReviews`) count from; the tables count from their seeding. */
const MODULE_AT = Date.UTC(2024, 5, 1, 2, 0, 0)

/** Freight templates: the express fee of each, in yuan. A goods item's `kdPrice` is its template's fee. */
export const FREIGHT_TEMPLATES: Record<string, number> = { '12': 6 }

/** The express fee of a template, in yuan: 0 for "0" (no freight), undefined for a template not known. */
export function templateFee(transportId: string): number | undefined {
  return transportId === '0' || transportId === '' ? 0 : FREIGHT_TEMPLATES[transportId]
}

const places: [string, string][] = [
  ['浙江', '杭州'],
  ['广东', '广州'],
  ['江苏', '苏州'],
  ['山东', '烟台'],
  ['四川', '成都'],
  ['福建', '厦门'],
]

function bodyOf(g: GoodsSeed): string {
  return [
    `<p style="text-align:center;font-weight:600">${g.goodsName}</p>`,
    `<p>${g.goodsSubtitle}，产地直采，品质甄选。收到商品后如有任何问题，请在七天内联系客服处理。</p>`,
    `<img src="/images/${g.goodsImage}" alt="">`,
    `<p>规格以实物为准，图片仅供参考。</p>`,
  ].join('')
}

function plainSpecs(g: GoodsSeed): SpecsSeed {
  const valueId = g.goodsId * 10 + 1
  return {
    specname: { '1': '规格' },
    specvalue: { '1': [{ spValueId: valueId, spValueName: '标准装' }] },
    goodsSpecs: [
      {
        goodsSpecId: g.goodsId * 100 + 1,
        specValueIdStr: String(valueId),
        specGoodsPrice: g.goodsStorePrice,
        specGoodsStorage: g.goodsTotalStorage,
        specGoodsSpec: { '1': '标准装' },
      },
    ],
  }
}

const special = (seededAt: number): Record<number, Partial<DetailSeed>> => ({
  [DETAIL_GOODS.activityTwoSpecs]: {
    activityPrice: 25.9,
    provinceName: '江西',
    cityName: '赣州',
    coupon: {
      couponId: 501,
      couponPrice: 5,
      couponTitle: '满50减5',
      couponDesc: '1. 单笔订单满50元可用；\n2. 每位会员限领一张，不与其他优惠同享；\n3. 过期作废。',
      startTime: seededAt - 30 * day,
      endTime: seededAt + 60 * day,
    },
    specs: {
      specname: { '1': '规格', '2': '果径' },
      specvalue: {
        '1': [
          { spValueId: 9, spValueName: '5斤装' },
          { spValueId: 10, spValueName: '10斤装' },
        ],
        '2': [
          { spValueId: 12, spValueName: '65-70mm' },
          { spValueId: 13, spValueName: '70-75mm' },
        ],
      },
      goodsSpecs: [
        { goodsSpecId: 1000101, specValueIdStr: '9,12', specGoodsPrice: 26.9, specGoodsStorage: 120, specGoodsSpec: { '1': '5斤装', '2': '65-70mm' } },
        // the service lists ids in either order
        { goodsSpecId: 1000102, specValueIdStr: '13,9', specGoodsPrice: 29.9, specGoodsStorage: 60, specGoodsSpec: { '1': '5斤装', '2': '70-75mm' } },
        { goodsSpecId: 1000103, specValueIdStr: '10,12', specGoodsPrice: 45.9, specGoodsStorage: 40, specGoodsSpec: { '1': '10斤装', '2': '65-70mm' } },
        { goodsSpecId: 1000104, specValueIdStr: '10,13', specGoodsPrice: 52.8, specGoodsStorage: 8, specGoodsSpec: { '1': '10斤装', '2': '70-75mm' } },
      ],
    },
  },
  [DETAIL_GOODS.plainNoProvince]: {
    provinceName: '',
    cityName: '烟台',
    specs: {
      specname: { '3': '数量' },
      specvalue: {
        '3': [
          { spValueId: 21, spValueName: '10个装' },
          { spValueId: 22, spValueName: '20个装' },
        ],
      },
      goodsSpecs: [
        { goodsSpecId: 1000201, specValueIdStr: '21', specGoodsPrice: 35, specGoodsStorage: 35, specGoodsSpec: { '3': '10个装' } },
        { goodsSpecId: 1000202, specValueIdStr: '22', specGoodsPrice: 62, specGoodsStorage: 0, specGoodsSpec: { '3': '20个装' } },
      ],
    },
  },
  [DETAIL_GOODS.notOnSale]: { goodsShow: 2 },
  [DETAIL_GOODS.emptySpecValue]: {
    specs: {
      specname: { '4': '规格' },
      specvalue: {},
      goodsSpecs: [{ goodsSpecId: 1000401, specValueIdStr: '41', specGoodsPrice: 45.5, specGoodsStorage: 30, specGoodsSpec: { '4': '500g' } }],
    },
  },
})

/** The goods details, coupon dates counted from `seededAt`. */
export function buildDetails(seededAt: number): DetailSeed[] {
  return catalogue.map((g, i) => {
    const [provinceName, cityName] = places[i % places.length]
    const base: DetailSeed = {
      goodsId: g.goodsId,
      // Every placeholder picture names its own goods, so the carousel shows only the goods' own.
      goodsImageMore: g.goodsImage,
      goodsBody: g.goodsId === DETAIL_GOODS.coveringLink ? bodyOf(g) + COVERING_LINK : bodyOf(g),
      kdPrice: 0,
      provinceName,
      cityName,
      goodsShow: 1,
      transportId: i % 4 === 3 ? '0' : '12',
      transportType: [
        { type: 'express', name: '快递配送' },
        { type: 'inside_store', name: '门店自提' },
      ],
      cooperationType: 1,
      specs: plainSpecs(g),
    }
    if (g.goodsId % 5 === 0) {
      base.coupon = {
        couponId: 600 + i,
        couponPrice: 3,
        couponTitle: '满30减3',
        couponDesc: '单笔订单满30元可用，每位会员限用一张。',
        startTime: seededAt - 30 * day,
        endTime: seededAt + 90 * day,
      }
    }
    if (g.goodsId === DETAIL_GOODS.lowStock) base.specs.goodsSpecs[0].specGoodsStorage = 5
    if (g.goodsId === VIP_GOODS_ID) {
      base.specs = vipSpecs()
      // a membership is not shipped
      base.transportId = '0'
    }
    const d = { ...base, ...special(seededAt)[g.goodsId], ...trialDetails[g.goodsId] }
    // what the detail shows as freight is what the template charges
    return { ...d, kdPrice: templateFee(d.transportId) ?? 0 }
  })
}

export const goodsDetails: DetailSeed[] = buildDetails(MODULE_AT)

const reviewers = ['林**', '周**', '小橙子', '陈**', '爱吃水果的猫', '王**', '快乐每一天', '赵**']
const sayings = [
  '包装很用心，收到完好无损，味道很不错，会回购。',
  '物流很快，第二天就到了，和描述一致。',
  '性价比挺高的，家里人都说好。',
  '第二次购买了，品质一如既往的稳定。',
  '整体满意，就是包装可以再简单一点。',
  '客服回复及时，问题很快解决了，点赞！',
]

/** A small round avatar with the reviewer's first character, so reviews need no picture files. */
function avatarOf(name: string, i: number): string {
  const colours = ['#FD9200', '#DA1329', '#3A8EE6', '#2BA471', '#8E6CEF']
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="${colours[i % colours.length]}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

function reviewCount(goodsId: number): number {
  if (goodsId === DETAIL_GOODS.activityTwoSpecs) return 12
  if (goodsId === DETAIL_GOODS.plainNoProvince) return 3
  if (goodsId === DETAIL_GOODS.fiveReviews) return 5
  return (goodsId % 4) * 2
}

/** The reviews, dated back from `seededAt`. */
export function buildReviews(seededAt: number): ReviewSeed[] {
  const out: ReviewSeed[] = []
  let id = 1
  for (const g of catalogue) {
    const n = reviewCount(g.goodsId)
    for (let k = 0; k < n; k++) {
      const name = reviewers[(g.goodsId + k) % reviewers.length]
      // Shoppers photograph what they bought: the goods' own picture.
      const pics = k % 3 === 0 ? [g.goodsImage, g.goodsImage] : k % 3 === 1 ? [g.goodsImage] : []
      out.push({
        gevalId: id++,
        goodsId: g.goodsId,
        memberAvatar: avatarOf(name, k),
        gevalFrommembername: name,
        gevalScore: 5 - (k % 3 === 2 ? 1 : 0) - (k === 7 ? 1 : 0),
        gevalContent: sayings[(g.goodsId + k) % sayings.length],
        gevalImage: pics.map((p) => `/images/${p}`).join(','),
        gevalAddTime: seededAt - k * day - (g.goodsId % 7) * 3600_000,
      })
    }
  }
  return out
}

/** Reviews, newest first within each goods item. */
export const goodsReviews: ReviewSeed[] = buildReviews(MODULE_AT)
