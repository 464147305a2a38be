// Product pictures of the seed goods: images/pic/<kind>.png, one per goods or kind of goods, each
// drawing what its goods are and labelled with their name. mock/seed/catalogue.ts names the kind
// of every goods row.
// Run: node scripts/render-pictures.mjs scripts/pictures-goods.mjs
import { P as shared } from './pictures-ui.mjs'

/**
 * The family names are in single quotes because the value is placed inside a double-quoted style
 * attribute, which a double quote would end early.
 */
const FONT = "'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif"
/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel here. Shapes drawn for
 * another box must be scaled by the caller, as the loop at the end does.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Returns attributes, not an element, for use inside a tag. It already sets fill to none, so that
 * open curves are not filled, and a tag using it must not carry a second fill or stroke.
 */
const stroke = (c, w = 3.5) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Turns [x, y] pairs into circles of one radius and colour, for example the nine seeds of the
 * strawberry.
 */
const dots = (pts, r, fill) => pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('')

/**
 * Drawing functions by name: each takes the main colour and returns bare SVG shapes for a 600 x
 * 600 box, without an svg root. The shared drawings are spread first, so an entry added below
 * under the same name would replace the shared one in this file. Within a drawing, later shapes
 * paint over earlier ones, so their order matters.
 */
const P = {
  ...shared,
  strawberry: (c) =>
    `<path d="M300 470c-95-55-170-140-170-225 0-55 45-90 100-90 30 0 55 12 70 30 15-18 40-30 70-30 55 0 100 35 100 90 0 85-75 170-170 225z" fill="${c}"/>` +
    dots([[235, 250], [300, 235], [365, 250], [260, 310], [340, 310], [300, 370], [230, 360], [370, 360], [300, 300]], 8, '#FFE082') +
    `<path d="M300 175l-70-25 40 45-65 15 75 10 20 30 20-30 75-10-65-15 40-45z" fill="#43A047"/><path d="M300 170v-40" ${stroke('#2E7D32', 10)}/>`,
  // The skin is two mirrored sets of five slanted lines. For i = 0 they start at x = 200 and 400,
  // for i = 4 at 380 and 220, and they lean 70 units outwards in opposite directions, which makes
  // the diamond pattern.
  pineapple: (c) =>
    `<path d="M300 210c-30-40-70-60-100-60 30 20 50 45 60 70M300 210c30-40 70-60 100-60-30 20-50 45-60 70M300 210V110" ${stroke('#43A047', 22)}/>` +
    `<ellipse cx="300" cy="340" rx="115" ry="140" fill="${c}"/>` +
    [0, 1, 2, 3, 4].map((i) => `<path d="M${200 + i * 45} 215l-70 250M${400 - i * 45} 215l70 250" stroke="#C77800" stroke-width="6" opacity=".55"/>`).join(''),
  // The zigzag of the seal is built from relative steps 10 units wide: even steps go down 14 and
  // odd ones up 14, so the line swings between y = 150 and 164, inside the strip that ends at 182.
  pouch: (c) =>
    `<path d="M195 170h210l-12 50 22 220H185l22-220z" fill="${c}"/>` +
    `<path d="M190 150h220v32H190z" fill="${c}"/><path d="M190 150${[...Array(11)].map((_, i) => `l10 ${i % 2 ? -14 : 14}`).join('')}l0 0" ${stroke('#fff', 5)} opacity=".7"/>` +
    `<rect x="235" y="260" width="130" height="110" rx="55" fill="#fff" opacity=".88"/><circle cx="280" cy="305" r="18" fill="${c}" opacity=".7"/><circle cx="320" cy="325" r="18" fill="${c}" opacity=".5"/>`,
  tube: (c) =>
    `<path d="M215 150h170l-25 240H240z" fill="${c}"/><path d="M215 150h170" ${stroke('#fff', 8)}/>` +
    [165, 180].map((y) => `<path d="M220 ${y}h160" stroke="#fff" stroke-width="4" opacity=".6"/>`).join('') +
    `<rect x="245" y="388" width="110" height="62" rx="14" fill="#fff" stroke="${c}" stroke-width="8"/><rect x="255" y="240" width="90" height="90" rx="12" fill="#fff" opacity=".8"/>`,
  lipstick: (c) =>
    `<rect x="235" y="330" width="130" height="130" rx="14" fill="#C9A227"/><rect x="245" y="270" width="110" height="70" rx="8" fill="#E6C65C"/>` +
    `<path d="M255 270V190l90-55v135z" fill="${c}"/><path d="M255 190l90-55" ${stroke('#fff', 6)} opacity=".5"/>`,
  perfume: (c) =>
    `<rect x="200" y="220" width="200" height="230" rx="36" fill="#fff" stroke="${c}" stroke-width="10"/><rect x="218" y="290" width="164" height="142" rx="24" fill="${c}" opacity=".55"/>` +
    `<rect x="265" y="175" width="70" height="50" rx="8" fill="#9E9E9E"/><rect x="250" y="130" width="100" height="50" rx="14" fill="${c}"/>`,
  // The bowl starts and ends at x = 120 and 420, the same ends as the rim ellipse (270 ± 150). The
  // dark inner ellipse has to come after the bowl, as it covers the bowl's flat top edge.
  wok: (c) =>
    `<ellipse cx="270" cy="320" rx="150" ry="70" fill="#455A64"/><path d="M120 320c0 70 70 120 150 120s150-50 150-120" fill="${c}"/>` +
    `<ellipse cx="270" cy="318" rx="128" ry="52" fill="#263238"/><path d="M415 300l120-40" ${stroke('#6D4C41', 26)}/>`,
  // Each handle is drawn before its head, so the head hides the joint. The spatula head, for
  // instance, ends at y = 260, while its handle goes up to 250.
  utensils: (c) =>
    `<path d="M200 460V250" ${stroke('#6D4C41', 18)}/><rect x="160" y="130" width="80" height="130" rx="30" fill="${c}"/>` +
    `<path d="M300 460V250" ${stroke('#6D4C41', 18)}/><ellipse cx="300" cy="190" rx="48" ry="62" fill="${c}"/>` +
    `<path d="M400 460V250" ${stroke('#6D4C41', 18)}/><path d="M365 130v90a35 35 0 0 0 70 0v-90M400 130v90" ${stroke(c, 16)}/>`,
  tissue: (c) =>
    `<rect x="160" y="250" width="280" height="190" rx="20" fill="${c}"/><rect x="230" y="250" width="140" height="30" rx="10" fill="#fff" opacity=".6"/>` +
    `<path d="M240 255c10-60 40-80 60-110 20 30 50 50 60 110z" fill="#fff" stroke="#E0E0E0" stroke-width="6"/>` +
    `<path d="M190 360h220" stroke="#fff" stroke-width="10" opacity=".5"/>`,
  charger: (c) =>
    `<rect x="200" y="220" width="200" height="200" rx="34" fill="#fff" stroke="${c}" stroke-width="10"/><rect x="245" y="150" width="22" height="75" rx="6" fill="#9E9E9E"/><rect x="333" y="150" width="22" height="75" rx="6" fill="#9E9E9E"/>` +
    `<path d="M310 270l-40 60h40l-20 55 50-70h-40l20-45z" fill="${c}"/>`,
  // The cord runs from (180, 420) to (180, 140), and both plugs are centred on x = 180. They are
  // drawn after the cord so that the lower one covers its rounded end; moving an end means moving
  // its plug too.
  cable: (c) =>
    `<path d="M180 420c0-90 240-40 240-140s-240-60-240-140" ${stroke(c, 20)}/>` +
    `<rect x="150" y="410" width="60" height="70" rx="10" fill="#607D8B"/><rect x="163" y="470" width="34" height="30" rx="4" fill="#B0BEC5"/>` +
    `<rect x="150" y="70" width="60" height="70" rx="10" fill="#607D8B"/><rect x="168" y="50" width="24" height="24" rx="4" fill="#B0BEC5"/>`,
  kettle: (c) =>
    `<path d="M210 220h180l20 200H190z" fill="${c}"/><path d="M390 250c70 10 70 130 5 140" ${stroke('#424242', 20)}/>` +
    `<path d="M210 240l-70-40" ${stroke(c, 26)}/><rect x="170" y="420" width="260" height="36" rx="14" fill="#424242"/><rect x="250" y="195" width="100" height="30" rx="10" fill="#424242"/>`,
  fryer: (c) =>
    `<rect x="180" y="150" width="240" height="310" rx="60" fill="${c}"/><rect x="205" y="300" width="190" height="130" rx="26" fill="#263238"/>` +
    `<rect x="250" y="350" width="100" height="26" rx="13" fill="#9E9E9E"/><circle cx="300" cy="225" r="36" fill="#fff" opacity=".85"/><path d="M300 225l18-18" ${stroke('#263238', 8)}/>`,
  steamer: (c) =>
    `<rect x="200" y="140" width="220" height="150" rx="60" fill="${c}"/><path d="M260 290l-20 180" ${stroke('#455A64', 44)}/>` +
    `<path d="M420 170c30-10 40-40 30-70M440 210c40-10 55-50 40-90" ${stroke('#B0BEC5', 10)}/><circle cx="310" cy="215" r="26" fill="#fff" opacity=".8"/>`,
  // The rolled end is a spiral of three half circles with radii 70, 50 and 30. Starting at x = 360
  // they reach 500, then 400, then 460, so each one begins where the previous one stopped.
  mat: (c) =>
    `<rect x="140" y="330" width="330" height="100" rx="16" fill="${c}" opacity=".75"/><circle cx="430" cy="290" r="100" fill="${c}"/>` +
    `<path d="M430 290m-70 0a70 70 0 1 1 140 0a50 50 0 1 1-100 0a30 30 0 1 1 60 0" ${stroke('#fff', 8)} opacity=".8"/>`,
  // The weights mirror each other about x = 300: 140 to 190 matches 410 to 460, and 100 to 140
  // matches 460 to 500. Change both sides together.
  dumbbell: (c) =>
    `<rect x="190" y="285" width="220" height="30" rx="12" fill="#9E9E9E"/>` +
    `<rect x="140" y="210" width="50" height="180" rx="16" fill="${c}"/><rect x="100" y="240" width="40" height="120" rx="14" fill="${c}"/>` +
    `<rect x="410" y="210" width="50" height="180" rx="16" fill="${c}"/><rect x="460" y="240" width="40" height="120" rx="14" fill="${c}"/>`,
  // SVG applies the rightmost transform first, so a pen is shifted sideways by -70, 0 or 70 and
  // then turned about the centre by -30, -15 or 0 degrees. Only the first pen takes the given
  // colour.
  pens: (c) =>
    [0, 1, 2].map((i) => `<g transform="rotate(${-30 + i * 15} 300 300) translate(${(i - 1) * 70} 0)"><rect x="285" y="130" width="30" height="260" rx="10" fill="${[c, '#333', '#D32F2F'][i]}"/><path d="M285 390h30l-15 50z" fill="#B0BEC5"/><rect x="280" y="170" width="8" height="90" rx="4" fill="#9E9E9E"/></g>`).join(''),
  pills: (c) =>
    `<rect x="200" y="200" width="200" height="250" rx="30" fill="#fff" stroke="${c}" stroke-width="10"/><rect x="190" y="150" width="220" height="60" rx="14" fill="${c}"/>` +
    `<rect x="225" y="270" width="150" height="90" rx="10" fill="${c}" opacity=".25"/>` +
    `<rect x="420" y="380" width="90" height="40" rx="20" fill="${c}" transform="rotate(-30 465 400)"/><circle cx="130" cy="420" r="26" fill="#FFB300"/>`,
}

