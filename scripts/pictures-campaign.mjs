// The campaign's sign-in coupon pictures: a coupon ticket with its amount and title, not a goods item.
// Run: node scripts/render-pictures.mjs scripts/pictures-campaign.mjs
const FONT = "'Noto Sans CJK SC', sans-serif"
/**
 * Columns: file name, amount, title and ticket colour. The amount is text without a currency sign,
 * because the template puts ￥ in front of it.
 */
const coupons = [
  ['sign-01', '3', '无门槛券', '#FF7043'],
  ['sign-02', '8', '满59可用', '#FFA000'],
  ['sign-03', '20', '满99可用', '#E53935'],
  ['sign-04', '50', '月饼礼盒券', '#8E24AA'],
]

/**
 * Filled by the loop below, with the output path as key.
 */
export const pictures = {}
for (const [name, amount, title, colour] of coupons) {
  // The ticket's notches are white 28 px circles, half outside its edges. Their top at 51 puts the
  // centres at 65, half of the 130 px height.
  pictures[`public/images/coupon/${name}.png`] = {
    w: 240,
    h: 240,
    html: `<div style="width:240px;height:240px;display:flex;align-items:center;justify-content:center;font-family:${FONT}">
      <div style="position:relative;width:210px;height:130px;border-radius:18px;background:${colour};color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;box-shadow:0 8px 18px rgba(0,0,0,.18)">
        <div style="position:absolute;left:-14px;top:51px;width:28px;height:28px;border-radius:50%;background:#fff"></div>
        <div style="position:absolute;right:-14px;top:51px;width:28px;height:28px;border-radius:50%;background:#fff"></div>
        <div style="font-size:54px;font-weight:800;line-height:1">￥${amount}</div>
        <div style="margin-top:10px;font-size:24px;letter-spacing:2px">${title}</div>
      </div></div>`,
  }
}
