/*
 * Walks one member through the wallet in a browser: coins move into the balance, part of the
 * balance is withdrawn with an SMS code, and the withdrawal is then looked up in the record lists
 * and the journal. Each step starts from what the one before it left, so the order and the amounts
 * hang together: coins 10.00 to 7.50, balance 120.50 to 123.00 to 112.50. The SMS code is taken
 * from the page's console output.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'

const TOKEN = 'e2e-wallet-1003'
/** Screenshots for a look at the screens, when asked for: SHOTS=/some/folder. */
const SHOTS = process.env.SHOTS

/** A screenshot once loading indicators are gone and the page and sheet animations have ended. */
async function shot(page: import('@playwright/test').Page, name: string) {
  // Without SHOTS the waits below are skipped too, so no step may rely on shot() to let the page
  // settle.
  if (!SHOTS) return
  await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('wallet: move coins to the balance, withdraw with the SMS code, see the record and the journal row', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1003, memberRole: 'Pelvane', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })
  const codes: string[] = []
  page.on('console', (m) => {
    // Only withdrawal codes match, and the capture group keeps just the six digits. The listener
    // is in place before the code is requested, as messages printed earlier would be missed.
    const hit = /SMS code for \S+ \(withdrawal\): (\d{6})/.exec(m.text())
    if (hit) codes.push(hit[1])
  })
  await page.goto('/#/pages/mine/mine')
  await acceptPrivacy(page)
  await topPage(page).getByRole('button', { name: '钱包' }).click()

  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/myBag/myWallet/myWallet')
  await expect(wallet.locator('[data-test="coins"]')).toHaveText('10.00')
  await expect(wallet.locator('[data-test="cash"]')).toHaveText('120.50')
  await expect(wallet.locator('[data-test="card"]')).toHaveText('2')
  await shot(page, 'wallet')

  // 2.5 coins into the balance
  await wallet.getByRole('button', { name: '仙果明细' }).click()
  const coins = topPage(page)
  await expect(coins).toHaveAttribute('data-route', 'pages/originalPrice/transactionDetailList/transactionDetailList')
  await expect(coins.locator('.journal-row').first()).toBeVisible()
  await coins.locator('[data-test="open-transfer"]').click()
  const sheet = page.locator('.fruit-sheet')
  await sheet.getByPlaceholder('请输入仙果数量').pressSequentially('2.5')
  await shot(page, 'transfer-sheet')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('转入余额成功')).toBeVisible()
  // 10.00 - 2.50 = 7.50 coins; one coin adds 1.00 to the balance, so the wallet then shows 120.50
  // + 2.50 = 123.00.
  await expect(coins.locator('.coin-bar__num')).toHaveText('数量7.50个')
  await page.goBack()
  await expect(topPage(page).locator('[data-test="coins"]')).toHaveText('7.50')
  await expect(topPage(page).locator('[data-test="cash"]')).toHaveText('123.00')

  // withdraw 10.50 with the code the stand-in printed
  await topPage(page).getByRole('button', { name: '申请提现' }).click()
  const withdraw = topPage(page)
  await expect(withdraw).toHaveAttribute('data-route', 'pages/runPackage/balanceWithdrawal/balanceWithdrawal')
  await expect(withdraw.locator('.withdraw__balance-num')).toHaveText('123.00')
  await shot(page, 'withdrawal')
  await withdraw.getByPlaceholder('请输入提现金额单笔最低10元').pressSequentially('10.50')
  await withdraw.getByRole('button', { name: '申请提现' }).click()
  // Polls because the console message can arrive after the click has returned; without the wait
  // codes[0] below could be undefined.
  await expect.poll(() => codes.length).toBe(1)
  const popup = page.locator('.code-popup')
  await expect(popup.getByText('尾号为：0003')).toBeVisible()
  await shot(page, 'code-popup')
  // Keyboard input goes to whatever has focus, so the boxes are clicked before the digits are
  // typed.
  await popup.locator('.code-popup__boxes').click()
  await page.keyboard.type(codes[0])
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提现金额为 10.5 元')
  await dialog.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  // 123.00 - 10.50 = 112.50: the amount leaves the balance on submission, while the record below
  // is still marked as not paid out.
  await expect(withdraw.locator('.withdraw__balance-num')).toHaveText('112.50')
  await expect(withdraw.getByText('当日剩余提现次数：2')).toBeVisible()
  await expect(withdraw.locator('.record-row').first()).toContainText('提现金额：￥ 10.50')
  await expect(withdraw.locator('.record-row').first()).toContainText('未到账')

  // the row in the balance journal
  await page.goBack()
  await topPage(page).locator('[data-test="cash"]').click()
  const cash = topPage(page)
  await expect(cash).toHaveAttribute('data-route', 'pages/originalPrice/walletDetails/walletDetails')
  await expect(cash.locator('.qrln-navbar__title')).toHaveText('余额明细')
  await expect(cash.locator('.cash-row').first()).toContainText('-￥10.50')
  await shot(page, 'balance-journal')

  // the records page, by its address
  await page.goto('/#/pages/runPackage/withdrawalRecord/withdrawalRecord')
  const records = topPage(page)
  // The same withdrawal, marked 未到账 on the withdrawal page, reads 待审核 here.
  await expect(records.locator('.record-row').first()).toContainText('待审核')
  await shot(page, 'records')
})