// kind: [label, drawing, background, colour]
const kinds = {
  'navel-orange': ['赣南脐橙', 'orange', '#FFF3E0', '#FB8C00'],
  apple: ['红富士苹果', 'apple', '#FFEBEE', '#E53935'],
  pineapple: ['金钻凤梨', 'pineapple', '#FFFDE7', '#FBC02D'],
  strawberry: ['丹东草莓', 'strawberry', '#FCE4EC', '#E53935'],
  'daily-nuts': ['每日坚果', 'bowl', '#F3E5F5', '#8E24AA'],
  'beef-jerky': ['手撕牛肉干', 'pouch', '#EFEBE9', '#8D4B2E'],
  seaweed: ['海苔脆片', 'pouch', '#E8F5E9', '#2E7D32'],
  'cheese-biscuit': ['夹心饼干', 'pouch', '#FFF8E1', '#F9A825'],
  plum: ['黑糖话梅', 'jar', '#F3E5F5', '#6A1B4D'],
  'dried-mango': ['芒果干', 'pouch', '#FFF8E1', '#FFA000'],
  chips: ['原味薯片', 'can', '#FFFDE7', '#F9A825'],
  almond: ['扁桃仁', 'pouch', '#FFF3E0', '#B26A00'],
  'spicy-fish': ['麻辣小鱼仔', 'pouch', '#FFEBEE', '#D32F2F'],
  'purple-potato': ['紫薯仔', 'pouch', '#EDE7F6', '#7E57C2'],
  hawthorn: ['山楂条', 'pouch', '#FFEBEE', '#C62828'],
  wafer: ['巧克力威化', 'box', '#EFEBE9', '#6D4C41'],
  pecan: ['碧根果', 'pouch', '#EFEBE9', '#A1663A'],
  'duck-neck': ['鸭脖礼盒', 'box', '#FFEBEE', '#B71C1C'],
  coconut: ['椰子片', 'pouch', '#E0F2F1', '#00897B'],
  'pork-jerky': ['猪肉脯', 'pouch', '#FBE9E7', '#BF360C'],
  pistachio: ['开心果', 'pouch', '#F1F8E9', '#689F38'],
  'yolk-pastry': ['蛋黄酥', 'mooncake', '#FFF8E1', '#E0A030'],
  'strawberry-crisp': ['冻干草莓脆', 'pouch', '#FCE4EC', '#EC407A'],
  nougat: ['牛轧糖', 'pouch', '#E3F2FD', '#1E88E5'],
  latiao: ['辣条', 'pouch', '#FFEBEE', '#E53935'],
  'sweet-potato': ['番薯干', 'pouch', '#FFF3E0', '#E65100'],
  rice: ['五常大米', 'sack', '#FFF8E1', '#FBC02D'],
  'peanut-oil': ['花生油', 'bottle', '#FFFDE7', '#F9A825'],
  'soy-sauce': ['酱油', 'bottle', '#EFEBE9', '#4E342E'],
  'face-mask': ['补水面膜', 'box', '#FCE4EC', '#EC407A'],
  cleanser: ['洁面乳', 'tube', '#E1F5FE', '#039BE5'],
  serum: ['精华液', 'bottle', '#EDE7F6', '#7E57C2'],
  'face-cream': ['保湿面霜', 'jar', '#FCE4EC', '#D81B60'],
  lipstick: ['丝绒口红', 'lipstick', '#FCE4EC', '#C2185B'],
  foundation: ['粉底液', 'bottle', '#FFF3E0', '#D7A27A'],
  perfume: ['淡香水', 'perfume', '#F3E5F5', '#AB47BC'],
  wok: ['不粘炒锅', 'wok', '#ECEFF1', '#37474F'],
  thermos: ['保温杯', 'bottle', '#E1F5FE', '#039BE5'],
  utensils: ['厨具套装', 'utensils', '#FFF3E0', '#FF7043'],
  tissue: ['原木抽纸', 'tissue', '#FFF8E1', '#A1887F'],
  'laundry-pods': ['洗衣凝珠', 'jar', '#E3F2FD', '#1976D2'],
  wipes: ['厨房湿巾', 'tissue', '#E0F7FA', '#00ACC1'],
  charger: ['快充充电器', 'charger', '#ECEFF1', '#546E7A'],
  cable: ['数据线', 'cable', '#E8EAF6', '#3949AB'],
  earphones: ['蓝牙耳机', 'phones', '#ECEFF1', '#546E7A'],
  kettle: ['电热水壶', 'kettle', '#E0F2F1', '#26A69A'],
  'air-fryer': ['空气炸锅', 'fryer', '#ECEFF1', '#455A64'],
  steamer: ['挂烫机', 'steamer', '#EDE7F6', '#5E35B1'],
  'milk-powder': ['配方奶粉', 'can', '#E3F2FD', '#1E88E5'],
  'rice-cereal': ['有机米粉', 'box', '#F1F8E9', '#7CB342'],
  diapers: ['纸尿裤', 'tissue', '#E1F5FE', '#29B6F6'],
  'baby-wash': ['洗发沐浴', 'pump', '#FFF8E1', '#FFB300'],
  longjing: ['明前龙井', 'can', '#E8F5E9', '#43A047'],
  'drip-coffee': ['挂耳咖啡', 'cup', '#EFEBE9', '#8D6E63'],
  'lemon-slices': ['冻干柠檬片', 'orange', '#FFFDE7', '#FDD835'],
  'orange-juice': ['鲜榨橙汁', 'bottle', '#FFF3E0', '#FB8C00'],
  'yoga-mat': ['瑜伽垫', 'mat', '#E8F5E9', '#26A69A'],
  dumbbell: ['哑铃', 'dumbbell', '#ECEFF1', '#37474F'],
  'sport-tee': ['速干T恤', 'shirt', '#E0F7FA', '#00ACC1'],
  'gel-pens': ['中性笔', 'pens', '#E3F2FD', '#1565C0'],
  notebook: ['活页笔记本', 'notebook', '#E3F2FD', '#5C6BC0'],
  vitamins: ['复合维生素', 'pills', '#FFF3E0', '#FB8C00'],
  probiotics: ['益生菌', 'box', '#E8F5E9', '#43A047'],
  'car-aroma': ['车载香薰', 'perfume', '#E0F2F1', '#00897B'],
  'toner-trial': ['精华水', 'bottle', '#EDE7F6', '#9575CD'],
  'snack-box': ['零食礼包', 'box', '#FFF3E0', '#FF7043'],
  'hand-cream': ['护手霜', 'tube', '#FCE4EC', '#F06292'],
  toothpaste: ['牙膏', 'tube', '#E1F5FE', '#0288D1'],
}

