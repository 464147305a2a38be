/*
 * Follows one member through the shop in a single browser page: search, cart, a new address,
 * payment, receipt, review, after-sale and a withdrawal. Values picked up on the way tie the
 * screens together: the goods name from the search and the amount from checkout are expected again
 * on the order, the voucher and the refund form. The completed order's record is fetched from the
 * service and passed in the address to the voucher and refund pages. The steps must keep their
 * order, since later screens depend on the order placed earlier.
 */
import { readFileSync } from 'node:fs'
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Page } from '@playwright/test'

const TOKEN = 'e2e-walk-shopper-1001'

/** A screenshot of the screen as it stands, once loading indicators are gone. */
async function shot(page: Page, name: string, opts: { loading?: boolean } = {}) {
  // the cashier sheet is asked while the paying screen's own indicator waits for it
  if (!opts.loading) await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/walk-shopper/${name}.png` })
}

test('one member walks the shopping road: start, search, goods, cart, checkout, pay, receipt, review, after-sale, wallet, withdrawal', async ({ page }) => {
  test.setTimeout(240_000)
  const codes: string[] = []
  // Collects only the codes marked withdrawal, and does so from the start, so none printed before
  // the last leg is missed and codes[0] is the first of them.
  page.on('console', (m) => {
    const hit = /SMS code for \S+ \(withdrawal\): (\d{6})/.exec(m.text())
    if (hit) codes.push(hit[1])
  })
  // the clock runs on as usual; it is moved past the shop's shipping, two minutes after payment, below
  await page.clock.install()
  // The login is set up before the first load. The same token is sent by hand later, when the
  // order record is fetched.
  await loginAs(page, { token: TOKEN, memberId: 1001, memberRole: 'Oruna', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })

  // cold start: the splash hands over to the home tab
  await page.goto('/')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 15_000 })
  await shot(page, '01-home')

  await topPage(page).locator('.home__search').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/runPackage/searchGoods/searchGoods')
  await search.locator('.search__tag', { hasText: '零食' }).click()
  await expect(search.locator('.search__row').first()).toBeVisible()
  await shot(page, '02-search')

  // Read from the screen rather than written here, so the walk follows whichever goods the search
  // puts first. Later checks on the goods use this name.
  const name = (await search.locator('.search__name').first().textContent())!
  await search.locator('.search__row').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await expect(detail.locator('.goods-detail__name')).toHaveText(name)
  await shot(page, '03-goods-detail')
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  // The page and its sheet both have a button with this text, so the second tap is looked up
  // inside the sheet.
  await detail.locator('.spec-window__sheet').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await page.goto('/#/pages/shopping/shopping')
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/shopping/shopping')
  await expect(cart.locator('.cart__name')).toHaveText(name)
  await shot(page, '04-cart')
  await cart.getByRole('button', { name: '去结算' }).click()

  // Assigned again after the address is chosen, when checkout is on top once more.
  let checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // a new address, entered from checkout
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('请先选择收货地址')
  // The pay button has just asked for an address, so the walk cannot pay before it has made one
  // and chosen it.
  await checkout.getByText('新建地址').click()
  const addresses = topPage(page)
  await expect(addresses).toHaveAttribute('data-route', 'pages/addressList/addressList')
  await addresses.getByRole('button', { name: '新建地址' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/addressHandling/addressHandling')
  await form.locator('input[name="username"]').fill('林小满')
  await form.locator('input[name="userPhone"]').fill('13800000001')
  await form.locator('input[name="address"]').click()
  // Three columns side by side: province, city, district. What a column offers depends on the
  // choice to its left, so the next one is tapped only after an expected entry shows in it.
  const wheels = form.locator('.qrln-area__wheels .van-picker-column')
  await expect(wheels.first().getByText('北京市')).toBeVisible()
  await wheels.nth(0).getByText('北京市').click()
  await expect(wheels.nth(1).getByText('北京市')).toBeVisible()
  await wheels.nth(1).getByText('北京市').click()
  await expect(wheels.nth(2).getByText('东城区')).toBeVisible()
  await wheels.nth(2).getByText('西城区').click()
  // Confirming before the wheel has turned to 西城区 could take another district, so the selected
  // item is awaited first.
  await expect(wheels.nth(2).locator('.van-picker-column__item--selected')).toHaveText('西城区')
  await form.locator('.qrln-area__confirm').click()
  await expect(form.locator('input[name="address"]')).toHaveValue('北京市 北京市 西城区')
  await form.locator('input[name="fullAddress"]').fill('金融大街 7 号')
  await shot(page, '05-address-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('新增地址成功')).toBeVisible()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/addressList/addressList')
  await expect(back.locator('.address-list__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  // Waits for the toast to go, so that it does not lie over the page when the address is chosen.
  await expect(page.getByText('新增地址成功')).toBeHidden()
  await back.getByRole('button', { name: '使用' }).click()
  checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await expect(checkout.locator('.pay-order__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('支付订单')
  // toHaveText retries until an amount with two decimals is drawn. textContent takes the text as
  // it stands, so without this check it could pick up an unfinished total.
  await expect(checkout.getByTestId('payable')).toHaveText(/^￥\d+\.\d\d$/)
  const payable = (await checkout.getByTestId('payable').textContent())!
  await shot(page, '06-checkout')
  await checkout.locator('.pay-order__pay-button').click()

  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText(payable)
  await shot(page, '07-cashier', { loading: true })
  await sheet.getByRole('button', { name: '支付' }).click()

  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
  await expect(done).toContainText('支付成功')
  await shot(page, '08-paid')
  await done.getByRole('button', { name: '查看订单' }).click()

  const list = topPage(page)
  // Either page is accepted after payment, the order list or the order's detail. The branch
  // further down brings both cases to the list.
  await expect(list).toHaveAttribute('data-route', /pages\/orderPackage\/(allOrder\/allOrder|orderDetailed\/orderDetailed)/)
  await expect(list).toContainText(name)
  await shot(page, '09-order')

  // the shop ships two minutes after the payment; the member confirms receipt
  await page.clock.fastForward('02:05')
  const orders = topPage(page)
  // The route was already awaited above, so a single read is enough to pick the way to the list of
  // shipped orders.
  if ((await orders.getAttribute('data-route')) !== 'pages/orderPackage/allOrder/allOrder') {
    await page.goto('/#/pages/orderPackage/allOrder/allOrder?status=30')
  } else {
    await orders.locator('.orb-tabs__item', { hasText: '待收货' }).click()
  }
  const receiving = topPage(page)
  await expect(receiving).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder')
  // With several orders of the same goods the locator would match more than one card, and first()
  // keeps the actions below on a single one.
  const card = receiving.locator('.order-card', { hasText: name }).first()
  await expect(card.locator('.qrln-label')).toHaveText('卖家已发货')
  await expect(card.locator('.order-card__price')).toHaveText(payable)
  await shot(page, '10-shipped')
  await card.getByRole('button', { name: '确认收货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单已完成~')).toBeVisible()
  // The finished order is looked up again under its new tab, where its label must have changed
  // too.
  await receiving.locator('.orb-tabs__item', { hasText: '已完成' }).click()
  await expect(receiving.locator('.order-card', { hasText: name }).first().locator('.qrln-label')).toHaveText('订单已完成')
  await shot(page, '11-received')

  // the completed order's record, as the service keeps it
  const record = await page.evaluate(
    async ({ token, goods }) => {
      // Runs in the page, so the relative address goes to the app's own origin. Token and goods
      // name are passed in as arguments because the function cannot see the test's variables.
      const res = await fetch('/api/order/orderListNew', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', 'x-access-token': token },
        body: 'status=40&pageNo=1&pageSize=5',
      })
      const list = (await res.json()).data as { orderGoodsList: { goodsName: string; goodsId: number }[] }[]
      // Matches by goods name among at most five orders asked for with status 40. find gives
      // undefined when none fits, and the check below then fails.
      return list.find((o) => o.orderGoodsList.some((l) => l.goodsName === goods))
    },
    { token: TOKEN, goods: name },
  )
  expect(record).toBeTruthy()
  // The record travels as one query value. Encoding keeps characters such as & or # in its JSON
  // from cutting the query short.
  const recordQuery = encodeURIComponent(JSON.stringify(record))

  // a review, from the order's voucher
  await page.evaluate((q) => (location.hash = `#/pages/orderPackage/memberCode/memberCode?orderArr=${q}`), recordQuery)
  // Setting location.hash changes the route without loading a new document, so the app keeps
  // running with its state.
  const voucher = topPage(page)
  await expect(voucher).toHaveAttribute('data-route', 'pages/orderPackage/memberCode/memberCode')
  await expect(voucher.locator('.voucher__name')).toHaveText(name)
  await expect(voucher.locator('.voucher__price')).toHaveText(payable)
  await shot(page, '12-voucher')
  await voucher.getByRole('button', { name: '立即评价' }).click()
  const review = topPage(page)
  await expect(review).toHaveAttribute('data-route', 'pages/originalPrice/evaluation/evaluation')
  await expect(review.locator('.evaluation__name')).toHaveText(name)
  await review.locator('textarea').fill('味道不错，发货很快，包装也结实。')
  // nth counts from 0, so this taps the fourth star.
  await review.locator('[data-field="sevalDeliverycredit"] .van-rate__item').nth(3).click()
  await shot(page, '13-review')
  await review.getByRole('button', { name: '评价' }).click()
  await expect(page.getByText('评论成功~')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/memberCode/memberCode')
  // reviewed once: a second try is told so
  await topPage(page).getByRole('button', { name: '立即评价' }).click()
  await expect(page.getByText('该订单已评价')).toBeVisible()
  // first on the goods' review tab
  const goodsId = record!.orderGoodsList[0].goodsId
  await page.evaluate((id) => (location.hash = `#/pages/originalPrice/commoDetails/commoDetails?goodsId=${id}`), goodsId)
  const reviewed = topPage(page)
  await expect(reviewed).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await reviewed.locator('.orb-tabs__item', { hasText: '评价' }).click()
  await expect(reviewed.locator('.goods-reviews__review').first()).toContainText('味道不错，发货很快，包装也结实。')

  // an after-sale application for the same order, by its address
  await page.evaluate((q) => (location.hash = `#/pages/orderPackage/refund/refund?orderDetail=${q}`), recordQuery)
  const refund = topPage(page)
  await expect(refund).toHaveAttribute('data-route', 'pages/orderPackage/refund/refund')
  await expect(refund.locator('.refund__name')).toHaveText(name)
  await expect(refund.locator('.refund__amount')).toHaveText(payable)
  await refund.getByTestId('reason-row').click()
  await page.locator('.refund__option', { hasText: '其他' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(refund.locator('.refund__reason')).toHaveText('其他')
  await refund.locator('textarea').fill('外包装有破损。')
  // The wait for the chooser is set up before the taps that open it and awaited only afterwards.
  // Started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await refund.getByRole('button', { name: '添加图片' }).click()
  await page.getByText('从相册选择').click()
  // The image is read from the project's public folder but handed over under the name box.png. Its
  // path is relative to the folder the tests are started in.
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: readFileSync('public/images/sp02.png') })
  await expect(refund.locator('.refund__tile')).toHaveCount(1)
  // back to the top for the look (the taps below scrolled the page a little)
  await refund.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, '14-after-sale')
  await refund.getByRole('button', { name: '提交' }).click()
  // applications are not sent yet: the page stays as it is
  await expect(refund).toHaveAttribute('data-route', 'pages/orderPackage/refund/refund')
  // The chosen reason is still there, so the tap has not cleared the form.
  await expect(refund.locator('.refund__reason')).toHaveText('其他')

  // the wallet: a share of 50.00 paid into the balance, seen in the journal, then 10.00 withdrawn
  expect(await page.evaluate(() => window.qrlnStandIn!.wallet!.credit(1001, 5000))).toBe(true)
  await page.goto('/#/pages/mine/mine')
  await topPage(page).getByRole('button', { name: '钱包' }).click()
  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/myBag/myWallet/myWallet')
  // The 5000 credited above shows as 50.00, so the credit call counts in hundredths.
  await expect(wallet.locator('[data-test="cash"]')).toHaveText('50.00')
  await shot(page, '15-wallet')
  await wallet.locator('[data-test="cash"]').click()
  const journal = topPage(page)
  await expect(journal).toHaveAttribute('data-route', 'pages/originalPrice/walletDetails/walletDetails')
  await expect(journal.locator('.cash-row').first()).toContainText('+￥50.00')
  await shot(page, '16-journal')
  await page.goBack()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myBag/myWallet/myWallet')
  await topPage(page).getByRole('button', { name: '申请提现' }).click()
  const withdraw = topPage(page)
  await expect(withdraw).toHaveAttribute('data-route', 'pages/runPackage/balanceWithdrawal/balanceWithdrawal')
  await expect(withdraw.locator('.withdraw__balance-num')).toHaveText('50.00')
  // 10 is the smallest amount that the placeholder allows for one withdrawal.
  await withdraw.getByPlaceholder('请输入提现金额单笔最低10元').pressSequentially('10')
  await shot(page, '17-withdrawal')
  await withdraw.getByRole('button', { name: '申请提现' }).click()
  // The code may be printed some time after the tap, so it is polled for before it is typed.
  await expect.poll(() => codes.length).toBe(1)
  const popup = page.locator('.code-popup')
  await expect(popup.getByText('尾号为：0001')).toBeVisible()
  // The tap puts the focus on the code boxes, since keyboard.type sends its keys to whatever
  // element has the focus.
  await popup.locator('.code-popup__boxes').click()
  await page.keyboard.type(codes[0])
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提现金额为 10 元')
  await dialog.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  // 50.00 less 10.00 leaves 40.00, and the wallet page must show the same after the return.
  await expect(withdraw.locator('.withdraw__balance-num')).toHaveText('40.00')
  await expect(withdraw.locator('.record-row').first()).toContainText('提现金额：￥ 10.00')
  await shot(page, '18-withdrawn')

  await page.goBack()
  await expect(topPage(page).locator('[data-test="cash"]')).toHaveText('40.00')
  await topPage(page).locator('[data-test="cash"]').click()
  // The newest entry stands first, so the withdrawal has taken the place of the +￥50.00 seen there
  // earlier.
  await expect(topPage(page).locator('.cash-row').first()).toContainText('-￥10.00')
  await shot(page, '19-journal-after')
})
