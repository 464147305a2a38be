/**
 * Storefronts of the stand-in's shops (hours, category, posters, description, the goods tags the
 * storefront record carries), the shops' own goods tags and their goods, and the live rooms.
 * Shop 49 names two tags in its record but its tag list is empty. Shop 501 has eleven goods: its
 * tags hold 10, 2 and 0 of them (two goods carry two tags), two are recommended, one has no tag.
 */
import { DEFAULT_STORE_ID } from './home'

export interface StoreTagSeed {
  id: number
  storeId: number
  tagName: string
  tagCode?: string
}

export interface StorefrontSeed {
  storeId: number
  storeName: string
  businessStartTime?: string
  businessEndTime?: string
  storeclassname?: string
  /** Poster paths below the image base, joined by ",". */
  storePlaybillImages?: string
  description?: string
  /** Tags named by the storefront record itself. */
  goodsTags: StoreTagSeed[]
}

export interface ShopGoodsSeed {
  goodsId: number
  storeId: number
  goodsName: string
  /** Picture path below the image base; replies carry the full address. */
  goodsImage: string
  goodsImageMore: string
  goodsDescription: string
  goodsStorePrice: number
  goodsMarketPrice: number
  goodsSpec: string
  cooperationType: number
  tagIds: number[]
  /** 1 recommended on the shop's list page. */
  goodsCommend?: number
}

export interface LiveRoomSeed {
  roomId: number
  name: string
  anchorName: string
  /** Cover path below the image base; the reply carries the full address. */
  shareImg: string
}

const RECORD_TAGS: StoreTagSeed[] = [
  { id: 4901, storeId: DEFAULT_STORE_ID, tagName: '店长推荐' },
  { id: 4902, storeId: DEFAULT_STORE_ID, tagName: '自提专区' },
]

export const storefronts: StorefrontSeed[] = [
  {
    storeId: DEFAULT_STORE_ID,
    storeName: '夸澜旗舰店',
    businessStartTime: '09:00',
    businessEndTime: '21:30',
    storeclassname: '综合百货',
    storePlaybillImages: 'sp01.png,sp05.png,sp07.png,sp09.png',
    description: '夸澜官方旗舰店，精选全国好物，支持到店自提，会员专享多重优惠。',
    goodsTags: RECORD_TAGS,
  },
  {
    storeId: 501,
    storeName: '陈记便利店',
    storeclassname: '便利店',
    storePlaybillImages: 'sp08.png,,sp15.png,sp16.png',
    description: '社区便利店，零食饮料日用品一站购齐，到店自提更方便。',
    goodsTags: [],
  },
]

/** Tags each shop lists on its own (shop 49 lists none). */
export const storeTags: StoreTagSeed[] = [
  { id: 5011, storeId: 501, tagName: '热销爆款' },
  { id: 5012, storeId: 501, tagName: '零食饮料' },
  { id: 5013, storeId: 501, tagName: '即将上架' },
]

const pictures = ['sp08.png', 'sp04.png', 'sp15.png', 'sp16.png', 'sp06.png', 'sp02.png', 'sp19.png', 'sp03.png']
const words = ['现货', '自提', '新鲜', '特惠', '精选', '爆款']

function shopGoods(first: number, storeId: number, count: number, tagId: number, label: string): ShopGoodsSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const pic = pictures[(first + i) % pictures.length]
    return {
      goodsId: first + i,
      storeId,
      goodsName: `${label} ${words[i % words.length]}款 ${i + 1}号`,
      goodsImage: pic,
      goodsImageMore: `${pic},,${pictures[(first + i + 1) % pictures.length]}`,
      goodsDescription: `${label}，${words[(i + 2) % words.length]}好物，到店自提或到店使用，数量有限先到先得。`,
      goodsStorePrice: 9.9 + i * 2,
      goodsMarketPrice: 19.9 + i * 3,
      goodsSpec: '标准装',
      cooperationType: 2,
      tagIds: [tagId],
    }
  })
}

export const shopGoodsSeed: ShopGoodsSeed[] = [
  // the first two of shop 501 are recommended, its last two also carry "零食饮料"; one goods has no tag
  ...shopGoods(20001, 501, 10, 5011, '热销').map((g, i) => (i < 2 ? { ...g, goodsCommend: 1 } : i >= 8 ? { ...g, tagIds: [5011, 5012] } : g)),
  ...shopGoods(20201, DEFAULT_STORE_ID, 4, 4902, '自提'),
  { ...shopGoods(20301, 501, 1, 0, '散装')[0], tagIds: [] },
]

export const liveRooms: LiveRoomSeed[] = [
  { roomId: 11, name: '鲜果开箱日', anchorName: '小橙子', shareImg: 'sp06.png' },
  { roomId: 12, name: '零食试吃大会', anchorName: '阿满', shareImg: 'sp08.png' },
  { roomId: 13, name: '居家好物分享', anchorName: '陈掌柜', shareImg: 'sp16.png' },
]