/** A label colour that reads on white: bright colours (yellows) are darkened. */
function ink(hex) {
  // Needs the six-digit form: #FBC02D becomes one number that is split into 251, 192 and 45. A
  // short form such as #fff would be split at the wrong places.
  const n = parseInt(hex.slice(1), 16)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  // Weighted brightness from 0 to 255, with green counting most. #E53935 gives about 108 and is
  // returned unchanged, while #FBC02D gives about 193 and goes on to be darkened.
  const light = 0.299 * r + 0.587 * g + 0.114 * b
  if (light < 170) return hex
  // One factor for the three channels darkens the colour but keeps its hue: 251, 192, 45 becomes
  // rgb(156, 119, 28).
  const k = 0.62
  return `rgb(${Math.round(r * k)}, ${Math.round(g * k)}, ${Math.round(b * k)})`
}

/**
 * Filled by the loop below when the module loads. The import at the top also runs pictures-ui.mjs,
 * but that module fills an object of its own, so its pictures do not appear in this one.
 */
export const pictures = {}
// The key of a row becomes the file name, so renaming a kind renames its picture. The second value
// must be a key of P: an unknown name makes P[draw] undefined, and the call throws while the
// module loads.
for (const [kind, [label, draw, bg, color]] of Object.entries(kinds)) {
  // Output size in pixels. The drawings use a 600-unit box, so the group below is scaled by 480 /
  // 600 = 0.8; another size needs no change to the drawings, but the caption's padding and font
  // size are plain pixels and would stay as they are.
  const size = 480
  pictures[`public/images/pic/${kind}.png`] = {
    w: size,
    h: size,
    html: `<div style="width:${size}px;height:${size}px;position:relative;overflow:hidden;font-family:${FONT}">
      ${svg(size, size, `<g transform="scale(${size / 600})"><rect width="600" height="600" fill="${bg}"/><circle cx="300" cy="300" r="230" fill="#fff" opacity=".55"/>${P[draw](color)}</g>`)}
      <div style="position:absolute;left:0;right:0;bottom:26px;display:flex;justify-content:center">
        <span style="padding:8px 28px;border-radius:34px;background:#fff;color:${ink(color)};font-size:34px;font-weight:700;box-shadow:0 4px 14px rgba(0,0,0,.08)">${label}</span></div></div>`,
  }
}
