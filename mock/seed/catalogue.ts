/**
 * Catalogue of the stand-in: top and second categories and about seventy goods rows with the
 * fields the goods list addresses return. Prices are numbers, as the service sends them.
 * Pictures are file names below the image base ("pic/<kind>.png", one drawn for each kind of goods).
 */

import { vipGoods } from './member'
import type { CategorySeed, GoodsSeed } from './types'
/**
 * Lets modules take these row types from here together with the data. Type-only, so the line
 * leaves nothing to load at run time.
 */
export type { CategorySeed, GoodsSeed }

/** Category of the trial goods. */
export const TRIAL_GC_ID = 255

/**
 * One flat list holds both levels: `gcParentId` 0 marks a top category, and any other value is the
 * `gcId` of the parent, as 101 points to 1. Goods rows hang on second categories, except the trial
 * goods, which sit directly under the top category `TRIAL_GC_ID`. `gcId` must stay unique, because
 * `names` below is keyed by it and a repeated id would silently keep the later name.
 */
export const categories: CategorySeed[] = [
  { gcId: 1, gcName: '食品生鲜', gcParentId: 0, gcshow: 1, gcSort: 1 },
  { gcId: 2, gcName: '美妆个护', gcParentId: 0, gcshow: 1, gcSort: 2 },
  { gcId: 3, gcName: '家居日用', gcParentId: 0, gcshow: 1, gcSort: 3 },
  { gcId: 4, gcName: '数码家电', gcParentId: 0, gcshow: 1, gcSort: 4 },
  { gcId: 5, gcName: '母婴用品', gcParentId: 0, gcshow: 1, gcSort: 5 },
  // second categories only, none of them holds goods
  { gcId: 6, gcName: '服饰鞋包', gcParentId: 0, gcshow: 1, gcSort: 6 },
  { gcId: 7, gcName: '酒水饮料', gcParentId: 0, gcshow: 1, gcSort: 7 },
  { gcId: 8, gcName: '运动户外', gcParentId: 0, gcshow: 1, gcSort: 8 },
  { gcId: 9, gcName: '图书文具', gcParentId: 0, gcshow: 1, gcSort: 9 },
  // empty: no second categories, no goods
  { gcId: 10, gcName: '宠物生活', gcParentId: 0, gcshow: 1, gcSort: 10 },
  { gcId: 11, gcName: '医药保健', gcParentId: 0, gcshow: 1, gcSort: 11 },
  { gcId: 12, gcName: '汽车用品', gcParentId: 0, gcshow: 1, gcSort: 12 },
  { gcId: 13, gcName: '珠宝首饰', gcParentId: 0, gcshow: 0, gcSort: 13 },
  { gcId: 14, gcName: '鲜花绿植', gcParentId: 0, gcshow: 0, gcSort: 14 },
  // shown, so the category tab reaches the trial goods (they open on the trial goods detail)
  { gcId: TRIAL_GC_ID, gcName: '任意试', gcParentId: 0, gcshow: 1, gcSort: 99 },

  { gcId: 101, gcName: '新鲜水果', gcParentId: 1, gcshow: 1, gcSort: 1, gcpic: 'pic/navel-orange.png' },
  { gcId: 102, gcName: '休闲零食', gcParentId: 1, gcshow: 1, gcSort: 2, gcpic: 'pic/daily-nuts.png' },
  { gcId: 103, gcName: '粮油调味', gcParentId: 1, gcshow: 2, gcSort: 3, gcpic: 'pic/rice.png' },
  { gcId: 104, gcName: '冷冻速食', gcParentId: 1, gcshow: 0, gcSort: 4, gcpic: 'pic/yolk-pastry.png' },
  { gcId: 201, gcName: '面部护肤', gcParentId: 2, gcshow: 1, gcSort: 1, gcpic: 'pic/face-cream.png' },
  { gcId: 202, gcName: '彩妆香水', gcParentId: 2, gcshow: 1, gcSort: 2, gcpic: 'pic/lipstick.png' },
  { gcId: 301, gcName: '厨房用品', gcParentId: 3, gcshow: 1, gcSort: 1, gcpic: 'pic/wok.png' },
  { gcId: 302, gcName: '清洁纸品', gcParentId: 3, gcshow: 1, gcSort: 2, gcpic: 'pic/tissue.png' },
  { gcId: 401, gcName: '手机配件', gcParentId: 4, gcshow: 1, gcSort: 1, gcpic: 'pic/charger.png' },
  { gcId: 402, gcName: '生活电器', gcParentId: 4, gcshow: 1, gcSort: 2, gcpic: 'pic/air-fryer.png' },
  { gcId: 501, gcName: '奶粉辅食', gcParentId: 5, gcshow: 1, gcSort: 1, gcpic: 'pic/milk-powder.png' },
  { gcId: 601, gcName: '女装', gcParentId: 6, gcshow: 1, gcSort: 1, gcpic: 'sp09.png' },
  { gcId: 602, gcName: '男装', gcParentId: 6, gcshow: 1, gcSort: 2, gcpic: 'sp10.png' },
  { gcId: 603, gcName: '箱包', gcParentId: 6, gcshow: 1, gcSort: 3, gcpic: 'sp11.png' },
  { gcId: 701, gcName: '茶饮冲调', gcParentId: 7, gcshow: 1, gcSort: 1, gcpic: 'pic/longjing.png' },
  { gcId: 801, gcName: '健身器材', gcParentId: 8, gcshow: 1, gcSort: 1, gcpic: 'pic/dumbbell.png' },
  { gcId: 901, gcName: '文具用品', gcParentId: 9, gcshow: 1, gcSort: 1, gcpic: 'pic/notebook.png' },
  { gcId: 1101, gcName: '营养保健', gcParentId: 11, gcshow: 1, gcSort: 1, gcpic: 'pic/vitamins.png' },
  { gcId: 1201, gcName: '车载用品', gcParentId: 12, gcshow: 1, gcSort: 1, gcpic: 'pic/car-aroma.png' },
  { gcId: 1301, gcName: '黄金饰品', gcParentId: 13, gcshow: 1, gcSort: 1, gcpic: 'sp14.png' },
]

