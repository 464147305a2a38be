// Placeholder pictures of the home tab and the group-buy cards, for the dev image host in public/.
// Run: node scripts/render-pictures.mjs scripts/pictures-home.mjs
const FONT = "'Noto Sans CJK SC',sans-serif"
/**
 * The default of vb is worked out from w and h, which is possible because earlier parameters are
 * in scope in a default value. The calls in this file leave vb out, so their coordinates are
 * pixels of the drawing: the 60 x 60 signs, for example, have their centre at (30, 30). To show a
 * drawing at another size, change w and h and pass the old box as vb; otherwise the shapes keep
 * their size and are cut off or leave a gap.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`

/**
 * Maps an output path to a pixel size and the HTML to draw. The outer element repeats w and h, so
 * change both together. Circles with negative offsets are cut by overflow:hidden on the outer
 * element. In allClass.png the nested loops place four squares at x and y of 6 or 32, and the test
 * x === 32 && y === 6 makes the top right one red. The sun turns one ray by i * 45 degrees about
 * (30, 30), giving eight from 0 to 315. The four joinGroup paths are also keys in pictures-ui.mjs,
 * at 48 px, so edits here do not reach those drawings.
 */
export const pictures = {
  'public/icons/home/homeBg.png': {
    w: 750, h: 520,
    html: `<div style="position:relative;width:750px;height:520px;overflow:hidden;background:linear-gradient(180deg,#ffe202 0%,#ffe94d 45%,#fff6c2 75%,#f6f6f6 100%)">
      <div style="position:absolute;right:-90px;top:-120px;width:380px;height:380px;border-radius:50%;background:rgba(255,255,255,.28)"></div>
      <div style="position:absolute;left:-60px;top:150px;width:220px;height:220px;border-radius:50%;background:rgba(255,196,0,.25)"></div>
      <div style="position:absolute;right:120px;top:230px;width:90px;height:90px;border-radius:50%;background:rgba(255,255,255,.3)"></div></div>`,
  },
  'public/icons/home/search.png': {
    w: 64, h: 64,
    html: svg(64, 64, `<circle cx="28" cy="28" r="17" fill="none" stroke="#999" stroke-width="6"/><path d="m41 41 13 13" stroke="#999" stroke-width="7" stroke-linecap="round"/>`),
  },
  'public/icons/home/allClass.png': {
    w: 192, h: 128,
    html: `<div style="width:192px;height:128px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT}">
      ${svg(56, 56, [6, 32].flatMap((x) => [6, 32].map((y) => `<rect x="${x}" y="${y}" width="18" height="18" rx="5" fill="${x === 32 && y === 6 ? '#da1329' : '#333'}"/>`)).join(''))}
      <span style="margin-top:6px;font-size:30px;font-weight:700;color:#333;line-height:1">全部</span></div>`,
  },
  'public/icons/home/groupHall.png': {
    w: 1324, h: 300,
    html: `<div style="position:relative;width:1324px;height:300px;border-radius:28px;overflow:hidden;background:linear-gradient(100deg,#ff7a3d 0%,#f0412f 45%,#da1329 100%);font-family:${FONT};color:#fff">
      <div style="position:absolute;right:-60px;top:-90px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
      <div style="position:absolute;right:220px;bottom:-140px;width:280px;height:280px;border-radius:50%;background:rgba(255,226,2,.18)"></div>
      <div style="position:absolute;left:70px;top:58px;font-size:80px;font-weight:800;letter-spacing:6px">拼团大厅</div>
      <div style="position:absolute;left:74px;top:178px;font-size:40px;opacity:.92;letter-spacing:3px">邀好友一起拼 · 低价抢好物</div>
      <div style="position:absolute;right:80px;top:104px;height:92px;line-height:92px;padding:0 48px;border-radius:46px;background:#ffe202;color:#b80e20;font-size:44px;font-weight:800">去拼团 &gt;</div></div>`,
  },
  'public/icons/joinGroup/TaiJi_500.png': {
    w: 60, h: 60,
    html: svg(60, 60, `<circle cx="30" cy="30" r="27" fill="#222" stroke="#fff" stroke-width="3"/><path d="M30 3a27 27 0 0 1 0 54a13.5 13.5 0 0 1 0-27a13.5 13.5 0 0 0 0-27z" fill="#fff"/><circle cx="30" cy="16.5" r="4.5" fill="#222"/><circle cx="30" cy="43.5" r="4.5" fill="#fff"/>`),
  },
  'public/icons/joinGroup/Sun_100.png': {
    w: 60, h: 60,
    html: svg(60, 60, `${Array.from({ length: 8 }, (_, i) => `<rect x="27" y="2" width="6" height="12" rx="3" fill="#ff9f0a" transform="rotate(${i * 45} 30 30)"/>`).join('')}<circle cx="30" cy="30" r="14" fill="#ffcc00" stroke="#ff9f0a" stroke-width="3"/>`),
  },
  'public/icons/joinGroup/Moon_50.png': {
    w: 60, h: 60,
    html: svg(60, 60, `<path d="M38 6a24 24 0 1 0 16 38A20 20 0 0 1 38 6z" fill="#ffe202" stroke="#e0b800" stroke-width="3"/>`),
  },
  'public/icons/joinGroup/Star_10.png': {
    w: 60, h: 60,
    html: svg(60, 60, `<path d="m30 4 7.6 16.2 17.6 2.2-13 12.2 3.4 17.4L30 43.4 14.4 52l3.4-17.4-13-12.2 17.6-2.2z" fill="#ffd21f" stroke="#f0a500" stroke-width="3" stroke-linejoin="round"/>`),
  },
}
