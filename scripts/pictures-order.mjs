// Placeholder pictures of checkout (icons/order/...): the address, balance, WeChat and close marks.
// Run: node scripts/render-pictures.mjs scripts/pictures-order.mjs
const RED = '#DA1329'
/**
 * Must exist before the icon() calls below, which fill it while the module loads.
 */
export const pictures = {}
/**
 * Shapes are drawn in a 48-unit box and shown at 64 px, so one unit is 4/3 px and the centre is
 * (24, 24). Calling it twice with one path keeps the later drawing.
 */
const icon = (out, body) => {
  pictures[out] = { w: 64, h: 64, html: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">${body}</svg>` }
}
icon('public/icons/order/icon_address.png', `<path d="M24 44s-14-13.5-14-24a14 14 0 0 1 28 0c0 10.5-14 24-14 24z" fill="${RED}"/><circle cx="24" cy="20" r="5.5" fill="#fff"/>`)
// The clasp's dot repeats the wallet's orange so that it looks like a hole; recolour both
// together.
icon('public/icons/order/icon_balance.png', `<rect x="5" y="11" width="38" height="28" rx="5" fill="#FF9A1F"/><rect x="28" y="20" width="15" height="10" rx="3" fill="#fff"/><circle cx="33" cy="25" r="2.2" fill="#FF9A1F"/>`)
icon('public/icons/order/icon_wechat.png', `<circle cx="24" cy="24" r="22" fill="#07C160"/><ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff"/><ellipse cx="29" cy="28" rx="8.5" ry="6.8" fill="#fff" stroke="#07C160" stroke-width="1.6"/><circle cx="16.5" cy="19.5" r="1.5" fill="#07C160"/><circle cx="23.5" cy="19.5" r="1.5" fill="#07C160"/>`)
icon('public/icons/order/icon_close.png', `<circle cx="24" cy="24" r="20" fill="#C8C8C8"/><path d="M17 17l14 14M31 17 17 31" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