// [name, subtitle, store price, market price, original price (undefined: absent)]
type Row = [string, string, number, number, number?]

/**
 * Source rows of `buildGoods`, keyed by `gcId`. A row carries no id: its place in the walk fixes
 * its `goodsId`, stock, shop and flags. Inserting or removing a row therefore shifts every goods
 * item after it, and with it the ids other seeds write out, such as the 10051 and 10052 of a
 * coupon. Each name must also have an entry in `pictureOf`, and a new category needs a row in
 * `categories` or its goods get an empty `gcName`.
 */
const byCategory: Record<number, Row[]> = {
  101: [
    ['赣南脐橙 5斤装', '果园直发 现摘现发', 29.9, 59.9],
    ['烟台红富士苹果 10个', '脆甜多汁', 35, 69, 0],
    ['海南金钻凤梨 2个', '无需泡盐水', 26.8, 36],
    ['丹东草莓 500g', '奶油草莓 酸甜适口', 45.5, 59],
  ],
  102: [
    ['每日坚果 30袋', '七种果仁 科学配比', 89, 129, 99],
    ['手撕牛肉干 200g', '内蒙古风干', 39.9, 55],
    ['海苔脆片 10包', '儿童零食', 12, 19.9],
    ['芝士夹心饼干', '酥脆浓郁', 9.5, 15],
    ['黑糖话梅 250g', '古法腌制', 15.8, 22],
    ['芒果干 500g', '厚切果肉', 25, 36],
    ['原味薯片 6罐', '薄脆原切', 33, 42],
    ['蜂蜜黄油扁桃仁', '香甜酥脆', 28.8, 39],
    ['麻辣小鱼仔 20包', '湖南风味', 19.9, 29.9],
    ['紫薯仔 1kg', '软糯香甜', 22, 30],
    ['山楂条 400g', '开胃解腻', 13.6, 18],
    ['巧克力威化 24条', '可可浓醇', 29, 39],
    ['碧根果 250g', '奶油味 手剥', 32, 45],
    ['鸭脖礼盒 6件', '甜辣口味', 49, 68],
    ['椰子片 200g', '泰国风味 烘烤', 16.5, 24],
    ['猪肉脯 300g', '靖江特产', 36, 48, 42],
    ['开心果 500g', '自然开口 原色', 58, 79],
    ['蛋黄酥 6枚', '流心咸蛋黄', 26.9, 35],
    ['冻干草莓脆', '0添加蔗糖', 18.8, 26],
    ['牛轧糖 500g', '台式手工', 27, 38],
    ['辣条大礼包', '经典口味', 19.9, 26],
    ['番薯干 500g', '农家晒制', 14.9, 21],
  ],
  103: [
    ['东北五常大米 5kg', '稻花香2号', 69, 89],
    ['压榨花生油 5L', '一级压榨', 99, 129, 109],
    ['零添加酱油 1L', '头道原酿', 16.9, 22],
  ],
  201: [
    ['玻尿酸补水面膜 10片', '深层补水', 59, 99],
    ['氨基酸洁面乳', '温和清洁', 49.9, 79],
    ['烟酰胺精华液 30ml', '提亮肤色', 129, 199, 159],
    ['倍润保湿面霜', '秋冬修护', 88, 128],
  ],
  202: [
    ['丝绒哑光口红', '显白不拔干', 69, 129],
    ['持妆粉底液', '控油遮瑕', 99, 169],
    ['淡香氛香水 50ml', '清新花果香', 159, 259],
  ],
  301: [
    ['不粘炒锅 32cm', '少油烟', 129, 199],
    ['304不锈钢保温杯', '长效保温', 59, 89],
    ['硅胶厨具五件套', '耐高温', 49, 79],
  ],
  302: [
    ['原木抽纸 24包', '柔韧亲肤', 39.9, 52],
    ['洗衣凝珠 60颗', '除菌除螨', 45, 69],
    ['厨房湿巾 80抽', '去油污', 12.8, 19],
  ],
  401: [
    ['20W快充充电器', '多协议兼容', 39, 69],
    ['编织数据线 2m', '耐弯折', 19.9, 35],
    ['无线蓝牙耳机', '长续航 降噪', 129, 239, 159],
  ],
  402: [
    ['迷你电热水壶', '304内胆 便携', 79, 119],
    ['家用空气炸锅 5L', '无油低脂', 239, 369],
    ['手持挂烫机', '快速出汽', 129, 199],
  ],
  501: [
    ['婴幼儿配方奶粉 3段', '800g 罐装', 238, 298],
    ['有机米粉 2段', '高铁营养', 59, 79],
    ['婴儿纸尿裤 L码', '超薄透气', 99, 139],
    ['宝宝洗发沐浴二合一', '无泪配方', 45, 68],
  ],
  701: [
    ['明前龙井 100g', '春茶 头采', 168, 238],
    ['挂耳咖啡 20包', '中深烘焙', 49, 69],
    ['冻干柠檬片 200g', '泡水喝', 22, 32],
    ['鲜榨橙汁 12瓶', 'NFC非浓缩', 69, 89],
  ],
  801: [
    ['瑜伽垫 加厚 10mm', '防滑回弹', 69, 99],
    ['可调节哑铃 一对', '安全锁扣', 199, 299],
    ['速干运动T恤', '透气排汗', 49, 79],
  ],
  901: [
    ['中性笔 12支装', '0.5mm 顺滑', 9.9, 15],
    ['A5活页笔记本', '加厚纸张', 18, 28],
  ],
  1101: [
    ['复合维生素 60片', '全家营养', 89, 139],
    ['益生菌冻干粉 30袋', '肠道调理', 99, 159],
  ],
  1201: [['车载香薰 出风口款', '淡雅持久', 29.9, 49]],
  [TRIAL_GC_ID]: [
    ['试用装精华水 30ml', '会员专享试用', 9.9, 59],
    ['试吃零食礼包', '六款小份装', 1, 29.9],
    ['试用洗衣凝珠 10颗', '除菌除螨', 4.9, 19.9, 0],
    ['试用面膜 3片', '补水保湿', 6.6, 29],
    ['试饮挂耳咖啡 5包', '中深烘焙', 5.9, 19, 25],
    ['试用护手霜 30g', '滋润不油腻', 3.9, 25],
    ['试用牙膏 40g', '清新口气', 2.9, 12],
    ['试吃坚果 3袋', '每日一袋', 4.5, 15],
  ],
}

