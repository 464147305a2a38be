// Draws the app's fixed pictures (tab icons, placeholder images) from SVG with the local Chromium.
// Run: node scripts/render-pictures.mjs  (needs /usr/bin/chromium or CHROMIUM_PATH)
import { chromium } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'

const RED = '#DA1329'
const INK = '#333333'
/**
 * Each drawing sits on a 48-unit square and takes a colour `c` and a filled flag `f`. When filled,
 * inner details such as the door of the house or the compass needle turn white, because in colour
 * `c` they would vanish into the shape.
 */
const tab = {
  home: (c, f) => `<path d="M6 21 24 7l18 14v19a2 2 0 0 1-2 2H30V30h-12v12H8a2 2 0 0 1-2-2z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>${f ? '<rect x="20" y="31" width="8" height="11" fill="#fff"/>' : ''}`,
  // Four 16-unit squares at x and y of 6 and 26, which leaves a gap of 4 between them.
  category: (c, f) => [6, 26].flatMap((x) => [6, 26].map((y) => `<rect x="${x}" y="${y}" width="16" height="16" rx="4" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>`)).join(''),
  find: (c, f) => `<circle cx="24" cy="24" r="18" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="m31 17-4.5 9.5L17 31l4.5-9.5z" fill="${f ? '#fff' : c}"/>`,
  cart: (c, f) => `<path d="M4 8h6l5 22h24l4-16H13" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/><circle cx="18" cy="39" r="3.2" fill="${c}"/><circle cx="35" cy="39" r="3.2" fill="${c}"/>`,
  mine: (c, f) => `<circle cx="24" cy="16" r="9" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/><path d="M7 43c1.5-9 8.5-14 17-14s15.5 5 17 14z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}
/**
 * Maps a file name to a key of `tab` and its selected state. A key missing from `tab` makes the
 * build loop below throw.
 */
const tabFiles = {
  'hshouye.png': ['home', false], 'home_on.png': ['home', true],
  'fenlei.png': ['category', false], 'category_on.png': ['category', true],
  'hfaxian.png': ['find', false], 'find_on.png': ['find', true],
  'shopping.png': ['cart', false], 'shopcar_on.png': ['cart', true],
  'hwode.png': ['mine', false], 'mine_on.png': ['mine', true],
}

/**
 * Keys are output paths relative to the working directory, so the script has to run from the
 * project root.
 */
export const pictures = {}
for (const [file, [kind, on]] of Object.entries(tabFiles)) {
  // The view box adds 10 units left and right and 2 above and below the 48-unit drawing, which
  // centres it. The scale is the smaller of 108/68 and 84/52, about 1.59, so an icon spans roughly
  // 76 pixels.
  pictures[`src/static/images/${file}`] = {
    w: 108, h: 84,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="84" viewBox="-10 -2 68 52">${tab[kind](on ? RED : INK, on)}</svg>`,
  }
}
pictures['public/images/splash.png'] = {
  w: 750, h: 1624,
  html: `<div style="width:750px;height:1624px;background:linear-gradient(170deg,#fff27a 0%,#ffe202 45%,#ffc400 100%);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif">
    <div style="width:220px;height:220px;border-radius:56px;background:#DA1329;display:flex;align-items:center;justify-content:center;box-shadow:0 20px 60px rgba(160,0,20,.35)">
      <span style="font-size:150px;font-weight:800;color:#ffe202;line-height:1">Q</span></div>
    <div style="margin-top:60px;font-size:84px;font-weight:800;color:#3a2a00;letter-spacing:4px">Quorlane</div>
    <div style="margin-top:24px;font-size:40px;color:#6b5200;letter-spacing:6px">一个可以赚钱的购物平台</div></div>`,
}

/**
 * An optional argument names a module with its own `pictures` export. The path is resolved first
 * because `import()` would otherwise read it relative to this script, not the working directory.
 */
const extra = process.argv[2] ? (await import(path.resolve(process.argv[2]))).pictures : {}
// An extra picture with the same output path replaces the built-in one.
Object.assign(pictures, extra)

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const [out, { w, h, html }] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the browser's default body margin would shift the drawing and the clip
  // would cut its edge.
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
  fs.mkdirSync(path.dirname(out), { recursive: true })
  // `omitBackground` drops the browser's white page, so the icons keep transparent surroundings.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('wrote', out)
}
await browser.close()
