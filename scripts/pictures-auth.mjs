// Placeholder pictures of the login and information pages, for the dev image host in public/.
// Run: node scripts/render-pictures.mjs scripts/pictures-auth.mjs
export const pictures = {
  'public/app/icon/close.png': {
    w: 40, h: 40,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#c8c8c8"/><path d="M13 13l14 14M27 13 13 27" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/></svg>`,
  },
  'public/images/logowo.png': {
    w: 240, h: 240,
    html: `<div style="width:240px;height:240px;border-radius:52px;background:linear-gradient(160deg,#e8283c,#b80e20);display:flex;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif"><span style="font-size:160px;font-weight:800;color:#ffe202;line-height:1">Q</span></div>`,
  },
}