/**
 * The picture of every goods row: a drawing of what the goods are, labelled with their name, one per
 * goods or kind of goods (public/images/pic/, drawn by scripts/pictures-goods.mjs).
 */
const pictureOf: Record<string, string> = {
  '赣南脐橙 5斤装': 'navel-orange',
  '烟台红富士苹果 10个': 'apple',
  '海南金钻凤梨 2个': 'pineapple',
  '丹东草莓 500g': 'strawberry',
  '每日坚果 30袋': 'daily-nuts',
  '手撕牛肉干 200g': 'beef-jerky',
  '海苔脆片 10包': 'seaweed',
  '芝士夹心饼干': 'cheese-biscuit',
  '黑糖话梅 250g': 'plum',
  '芒果干 500g': 'dried-mango',
  '原味薯片 6罐': 'chips',
  '蜂蜜黄油扁桃仁': 'almond',
  '麻辣小鱼仔 20包': 'spicy-fish',
  '紫薯仔 1kg': 'purple-potato',
  '山楂条 400g': 'hawthorn',
  '巧克力威化 24条': 'wafer',
  '碧根果 250g': 'pecan',
  '鸭脖礼盒 6件': 'duck-neck',
  '椰子片 200g': 'coconut',
  '猪肉脯 300g': 'pork-jerky',
  '开心果 500g': 'pistachio',
  '蛋黄酥 6枚': 'yolk-pastry',
  '冻干草莓脆': 'strawberry-crisp',
  '牛轧糖 500g': 'nougat',
  '辣条大礼包': 'latiao',
  '番薯干 500g': 'sweet-potato',
  '东北五常大米 5kg': 'rice',
  '压榨花生油 5L': 'peanut-oil',
  '零添加酱油 1L': 'soy-sauce',
  '玻尿酸补水面膜 10片': 'face-mask',
  '氨基酸洁面乳': 'cleanser',
  '烟酰胺精华液 30ml': 'serum',
  '倍润保湿面霜': 'face-cream',
  '丝绒哑光口红': 'lipstick',
  '持妆粉底液': 'foundation',
  '淡香氛香水 50ml': 'perfume',
  '不粘炒锅 32cm': 'wok',
  '304不锈钢保温杯': 'thermos',
  '硅胶厨具五件套': 'utensils',
  '原木抽纸 24包': 'tissue',
  '洗衣凝珠 60颗': 'laundry-pods',
  '厨房湿巾 80抽': 'wipes',
  '20W快充充电器': 'charger',
  '编织数据线 2m': 'cable',
  '无线蓝牙耳机': 'earphones',
  '迷你电热水壶': 'kettle',
  '家用空气炸锅 5L': 'air-fryer',
  '手持挂烫机': 'steamer',
  '婴幼儿配方奶粉 3段': 'milk-powder',
  '有机米粉 2段': 'rice-cereal',
  '婴儿纸尿裤 L码': 'diapers',
  '宝宝洗发沐浴二合一': 'baby-wash',
  '明前龙井 100g': 'longjing',
  '挂耳咖啡 20包': 'drip-coffee',
  '冻干柠檬片 200g': 'lemon-slices',
  '鲜榨橙汁 12瓶': 'orange-juice',
  '瑜伽垫 加厚 10mm': 'yoga-mat',
  '可调节哑铃 一对': 'dumbbell',
  '速干运动T恤': 'sport-tee',
  '中性笔 12支装': 'gel-pens',
  'A5活页笔记本': 'notebook',
  '复合维生素 60片': 'vitamins',
  '益生菌冻干粉 30袋': 'probiotics',
  '车载香薰 出风口款': 'car-aroma',
  '试用装精华水 30ml': 'toner-trial',
  '试吃零食礼包': 'snack-box',
  '试用洗衣凝珠 10颗': 'laundry-pods',
  '试用面膜 3片': 'face-mask',
  '试饮挂耳咖啡 5包': 'drip-coffee',
  '试用护手霜 30g': 'hand-cream',
  '试用牙膏 40g': 'toothpaste',
  '试吃坚果 3袋': 'daily-nuts',
}

