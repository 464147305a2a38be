// Placeholder pictures of the interface: "icons/..." and the other fixed pictures at the image
// host's root, the "images/" pictures, and the product pictures sp01..sp24 of the seed goods.
// Run: node scripts/render-pictures.mjs scripts/pictures-ui.mjs
const RED = '#DA1329'
/**
 * The brand pair RED and YELLOW is shared by the logo and several icons; many other drawings have
 * their colours typed in and do not follow a change here.
 */
const YELLOW = '#FFE202'
const INK = '#333333'
/**
 * The font names are in single quotes because this string is put inside double-quoted style and
 * SVG attributes, which a double quote would end early.
 */
const FONT = "'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif"

/**
 * The key is the output path. icon() and block() fill the object while the module loads, and a
 * second call with the same path replaces the first.
 */
export const pictures = {}

/** A square transparent icon drawn in a 48-unit box. */
function icon(out, size, body) {
  // The size changes only the pixels, not the drawing: at 64 px one unit is 64 / 48 = 1.33 px, so
  // a stroke of 4.5 comes out 6 px wide.
  pictures[out] = {
    w: size,
    h: size,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`,
  }
}
/** Any picture drawn as an HTML block of w x h px. */
function block(out, w, h, inner, style = '') {
  // The size stands in the entry and again in the block, so both must come from the same
  // arguments. Overflow is cut off, absolutely placed children are anchored to this block, and
  // `style` comes last so that it can override the rest.
  pictures[out] = {
    w,
    h,
    html: `<div style="width:${w}px;height:${h}px;box-sizing:border-box;font-family:${FONT};overflow:hidden;position:relative;${style}">${inner}</div>`,
  }
}
/**
 * Without `vb` one unit is one pixel. Passing a view box scales a drawing made in other units, as
 * the day tags do with their 48-unit moon.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`
/**
 * Returns attributes, not an element. `fill="none"` is part of it because SVG fills a path with
 * black by default, even an open one; the tag that uses it must not set these attributes again.
 */
const stroke = (c, w = 3.5) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

// --- title bar buttons, markers and small icons (host root, icons/) ---
icon('public/icons/icon_back.png', 64, `<path d="M30 10 16 24l14 14" ${stroke('#222', 4.5)}/>`)
// The door is part of the single outline: the path steps in at x 29 and back out at x 19, so no
// second shape is needed.
icon('public/icons/icon_home.png', 64, `<path d="M7 22 24 8l17 14v17a2 2 0 0 1-2 2H29V30H19v11H9a2 2 0 0 1-2-2z" ${stroke('#222', 4)}/>`)
// The hole of the pin is a white circle painted over it, not a cut-out, so it stays white on any
// background.
icon('public/icons/merchant/icon_address.png', 64, `<path d="M24 43s-13-13-13-23a13 13 0 0 1 26 0c0 10-13 23-13 23z" fill="${RED}"/><circle cx="24" cy="20" r="5" fill="#fff"/>`)
icon('public/icons/home/icon_down.png', 48, `<path d="M12 18l12 12 12-12" ${stroke(INK, 4)}/>`)
// pictures-auth.mjs has an entry for this same path, drawn at 40 px; a change here does not reach
// that one.
icon('public/app/icon/close.png', 48, `<circle cx="24" cy="24" r="20" fill="#C8C8C8"/><path d="M17 17l14 14M31 17 17 31" ${stroke('#fff', 4)}/>`)
icon('public/icons/order/icon_select.png', 48, `<circle cx="24" cy="24" r="22" fill="${RED}"/><path d="M13 24.5l7.5 7.5L35 17" ${stroke('#fff', 4.5)}/>`)
// The wheels are outlined in the disc's yellow, which makes a visible gap between them and the
// body of the same brown.
icon('public/icons/order/icon_y_b.png', 80, `<circle cx="24" cy="24" r="22" fill="${YELLOW}"/><path d="M11 19h17v13H11zM28 23h6l4 5v4H28z" fill="#5a4700"/><circle cx="17" cy="33" r="3.5" fill="#5a4700" stroke="${YELLOW}" stroke-width="2"/><circle cx="33" cy="33" r="3.5" fill="#5a4700" stroke="${YELLOW}" stroke-width="2"/>`)
// The same geometry as icon_y_b.png with only the colours changed, so the two can be swapped
// without a jump; a change of shape belongs in both.
icon('public/icons/order/icon_g_b.png', 80, `<circle cx="24" cy="24" r="22" fill="#DCDCDC"/><path d="M11 19h17v13H11zM28 23h6l4 5v4H28z" fill="#8c8c8c"/><circle cx="17" cy="33" r="3.5" fill="#8c8c8c" stroke="#DCDCDC" stroke-width="2"/><circle cx="33" cy="33" r="3.5" fill="#8c8c8c" stroke="#DCDCDC" stroke-width="2"/>`)
// The lower arc has a radius of 22 and nearly the same centre as the disc of 24, which leaves an
// even rim of about 2 units below the shoulders.
icon('public/icons/avatar_404.png', 120, `<circle cx="24" cy="24" r="24" fill="#E4E4E4"/><circle cx="24" cy="19" r="8" fill="#B5B5B5"/><path d="M9 40c2-8 8-12 15-12s13 4 15 12a22 22 0 0 1-30 0z" fill="#B5B5B5"/>`)
icon('public/icons/joinGroup/icon_plus.png', 100, `<circle cx="24" cy="24" r="21" fill="#fff" stroke="#C8C8C8" stroke-width="2" stroke-dasharray="4 3"/><path d="M24 15v18M15 24h18" ${stroke('#BBBBBB', 3)}/>`)

// group member-count icons
icon('public/icons/joinGroup/TaiJi_500.png', 48, `<circle cx="24" cy="24" r="21" fill="#fff" stroke="#222" stroke-width="2"/><path d="M24 3a21 21 0 0 1 0 42 10.5 10.5 0 0 1 0-21 10.5 10.5 0 0 0 0-21z" fill="#222"/><circle cx="24" cy="13.5" r="3.5" fill="#222"/><circle cx="24" cy="34.5" r="3.5" fill="#fff"/>`)
// One bar drawn at the top is turned about the centre eight times, by 0 to 315 degrees. It is 3
// wide from x 22.5, so its middle is at 24 and the rays stay evenly spaced.
icon('public/icons/joinGroup/Sun_100.png', 48, `<circle cx="24" cy="24" r="10" fill="#FF9F00"/>${[...Array(8)].map((_, i) => `<rect x="22.5" y="3" width="3" height="8" rx="1.5" fill="#FF9F00" transform="rotate(${i * 45} 24 24)"/>`).join('')}`)
// An outer arc of radius 19 goes the long way round, and an arc of radius 16 cuts back to the
// start, which leaves the crescent. The unlit day tags below repeat this path.
icon('public/icons/joinGroup/Moon_50.png', 48, `<path d="M30 5a19 19 0 1 0 13 27A16 16 0 0 1 30 5z" fill="#F5C400"/>`)
icon('public/icons/joinGroup/Star_10.png', 48, `<path d="M24 4l6 13 14 1.5-10.5 9.5 3 14L24 35l-12.5 7 3-14L4 18.5 18 17z" fill="#FFB400"/>`)

// logos
const logoMark = (size, radius) =>
  `<div style="width:${size}px;height:${size}px;border-radius:${radius}px;background:${RED};display:flex;align-items:center;justify-content:center"><span style="font:800 ${Math.round(size * 0.66)}px/1 ${FONT};color:${YELLOW}">Q</span></div>`
// The corner radius is passed by hand, about a quarter of the size, while the letter follows by
// itself: 80 x 0.66 = 52.8, rounded to 53 px.
block('public/icons/joinGroup/icon_logo.png', 80, 80, logoMark(80, 20))
block('public/temp/icon_logo.png', 160, 160, logoMark(160, 40))
// pictures-auth.mjs lists this path too, at 240 px and with a gradient in place of the flat red.
block('public/images/logowo.png', 300, 300, logoMark(300, 72))
// A shop front and not the Q mark, so logoMark is not used; the drawing is in its own 96 x 80
// pixel box, and the column layout centres it above the caption.
block(
  'public/icons/logo.png',
  200,
  200,
  `<div style="width:200px;height:200px;border-radius:24px;background:#FFF6C2;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px">${svg(96, 80, `<path d="M8 30 16 8h64l8 22" fill="#F4B400"/><rect x="14" y="30" width="68" height="44" rx="4" fill="#fff" stroke="#F4B400" stroke-width="4"/><rect x="38" y="46" width="20" height="28" fill="#F4B400"/>`)}<span style="font-size:26px;color:#7a5b00;font-weight:700">店铺</span></div>`,
)
// The disc touches all four sides and the corners get no paint. The figure's lower edge ends near
// y 190, so about 10 px of yellow stay visible below it.
block(
  'public/images/tou.png',
  200,
  200,
  svg(200, 200, `<circle cx="100" cy="100" r="100" fill="#FFE98A"/><circle cx="100" cy="80" r="34" fill="#fff"/><path d="M38 168c8-34 34-52 62-52s54 18 62 52a100 100 0 0 1-124 0z" fill="#fff"/>`),
)

// pictures of the member page (icons/mine/): a tinted round tile with a simple sign each
const tile = (out, color, sign) =>
  icon(out, 96, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${color}"/>${sign}`)
/**
 * Shorthand for the white line work on the tiles. The path is in the tile's 48-unit box and goes
 * in as part of `sign`, after any filled shapes it must lie on.
 */
const W = (d, w = 3) => `<path d="${d}" ${stroke('#fff', w)}/>`
// SVG paints in document order, so the sign always lies on the tinted square. The square runs from
// 2 to 46, which leaves a margin of 2 units, or 4 px at 96 px.
tile('public/icons/mine/icon_dfk.png', '#FF8A3D', `<rect x="11" y="14" width="26" height="20" rx="3" fill="none" stroke="#fff" stroke-width="3"/>${W('M11 20h26M16 28h6')}`)
tile('public/icons/mine/icon_dfh.png', '#FFB300', `<path d="M24 10l12 6v16l-12 6-12-6V16z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>${W('M12 16l12 6 12-6M24 22v16')}`)
// The wheels are filled with the tile's own colour to look like holes. The colour is therefore
// written several times in this line, as in the other tiles with such holes, and must be changed
// everywhere together.
tile('public/icons/mine/icon_dsh.png', '#2FA8E8', `<path d="M9 17h18v13H9zM27 21h6l5 5v4H27z" fill="#fff"/><circle cx="15" cy="33" r="3" fill="#2FA8E8" stroke="#fff" stroke-width="2"/><circle cx="32" cy="33" r="3" fill="#2FA8E8" stroke="#fff" stroke-width="2"/>`)
tile('public/icons/mine/icon_ywc.png', '#3CB96B', `<circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="3"/>${W('M18 24.5l4.5 4.5L31 20')}`)
tile('public/icons/mine/icon_wkdt.png', '#E8504A', `<circle cx="20" cy="19" r="6" fill="#fff"/><path d="M9 36c1-7 5-10 11-10s10 3 11 10z" fill="#fff"/>${W('M36 15v10M31 20h10')}`)
// Two copies of one figure, the second moved 14 units to the right: the head from 17 to 31 and the
// shoulders from 7 to 21.
tile('public/icons/mine/icon_ptcg.png', '#F05A8C', `<circle cx="17" cy="19" r="5" fill="#fff"/><circle cx="31" cy="19" r="5" fill="#fff"/><path d="M7 35c1-6 5-9 10-9s9 3 10 9zM21 35c1-6 5-9 10-9s9 3 10 9z" fill="#fff"/>`)
tile('public/icons/mine/icon_zxg.png', '#9A7BE0', `<circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="3"/>${W('M19 19l10 10M29 19 19 29')}`)
tile('public/icons/mine/icon_wcdt.png', '#FF9F1C', `<circle cx="24" cy="18" r="6" fill="#fff"/><path d="M12 36c1-7 6-10 12-10s11 3 12 10z" fill="#fff"/>`)
tile('public/icons/mine/icon_xz.png', '#FF7B54', `<path d="M24 38s-10-10-10-17a10 10 0 0 1 20 0c0 7-10 17-10 17z" fill="#fff"/><circle cx="24" cy="21" r="4" fill="#FF7B54"/>`)
tile('public/icons/mine/icon_xzz.png', '#4DB6AC', `<ellipse cx="18" cy="30" rx="5" ry="7" fill="#fff"/><ellipse cx="30" cy="18" rx="5" ry="7" fill="#fff"/>`)
// The lobes are arcs of radius 6.5 over a chord of about 13.15 units, slightly more than the
// diameter. SVG enlarges a radius that is too small until it fits, so the arcs still meet at the
// middle.
tile('public/icons/mine/icon_xa.png', '#F06292', `<path d="M24 36S11 28 11 19a6.5 6.5 0 0 1 13-2 6.5 6.5 0 0 1 13 2c0 9-13 17-13 17z" fill="#fff"/>`)
tile('public/icons/mine/icon_pv.png', RED, `<path d="M10 20l4-8h20l4 8" fill="#fff"/><rect x="12" y="20" width="24" height="16" rx="2" fill="none" stroke="#fff" stroke-width="3"/><rect x="21" y="27" width="6" height="9" fill="#fff"/>`)
tile('public/icons/mine/icon_fnsc.png', '#5C6BC0', `<path d="M12 13h10a3 3 0 0 1 3 3v20a3 3 0 0 0-3-3H12zM36 13H26a3 3 0 0 0-3 3v20a3 3 0 0 1 3-3h10z" fill="#fff"/>`)
// The play sign is painted in the tile's colour on the white screen, and the stand below is a
// separate stroke.
tile('public/icons/mine/icon_czjc.png', '#26A69A', `<rect x="10" y="13" width="28" height="20" rx="3" fill="#fff"/><path d="M21 18v10l8-5z" fill="#26A69A"/>${W('M18 38h12')}`)
tile('public/icons/mine/icon_yhxy.png', '#78909C', `<rect x="14" y="10" width="20" height="28" rx="3" fill="#fff"/><path d="M18 18h12M18 24h12M18 30h7" stroke="#78909C" stroke-width="2.5" stroke-linecap="round"/>`)
tile('public/icons/mine/icon_lxwm.png', '#42A5F5', `<path d="M16 11l5 1 2 7-3 2a15 15 0 0 0 7 7l2-3 7 2 1 5c-2 3-6 4-10 2a27 27 0 0 1-13-13c-2-4-1-8 2-10z" fill="#fff"/>`)
// The bar of the "i" is 3.4 wide from x 22.3, so its middle is at 24, in line with the dot above
// it.
tile('public/icons/mine/icon_gy.png', '#8D6E63', `<circle cx="24" cy="24" r="13" fill="#fff"/><rect x="22.3" y="21" width="3.4" height="10" rx="1.7" fill="#8D6E63"/><circle cx="24" cy="17" r="2.2" fill="#8D6E63"/>`)
// Three white squares stand for the corner marks of a code and a few small ones for its contents;
// it is a sign only and cannot be scanned.
tile('public/icons/mine/icon_fkm.png', '#FF8F00', `<rect x="11" y="11" width="10" height="10" fill="#fff"/><rect x="27" y="11" width="10" height="10" fill="#fff"/><rect x="11" y="27" width="10" height="10" fill="#fff"/><path d="M27 27h4v4h-4zM33 33h4v4h-4zM27 35h2M35 27h2" fill="#fff" stroke="#fff" stroke-width="2"/>`)
tile('public/icons/mine/icon_qb.png', '#EF6C00', `<rect x="10" y="15" width="28" height="20" rx="4" fill="#fff"/><rect x="28" y="22" width="10" height="6" rx="2" fill="#EF6C00"/>`)
/**
 * All the level badges share this hexagon and white star; only the fill and the outline differ. A
 * change of shape here changes them together.
 */
const badge = (out, color, glow) =>
  icon(out, 64, `<path d="M24 3l17 10v22L24 45 7 35V13z" fill="${color}" stroke="${glow}" stroke-width="2.5"/><path d="M24 13l3.5 7 7.5 1-5.5 5 1.5 7.5L24 30l-7 3.5 1.5-7.5-5.5-5 7.5-1z" fill="#fff"/>`)
badge('public/icons/mine/level_drill.png', '#5AC8FA', '#1E88E5')
badge('public/icons/mine/level_gold.png', '#FFC107', '#E69500')
badge('public/icons/mine/level_silver.png', '#CFD8DC', '#90A4AE')
badge('public/icons/mine/level_copper.png', '#D7965B', '#A0632E')

// coupon background, sign-in tags, shop placeholders and banners
block(
  'public/icons/activity/icon_juan.png',
  220,
  170,
  svg(220, 170, `<path d="M12 0h196a12 12 0 0 0 12 12v146a12 12 0 0 0-12 12H12A12 12 0 0 0 0 158V12A12 12 0 0 0 12 0z" fill="#F2394A"/><path d="M12 0h196a12 12 0 0 0 12 12v40C150 70 70 30 0 52V12A12 12 0 0 0 12 0z" fill="#FF5A67"/>${[...Array(7)].map((_, i) => `<circle cx="220" cy="${22 + i * 21}" r="5" fill="#fff"/>`).join('')}`),
)
// The 0 in the file name is typed, not padded, which suits the single digits 1 to 7; a day 10
// would become icon_tag010.png.
for (let d = 1; d <= 7; d++) {
  block(
    `public/icons/activity/icon_tag0${d}.png`,
    120,
    120,
    `<div style="width:120px;height:120px;border-radius:60px;background:#E6E1D6;border:6px solid #CFC7B5;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#9A9080">
      ${svg(46, 46, `<path d="M30 5a19 19 0 1 0 13 27A16 16 0 0 1 30 5z" fill="#C4BBA8"/>`, '0 0 48 48')}
      <span style="font-size:20px;font-weight:700;margin-top:2px">第${d}天</span></div>`,
  )
}
// the same tags lit: the full moon on gold
for (let d = 1; d <= 7; d++) {
  // Size, border, moon box and caption match the unlit tag exactly, so changing a day from one
  // picture to the other moves nothing.
  block(
    `public/icons/activity/icon_light0${d}.png`,
    120,
    120,
    `<div style="width:120px;height:120px;border-radius:60px;background:#FFD66B;border:6px solid #F5A623;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#A0520D">
      ${svg(46, 46, `<circle cx="24" cy="24" r="18" fill="#FFF3C4"/>`, '0 0 48 48')}
      <span style="font-size:20px;font-weight:700;margin-top:2px">第${d}天</span></div>`,
  )
}
// The small landscape is drawn in pixels of its own 120 x 100 box. Its frame starts at 4 with a
// stroke of 6, so the outer edge is at 1 and is not clipped.
block(
  'public/icons/psketch.png',
  300,
  300,
  `<div style="width:300px;height:300px;background:#F2F2F2;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#AAA;font-size:26px">${svg(120, 100, `<rect x="4" y="4" width="112" height="92" rx="10" fill="none" stroke="#C8C8C8" stroke-width="6"/><circle cx="38" cy="36" r="11" fill="#C8C8C8"/><path d="M10 88 46 56l22 18 18-14 28 26z" fill="#C8C8C8"/>`)}<span style="margin-top:14px">店铺展示</span></div>`,
)
// border-box keeps the 4 px dashed border inside the 200 px. Without it the block would grow to
// 208 and lose its right and lower border to the clipping.
block(
  'public/icons/merchant/icon_up.png',
  200,
  200,
  `<div style="width:200px;height:200px;border:4px dashed #CCCCCC;border-radius:12px;background:#FAFAFA;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#AAA;font-size:24px">${svg(80, 80, `<path d="M40 14v52M14 40h52" ${stroke('#BBBBBB', 6)}/>`)}<span>上传图片</span></div>`,
)
// The text column takes what the drawing leaves: 750 less 2 x 60 padding and 190 for the figures
// is 440 px. A longer slogan would wrap there.
block(
  'public/icons/joinGroup/pg_banner.png',
  750,
  300,
  `<div style="width:750px;height:300px;background:#E8262E;display:flex;align-items:center;padding:0 60px;box-sizing:border-box;color:#fff">
    <div style="flex:1"><div style="font-size:64px;font-weight:800;letter-spacing:6px">拼团活动</div><div style="margin-top:16px;font-size:30px;opacity:.9">好物一起拼 · 幸运儿抽出来</div></div>
    ${svg(190, 190, `<circle cx="70" cy="70" r="34" fill="#FFE202"/><circle cx="126" cy="78" r="28" fill="#FFF3A0"/><path d="M14 178c6-46 30-70 56-70s50 24 56 70zM94 178c4-36 18-54 34-56 22 0 40 20 46 56z" fill="#FFE202"/>`)}</div>`,
)
/**
 * Each key becomes the file name, and the pair holds the caption and its colour.
 */
const groupTags = { pg_bktj: ['爆款推荐', '#FF5722'], pg_gefl: ['高额返利', '#E91E63'], pg_cdjg: ['超低价格', '#FF9800'], pg_hyzx: ['会员专享', '#9C27B0'], pg_xrzx: ['新人专享', '#2196F3'] }
for (const [name, [text, color]] of Object.entries(groupTags)) {
  // Each caption has four characters, and 4 x (26 + 2) = 112 px fits the 144 px tag on one line.
  // The right corners' radius of 24 is half the height and so gives a round end.
  block(
    `public/icons/joinGroup/${name}.png`,
    144,
    48,
    `<div style="width:144px;height:48px;border-radius:8px 24px 24px 8px;background:${color};color:#fff;font-size:26px;font-weight:700;display:flex;align-items:center;justify-content:center;letter-spacing:2px">${text}</div>`,
  )
}

// cart, journal rows and share cards (host root)
block(
  'public/WxApp/shopping_icon01.png',
  300,
  240,
  svg(300, 240, `<ellipse cx="150" cy="214" rx="110" ry="14" fill="#EFEFEF"/><path d="M46 46h32l22 110h120l20-80H92" ${stroke('#D0D0D0', 10)}/><circle cx="116" cy="188" r="14" fill="#D0D0D0"/><circle cx="204" cy="188" r="14" fill="#D0D0D0"/><path d="M140 96l36 36M176 96l-36 36" ${stroke('#E0E0E0', 8)}/>`),
)
// The two rules use the same gradient in opposite directions, 90 and 270 degrees, so both are red
// beside the text and fade outwards.
block(
  'public/WxApp/shopping_icon02.png',
  750,
  80,
  `<div style="width:750px;height:80px;display:flex;align-items:center;justify-content:center;gap:24px;color:${RED};font-size:30px;font-weight:700">
    <span style="width:160px;height:2px;background:linear-gradient(90deg,transparent,${RED})"></span>♥ 为你推荐 ♥<span style="width:160px;height:2px;background:linear-gradient(270deg,transparent,${RED})"></span></div>`,
)
// A JPEG has no transparency, so the gradient has to cover the whole 500 x 400 area; the same
// holds for the poster haibao.jpg below.
block(
  'public/WxApp/fairyfruit_sharing.jpg',
  500,
  400,
  `<div style="width:500px;height:400px;background:linear-gradient(160deg,#FFF3B0,#FFD54F);display:flex;flex-direction:column;align-items:center;justify-content:center">
    ${svg(180, 170, `<path d="M90 40c-40-30-84 0-80 50 4 44 44 76 80 76s76-32 80-76c4-50-40-80-80-50z" fill="#FF8A80"/><path d="M90 40c-10-16-8-30 6-38" ${stroke('#6D4C41', 6)}/><path d="M96 20c14-12 34-12 44 0-14 10-30 10-44 0z" fill="#66BB6A"/><ellipse cx="60" cy="80" rx="14" ry="20" fill="#FFCDD2"/>`)}
    <div style="margin-top:16px;font-size:40px;font-weight:800;color:#8a3b00">送你仙果 快来领取</div></div>`,
)
/**
 * Builds one background of the pair, with the gradient's two colours and the word as the only
 * differences. The pale circle hangs 40 px over the top and right edges and relies on the clipping
 * in block(); the 160 px left of it fill the height exactly.
 */
const journalRow = (out, from, to, tag) =>
  block(
    out,
    690,
    160,
    `<div style="width:690px;height:160px;border-radius:20px;background:linear-gradient(100deg,${from},${to});position:relative">
      <div style="position:absolute;right:-40px;top:-40px;width:200px;height:200px;border-radius:100px;background:rgba(255,255,255,.18)"></div>
      <div style="position:absolute;right:40px;bottom:24px;font-size:28px;color:rgba(255,255,255,.8);font-weight:700">${tag}</div></div>`,
  )
journalRow('public/temp/btn_pic_wy.png', '#FF9A3D', '#FF5F45', '收入')
journalRow('public/temp/btn_pic_yy.png', '#7CB7FF', '#4A7BEA', '支出')

// images/: share poster, demo goods, voucher picture
block(
  'public/images/haibao.jpg',
  500,
  400,
  `<div style="width:500px;height:400px;background:linear-gradient(160deg,#FFF27A,#FFC400);display:flex;flex-direction:column;align-items:center;justify-content:center">
    ${logoMark(130, 32)}
    <div style="margin-top:26px;font-size:46px;font-weight:800;color:#3a2a00;letter-spacing:3px">Quorlane</div>
    <div style="margin-top:10px;font-size:28px;color:#6b5200;letter-spacing:4px">好物分享 · 一起来赚钱</div></div>`,
)
// The awning's scalloped edge is six curves of 30 units each, 180 in all, from x 20 to 200, which
// is the width of the roof's lower edge. A different roof width needs another number or size of
// curves.
block(
  'public/images/mendiantuijian.png',
  400,
  400,
  `<div style="width:400px;height:400px;background:#FFF4E0;display:flex;flex-direction:column;align-items:center;justify-content:center">
    ${svg(220, 200, `<path d="M20 70 44 20h132l24 50" fill="#FF8F00"/><rect x="32" y="70" width="156" height="110" rx="8" fill="#fff" stroke="#FF8F00" stroke-width="8"/><rect x="90" y="112" width="40" height="68" fill="#FF8F00"/><path d="M20 70c0 18 30 18 30 0 0 18 30 18 30 0 0 18 30 18 30 0 0 18 30 18 30 0 0 18 30 18 30 0 0 18 30 18 30 0" fill="#FFB74D"/>`)}
    <div style="margin-top:18px;font-size:40px;font-weight:800;color:#B35F00">门店推荐</div></div>`,
)
// The corner marks are 50 px squares with a 26 px white window inset by 12 on each side (50 + 12 =
// 62). The whole is a drawing of a code and holds no data.
block(
  'public/images/saomaerwei.png',
  400,
  400,
  `<div style="width:400px;height:400px;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center">
    ${svg(220, 220, `<path d="M10 60V10h50M160 10h50v50M210 160v50h-50M60 210H10v-50" ${stroke(RED, 10)}/><rect x="50" y="50" width="50" height="50" fill="#333"/><rect x="120" y="50" width="50" height="50" fill="#333"/><rect x="50" y="120" width="50" height="50" fill="#333"/><rect x="62" y="62" width="26" height="26" fill="#fff"/><rect x="132" y="62" width="26" height="26" fill="#fff"/><rect x="62" y="132" width="26" height="26" fill="#fff"/><path d="M120 120h18v18h-18zM152 152h18v18h-18zM120 152h12M156 120h14" fill="#333" stroke="#333" stroke-width="6"/><path d="M24 110h172" stroke="${RED}" stroke-width="4"/>`)}
    <div style="margin-top:20px;font-size:34px;font-weight:700;color:#333">扫码二维码</div></div>`,
)

// --- product pictures of the seed goods: images/sp01.png .. sp24.png ---
export const P = {
  // Like the other entries of P, this takes the product's colour and returns bare SVG shapes for a
  // 600-unit box centred on 300, without an svg element. The caption is laid over the bottom of
  // the picture, so a drawing must end above it.
  can: (c) => `<rect x="180" y="150" width="240" height="290" rx="26" fill="${c}"/><rect x="170" y="130" width="260" height="44" rx="14" fill="#5D4037"/><rect x="215" y="230" width="170" height="120" rx="10" fill="#fff" opacity=".85"/><path d="M250 300c20-40 60-50 100-40-20 40-60 50-100 40z" fill="#4CAF50"/>`,
  sack: (c) => `<path d="M200 170c-40 60-50 160-20 260h240c30-100 20-200-20-260z" fill="${c}"/><path d="M210 170c30-30 150-30 180 0" ${stroke('#8D6E63', 16)}/><circle cx="300" cy="320" r="54" fill="#fff" opacity=".85"/><path d="M300 286v68M280 300l20 14 20-14M280 326l20 14 20-14" ${stroke('#C9A227', 8)}/>`,
  carton: (c) => `<path d="M210 200l40-60h100l40 60v240H210z" fill="#fff" stroke="${c}" stroke-width="12" stroke-linejoin="round"/><path d="M210 200h180" stroke="${c}" stroke-width="12"/><rect x="230" y="260" width="140" height="110" rx="12" fill="${c}"/><ellipse cx="300" cy="315" rx="40" ry="26" fill="#fff"/>`,
  // The handle is a thick stroke in the cup's own colour, so it joins the body without a seam; the
  // coffee and the steam keep fixed colours.
  cup: (c) => `<path d="M190 210h200l-24 220H214z" fill="${c}"/><path d="M390 250c60 0 60 100 -10 100" ${stroke(c, 22)}/><ellipse cx="290" cy="210" rx="100" ry="18" fill="#6D4C41"/><path d="M250 170c-10-20 10-30 0-50M300 170c-10-20 10-30 0-50" ${stroke('#BDBDBD', 10)}/>`,
  jar: (c) => `<rect x="200" y="190" width="200" height="250" rx="40" fill="${c}"/><rect x="215" y="150" width="170" height="50" rx="12" fill="#8D6E63"/><path d="M250 300l25-40h50l25 40-25 40h-50z" fill="#fff" opacity=".8"/>`,
  orange: (c) => `<circle cx="300" cy="320" r="130" fill="${c}"/><path d="M300 190c0-30 20-50 50-60" ${stroke('#6D4C41', 12)}/><path d="M310 180c30-40 80-40 100-10-30 30-70 30-100 10z" fill="#4CAF50"/><circle cx="250" cy="280" r="22" fill="#fff" opacity=".35"/>`,
  apple: (c) => `<path d="M300 210c-60-40-150-10-150 90 0 90 70 160 150 150 80 10 150-60 150-150 0-100-90-130-150-90z" fill="${c}"/><path d="M300 210c0-40 10-60 30-80" ${stroke('#6D4C41', 12)}/><path d="M320 160c30-30 70-30 90 0-30 25-60 25-90 0z" fill="#66BB6A"/>`,
  // The pairs are the centres of the nuts. They are painted after the bowl, so the lower ones lap
  // over its rim at y 300: a centre at 282 with a radius of 22 reaches 304.
  bowl: (c) => `<path d="M150 300h300c0 90-70 140-150 140s-150-50-150-140z" fill="${c}"/>${[[220, 280], [270, 266], [330, 270], [380, 282], [300, 250], [245, 245], [355, 246]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="30" ry="22" fill="#A1887F" stroke="#6D4C41" stroke-width="5"/>`).join('')}`,
  shirt: (c) => `<path d="M230 150l-90 50 40 80 40-20v190h160V260l40 20 40-80-90-50c-10 30-40 44-70 44s-60-14-70-44z" fill="${c}"/><path d="M260 160c10 20 25 28 40 28s30-8 40-28" ${stroke('#fff', 8)}/>`,
  // The sole is white on an almost white disc, so its thin grey outline is what makes it visible.
  shoe: (c) => `<path d="M130 380c0-40 20-60 40-90l40-80h80c0 40 30 60 70 70l100 30c30 10 40 40 40 70z" fill="${c}"/><path d="M130 380h370v30H130z" fill="#fff" stroke="#E0E0E0" stroke-width="6"/><path d="M230 260l40 10M220 290l40 10" ${stroke('#fff', 10)}/>`,
  bag: (c) => `<rect x="180" y="200" width="240" height="240" rx="40" fill="${c}"/><path d="M240 200v-30a60 60 0 0 1 120 0v30" ${stroke(c, 20)}/><rect x="225" y="300" width="150" height="90" rx="16" fill="#fff" opacity=".3"/>`,
  hat: (c) => `<path d="M170 340c0-110 60-170 130-170s130 60 130 170z" fill="${c}"/><path d="M120 350c60 30 300 30 360 0v30c-60 30-300 30-360 0z" fill="${c}" stroke="#fff" stroke-width="6"/><circle cx="300" cy="170" r="16" fill="#fff"/>`,
  // The colour goes to the ear cups only; the band stays dark and is drawn first, so that the cups
  // cover its ends.
  phones: (c) => `<path d="M180 330v-40a120 120 0 0 1 240 0v40" ${stroke('#424242', 24)}/><rect x="150" y="320" width="70" height="110" rx="26" fill="${c}"/><rect x="380" y="320" width="70" height="110" rx="26" fill="${c}"/>`,
  // The strap comes first and the dial covers its middle. The white face of radius 78 on a disc of
  // 100 leaves a ring of 22 units in the product's colour. The strap ends at y 470, lower than any
  // other drawing here.
  watch: (c) => `<rect x="250" y="130" width="100" height="340" rx="30" fill="#5D4037"/><circle cx="300" cy="300" r="100" fill="${c}"/><circle cx="300" cy="300" r="78" fill="#fff"/><path d="M300 300v-50M300 300l35 20" ${stroke('#333', 10)}/>`,
  lamp: (c) => `<path d="M220 160h160l50 140H170z" fill="${c}"/><rect x="290" y="300" width="20" height="110" fill="#757575"/><rect x="220" y="405" width="160" height="30" rx="15" fill="#757575"/><ellipse cx="300" cy="300" rx="40" ry="12" fill="#FFF59D"/>`,
  bottle: (c) => `<rect x="240" y="130" width="120" height="40" rx="10" fill="#455A64"/><rect x="225" y="170" width="150" height="270" rx="50" fill="${c}"/><rect x="240" y="250" width="120" height="70" rx="8" fill="#fff" opacity=".8"/>`,
  box: (c) => `<rect x="170" y="190" width="260" height="220" rx="18" fill="${c}"/><rect x="170" y="190" width="260" height="60" rx="18" fill="#fff" opacity=".35"/><path d="M240 330c30 30 90 30 120 0" ${stroke('#fff', 10)}/><circle cx="250" cy="300" r="10" fill="#fff"/><circle cx="350" cy="300" r="10" fill="#fff"/>`,
  pump: (c) => `<rect x="230" y="210" width="140" height="230" rx="30" fill="${c}"/><rect x="280" y="160" width="40" height="50" fill="#90A4AE"/><path d="M260 160h100" ${stroke('#90A4AE', 18)}/><path d="M355 160h40v20" ${stroke('#90A4AE', 14)}/><circle cx="300" cy="320" r="40" fill="#fff" opacity=".7"/>`,
  // The listed values are shifted down by 60 when drawn, so the stripes lie at y 290, 330 and 370.
  towel: (c) => `<rect x="170" y="180" width="260" height="250" rx="20" fill="${c}"/>${[230, 270, 310].map((y) => `<path d="M170 ${y + 60}h260" stroke="#fff" stroke-width="8" opacity=".6"/>`).join('')}<rect x="150" y="160" width="300" height="40" rx="20" fill="#8D6E63"/>`,
  // The hem is four curves of 85 units, 340 in all, which brings the path from x 470 back to its
  // start at 130.
  umbrella: (c) => `<path d="M130 290a170 150 0 0 1 340 0c-30-20-55-20-85 0-30-20-55-20-85 0-30-20-55-20-85 0-30-20-55-20-85 0z" fill="${c}"/><path d="M300 290v120a30 30 0 0 1-60 0" ${stroke('#5D4037', 12)}/><path d="M300 140v-20" ${stroke('#5D4037', 12)}/>`,
  bear: (c) => `<circle cx="220" cy="190" r="40" fill="${c}"/><circle cx="380" cy="190" r="40" fill="${c}"/><circle cx="300" cy="260" r="100" fill="${c}"/><ellipse cx="300" cy="290" rx="44" ry="34" fill="#FFE0B2"/><circle cx="265" cy="240" r="10" fill="#3E2723"/><circle cx="335" cy="240" r="10" fill="#3E2723"/><circle cx="300" cy="280" r="10" fill="#3E2723"/><ellipse cx="300" cy="420" rx="110" ry="40" fill="${c}"/>`,
  // The binding holes sit every 50 units on the cover's left edge at x 190, so half of each white
  // dot falls outside the cover.
  notebook: (c) => `<rect x="190" y="150" width="220" height="290" rx="16" fill="${c}"/><rect x="190" y="150" width="40" height="290" rx="10" fill="#000" opacity=".15"/><rect x="260" y="210" width="120" height="50" rx="8" fill="#fff" opacity=".85"/>${[190, 240, 290, 340, 390].map((y) => `<circle cx="190" cy="${y}" r="8" fill="#fff"/>`).join('')}`,
  // Twelve lobes stand 30 degrees apart on a circle of radius 130: i = 0 gives (430, 300), and i =
  // 3 gives (300, 430), because y grows downwards. Each reaches 154 from the centre, 14 beyond the
  // disc, which makes the wavy rim.
  mooncake: (c) => `<circle cx="300" cy="300" r="140" fill="${c}"/>${[...Array(12)].map((_, i) => `<circle cx="${300 + 130 * Math.cos((i * Math.PI) / 6)}" cy="${300 + 130 * Math.sin((i * Math.PI) / 6)}" r="24" fill="${c}"/>`).join('')}<circle cx="300" cy="300" r="90" fill="none" stroke="#fff" stroke-width="8" opacity=".6"/><text x="300" y="330" font-size="90" text-anchor="middle" fill="#fff" opacity=".75" font-family="${FONT}" font-weight="700">福</text>`,
  // The red cap is painted last, over the top of the neck, and keeps its colour whatever the
  // bottle's is.
  wine: (c) => `<rect x="275" y="120" width="50" height="100" rx="8" fill="${c}"/><path d="M275 210c-40 30-50 60-50 100v120a20 20 0 0 0 20 20h110a20 20 0 0 0 20-20V310c0-40-10-70-50-100z" fill="${c}"/><rect x="240" y="310" width="120" height="80" rx="8" fill="#FFF8E1"/><rect x="272" y="110" width="56" height="26" rx="6" fill="#C62828"/>`,
}
/**
 * Columns: caption, drawing in P, background and product colour. The position gives the file
 * number, so a row put in the middle renumbers every picture after it; a new product belongs at
 * the end.
 */
const products = [
  ['精选绿茶', 'can', '#E8F5E9', '#43A047'],
  ['东北大米', 'sack', '#FFF8E1', '#FBC02D'],
  ['鲜牛奶', 'carton', '#E3F2FD', '#1E88E5'],
  ['拿铁咖啡', 'cup', '#EFEBE9', '#8D6E63'],
  ['土蜂蜜', 'jar', '#FFF3E0', '#FFA000'],
  ['赣南脐橙', 'orange', '#FFF3E0', '#FB8C00'],
  ['红富士苹果', 'apple', '#FFEBEE', '#E53935'],
  ['每日坚果', 'bowl', '#F3E5F5', '#8E24AA'],
  ['纯棉T恤', 'shirt', '#E0F7FA', '#00ACC1'],
  ['轻跑运动鞋', 'shoe', '#E8EAF6', '#3949AB'],
  ['双肩背包', 'bag', '#FCE4EC', '#D81B60'],
  ['遮阳帽', 'hat', '#F1F8E9', '#7CB342'],
  ['蓝牙耳机', 'phones', '#ECEFF1', '#546E7A'],
  ['石英手表', 'watch', '#FFFDE7', '#F9A825'],
  ['护眼台灯', 'lamp', '#E0F2F1', '#00897B'],
  ['保温水杯', 'bottle', '#E1F5FE', '#039BE5'],
  ['补水面膜', 'box', '#FCE4EC', '#EC407A'],
  ['洗发水', 'pump', '#EDE7F6', '#7E57C2'],
  ['纯棉毛巾', 'towel', '#FFF8E1', '#FFB300'],
  ['晴雨伞', 'umbrella', '#E8F5E9', '#2E7D32'],
  ['毛绒小熊', 'bear', '#FBE9E7', '#A1887F'],
  ['手账本', 'notebook', '#E3F2FD', '#5C6BC0'],
  ['中秋月饼', 'mooncake', '#FFF8E1', '#D4A017'],
  ['干红葡萄酒', 'wine', '#F3E5F5', '#6A1B4D'],
]
// A `kind` that is not a key of P makes the call below throw while the module loads, so a misspelt
// name stops the whole list and not just one picture.
products.forEach(([label, kind, bg, color], i) => {
  // Numbers start at 1 and have two digits: index 0 gives "01" and index 23 gives "24".
  const n = String(i + 1).padStart(2, '0')
  block(
    `public/images/sp${n}.png`,
    600,
    600,
    `${svg(600, 600, `<rect width="600" height="600" fill="${bg}"/><circle cx="300" cy="300" r="230" fill="#fff" opacity=".55"/>${P[kind](color)}`)}
     <div style="position:absolute;left:0;right:0;bottom:34px;display:flex;justify-content:center">
       <span style="padding:10px 34px;border-radius:40px;background:#fff;color:${color};font-size:40px;font-weight:700;box-shadow:0 4px 14px rgba(0,0,0,.08)">${label}</span></div>`,
  )
})
