/**
 * Errand orders of the stand-in: requests that members send to a shop (buy what the text names,
 * deliver it by a date, for a reward). Amounts in whole yuan, as the service keeps them.
 * Shop 501: eleven orders awaiting acceptance (one without a reward), some accepted, some
 * finished and one in a state the lists do not show; most from its customer 1006.
 */

export interface ErrandSeed {
  orderId: number
  orderSn: string
  storeId: number
  storeName: string
  memberId: number
  /** 5 awaiting acceptance, 10 accepted (awaiting payment), 40 finished; 0 cancelled. */
  orderState: number
  createTime: number
  expectedDeliveryTime: number
  orderMessage: string
  address: { address: string; areaInfo: string; trueName: string; mobPhone: string }
  /** Absent on one order: the service does not always send it. */
  rewardAmount?: number
  goodsAmount?: number
  orderTotalPrice: number
}

const HOUR = 3600_000
// A fixed instant, so the seeded dates do not move between runs.
const placedAt = Date.UTC(2026, 11, 20, 1, 0, 0)

const lists = [
  '矿泉水 2 箱、抽纸 1 提',
  '鸡蛋 30 枚、面包 2 个',
  '感冒药一盒（布洛芬）',
  '苹果 3 斤、香蕉 1 把',
  '洗衣液 1 桶',
  '酱油、醋各一瓶',
  '大米 10 斤',
  '牛奶 1 箱',
  '电池 5 号 8 粒',
  '垃圾袋 2 卷',
  '打印 10 页文件',
  '西瓜 1 个',
  '啤酒 6 听',
  '猫粮 2 袋',
  '花生油 5L',
]

const address = { address: '文三路 120 号 3 幢 502', areaInfo: '浙江省 杭州市 西湖区', trueName: '赵小跑', mobPhone: '13800000006' }

function errand(i: number, orderState: number, reward: number | undefined, goods: number | undefined, memberId = 1006): ErrandSeed {
  const createTime = placedAt - i * HOUR
  return {
    orderId: 7001 + i,
    orderSn: `PT2026122${String(1000 + i).padStart(5, '0')}`,
    storeId: 501,
    storeName: '陈记便利店',
    memberId,
    orderState,
    createTime,
    expectedDeliveryTime: createTime + 6 * HOUR,
    orderMessage: lists[i % lists.length],
    address: memberId === 1006 ? { ...address } : { address: '学院路 8 号', areaInfo: '浙江省 杭州市 西湖区', trueName: '钱多多', mobPhone: '13900000009' },
    ...(reward === undefined ? {} : { rewardAmount: reward }),
    ...(goods === undefined ? {} : { goodsAmount: goods }),
    orderTotalPrice: (reward ?? 0) + (goods ?? 0),
  }
}

export const errands: ErrandSeed[] = [
  // Eleven awaiting acceptance, newest first; the fourth one comes without a reward.
  ...[5, 8, 3, undefined, 10, 6, 2, 12, 4, 7, 9].map((reward, i) => errand(i, 5, reward, undefined, i % 3 === 2 ? 1002 : 1006)),
  errand(11, 10, 5, 20),
  errand(12, 10, 8, 45),
  errand(13, 10, 3, 12, 1002),
  errand(14, 40, 6, 30),
  errand(15, 40, 10, 88),
  // A state no list shows.
  errand(16, 20, 4, 16),
  // Another shop's order: shop 501 never sees it.
  { ...errand(17, 5, 9, undefined, 1004), storeId: 49, storeName: '夸澜旗舰店' },
]