/**
 * Looks the picture up by the exact goods name, spaces and pack size included, so renaming a goods
 * row means renaming its key in `pictureOf` too. Several names may share one drawing: both laundry
 * pod rows give "pic/laundry-pods.png".
 */
function pictureFor(name: string): string {
  // The record type promises a string for every key, but an unlisted name gives undefined at run
  // time, hence the test that follows.
  const kind = pictureOf[name]
  // `goods` is built while the module loads, so a missing entry stops the import at once and names
  // the culprit, instead of leaving a broken picture in a list.
  if (!kind) throw new Error(`[stand-in] no picture for the goods "${name}"`)
  return `pic/${kind}.png`
}

/**
 * Category names by id, for the `gcName` of each goods row. This and `seededAt` are constants that
 * `buildGoods` reads, so they must be initialised before the call that fills `goods` at the end.
 */
const names = Object.fromEntries(categories.map((c) => [c.gcId, c.gcName]))
// A fixed instant so that seeded times do not move between runs.
const seededAt = Date.UTC(2024, 5, 1, 2, 0, 0)

/**
 * Flattens `byCategory` into goods rows, deriving all that a source row doesn't state from one
 * running index. Nothing is random and no clock is read, so every load gives the same ids, stock
 * and times.
 */
function buildGoods(): GoodsSeed[] {
  const list: GoodsSeed[] = []
  // Runs on across categories and is never reset, which keeps `goodsId` unique over the whole
  // catalogue.
  let n = 0
  // Integer-like keys are walked in ascending order, not in the order written. The trial category
  // 255 stands last in the source but comes between 202 and 301: 36 rows precede it, so its eight
  // goods take ids 10037 to 10044 and the first of category 301 is 10045.
  for (const [gc, rows] of Object.entries(byCategory)) {
    // Object keys arrive as strings; without the conversion the strict comparison with
    // `TRIAL_GC_ID` would fail for every row.
    const gcId = Number(gc)
    for (const [goodsName, goodsSubtitle, store, market, original] of rows) {
      // Takes the value before the increment, so the first row has index 0 and `goodsId` 10001.
      const i = n++
      // Trial goods are all commended and never hot; those with an odd index also carry
      // `memberGoodFlag`.
      const trial = gcId === TRIAL_GC_ID
      // The remainders spread special cases over the rows. Index 22, for example, becomes goods
      // 10023: 22 % 17 is 5, so its stock is 0; 22 % 9 is 4, so it belongs to shop 501; 22 * 37 =
      // 814 sales; and it is created 22 hours before `seededAt`. Rows not out of stock hold 50 to
      // 249. Indexes 7 and 40 are the hidden ones, the second of them a trial item.
      const goods: GoodsSeed = {
        goodsId: 10001 + i,
        goodsName,
        goodsSubtitle,
        goodsImage: pictureFor(goodsName),
        goodsStorePrice: store,
        goodsMarketPrice: market,
        gcId,
        gcName: names[gcId] ?? '',
        goodsCommend: trial ? 1 : 0,
        memberGoodFlag: trial && i % 2 === 1 ? 1 : 0,
        hotId: !trial && i % 3 === 0 ? 1 : 0,
        // a couple of rows the lists must leave out
        goodsShow: i === 7 || i === 40 ? 0 : 1,
        goodsSalenum: (i * 37) % 900,
        goodsClick: (i * 53) % 5000,
        goodsTotalStorage: i % 17 === 5 ? 0 : 50 + ((i * 11) % 200),
        goodsBizType: 0,
        storeId: i % 9 === 4 ? 501 : 49,
        storeName: i % 9 === 4 ? '陈记便利店' : '夸澜旗舰店',
        brandId: 1 + (i % 6),
        createTime: seededAt - i * 3600_000,
      }
      // Compares with undefined rather than testing for truth, so a price of 0 is kept, as on the
      // apples. When the row has none, the key itself is left off, which gives lists all three
      // cases: absent, zero and a real price.
      if (original !== undefined) goods.originalPrice = original
      // Hidden rows are pushed as well; leaving them out is up to whoever reads `goodsShow`.
      list.push(goods)
    }
  }
  // Holds 72 rows, 10001 to 10072, in id order. The campaign and favourites seeds take slices by
  // position after filtering, so a changed order would give them other goods.
  return list
}

// The VIP goods stand beside the catalogue: no list shows them, orders price them.
export const goods: GoodsSeed[] = [...buildGoods(), vipGoods]
