/*
 * Checks a member's money pages from end to end: moving coins to the balance, withdrawing with an
 * SMS code, the journals and records that follow, long lists, touch scrolling and a failed read.
 * The first test is one chain in which each figure depends on the step before, so its steps cannot
 * be reordered. The later tests log in with tokens of their own and open their page directly by
 * its address.
 */
import { test, expect, acceptPrivacy, topPage, loginAs, settledShot } from './fixtures'

const TOKEN = 'e2e-wallet-1003'
const shot = settledShot

test('wallet: move coins to the balance, withdraw with the SMS code, see the record and the journal row', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1003, memberRole: 'Pelvane', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })
  const codes: string[] = []
  // The listener is set before the first navigation so that no code is missed. The pattern accepts
  // withdrawal codes only and captures the six digits.
  page.on('console', (m) => {
    const hit = /SMS code for \S+ \(withdrawal\): (\d{6})/.exec(m.text())
    if (hit) codes.push(hit[1])
  })
  await page.goto('/#/pages/mine/mine')
  await acceptPrivacy(page)
  await topPage(page).getByRole('button', { name: '钱包' }).click()

  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/myBag/myWallet/myWallet')
  // These opening figures are the base for the sums below: 10.00 coins and a balance of 120.50.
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
  // 10.00 - 2.5 leaves 7.50 coins. Coins convert one to one, so the balance read after going back
  // is 120.50 + 2.5 = 123.00.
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
  // Console messages reach the test on their own time. Without this wait codes[0] could still be
  // undefined when it is typed.
  await expect.poll(() => codes.length).toBe(1)
  const popup = page.locator('.code-popup')
  await expect(popup.getByText('尾号为：0003')).toBeVisible()
  await shot(page, 'code-popup')
  // keyboard.type sends its keys to whatever has the focus, so the code boxes are clicked first.
  await popup.locator('.code-popup__boxes').click()
  await page.keyboard.type(codes[0])
  const dialog = page.locator('.van-dialog')
  // The dialog shows the amount as a plain number, 10.5, while the record and the journal print
  // two decimals.
  await expect(dialog).toContainText('提现金额为 10.5 元')
  await dialog.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  // 123.00 - 10.50 = 112.50: the amount leaves the balance on submission, although the new record
  // still reads as not yet arrived.
  await expect(withdraw.locator('.withdraw__balance-num')).toHaveText('112.50')
  await expect(withdraw.getByText('当日剩余提现次数：2')).toBeVisible()
  await expect(withdraw.locator('.record-row').first()).toContainText('提现金额：￥ 10.50')
  await expect(withdraw.locator('.record-row').first()).toContainText('未到账')

  // the row in the balance journal
  await page.goBack()
  // Going back leads to the wallet, where the balance figure itself opens the journal.
  await topPage(page).locator('[data-test="cash"]').click()
  const cash = topPage(page)
  await expect(cash).toHaveAttribute('data-route', 'pages/originalPrice/walletDetails/walletDetails')
  await expect(cash.locator('.qrln-navbar__title')).toHaveText('余额明细')
  await expect(cash.locator('.cash-row').first()).toContainText('-￥10.50')
  await shot(page, 'balance-journal')

  // the records page, by its address
  await page.goto('/#/pages/runPackage/withdrawalRecord/withdrawalRecord')
  const records = topPage(page)
  await expect(records.locator('.record-row').first()).toContainText('待审核')
  await shot(page, 'records')
})

const WITHDRAWAL = '/#/pages/runPackage/balanceWithdrawal/balanceWithdrawal'
const RECORDS = '/#/pages/runPackage/withdrawalRecord/withdrawalRecord'

// Ten rows of about 63 px never overflow a pane as high as the window, so the list asks on by
// itself until its rows fill the pane or the records end.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 375, height: 1024 },
]) {
  // Each height runs four tests, two record lists and two journals, so the loops make eight in
  // all.
  test.describe(`in a ${viewport.width} x ${viewport.height} window`, () => {
    test.use({ viewport })
    for (const [name, url] of [
      ['the withdrawal page', WITHDRAWAL],
      ['the records page', RECORDS],
    ] as const) {
      test(`${name} reaches member 1003's 13th withdrawal record`, async ({ page }) => {
        await loginAs(page, { token: `e2e-records-1003-${viewport.height}`, memberId: 1003, memberRole: 'Pelvane' })
        await page.goto(url)
        await acceptPrivacy(page)
        const rows = topPage(page).locator('.record-row')
        // Nothing is scrolled before this check. Ten rows take about 630 px, less than either
        // height, so the remaining three must load without a scroll event.
        await expect(rows).toHaveCount(13)
        // nth counts from 0, so nth(12) is the 13th row.
        await rows.nth(12).scrollIntoViewIfNeeded()
        await expect(rows.nth(12)).toBeInViewport()
        await expect(rows.nth(12)).toContainText('提现金额：￥ ')
      })
    }
    // The coin journal holds 12 income rows of this month, the balance journal 14 rows.
    for (const [name, url, row, count] of [
      ['the coin journal', '/#/pages/originalPrice/transactionDetailList/transactionDetailList?type=4&coins=10.00', '.journal-row', 12],
      ['the balance journal', '/#/pages/originalPrice/walletDetails/walletDetails?type=1', '.cash-row', 14],
    ] as const) {
      test(`${name} reaches its last row`, async ({ page }) => {
        // Height and row count in the token give each of the four journal tests a session of its
        // own.
        await loginAs(page, { token: `e2e-journal-1003-${viewport.height}-${count}`, memberId: 1003, memberRole: 'Pelvane' })
        await page.goto(url)
        await acceptPrivacy(page)
        const rows = topPage(page).locator(row)
        // count() in the loop below answers at once without waiting, so the first row has to be
        // there before it is asked.
        await expect(rows.first()).toBeVisible()
        // A person scrolls to the end; rows that fill the window leave the rest to that.
        for (let i = 0; i < 5 && (await rows.count()) < count; i++) {
          // At most five rounds: the loop stops early when the rows are complete, and a list that
          // stops loading falls through to the count check, which then fails.
          await rows.last().scrollIntoViewIfNeeded()
          await page.waitForTimeout(300)
        }
        await expect(rows).toHaveCount(count)
        await rows.nth(count - 1).scrollIntoViewIfNeeded()
        await expect(rows.nth(count - 1)).toBeInViewport()
      })
    }
  })
}

test('a drag that starts on the records list scrolls the withdrawal page', async ({ page }) => {
  await loginAs(page, { token: 'e2e-drag-1003', memberId: 1003, memberRole: 'Pelvane' })
  await page.goto(WITHDRAWAL)
  await acceptPrivacy(page)
  const withdraw = topPage(page)
  // All rows must be in before the first one is measured, so that a late load does not change the
  // layout during the drag.
  await expect(withdraw.locator('.record-row')).toHaveCount(13)
  const scroller = withdraw.locator('.qrln-page__scroll')
  const row = await withdraw.locator('.record-row').first().boundingBox()
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, so the y passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  // Drags upward only, since y counts down. A 250 px drag sends moves at offsets 0, 20 and so on
  // to 240, about a frame apart, then pauses for the scrolling to settle.
  const drag = async (from: number, to: number) => {
    await touch('touchStart', from)
    for (let y = from; y >= to; y -= 20) {
      await touch('touchMove', y)
      await page.waitForTimeout(16)
    }
    await touch('touchEnd', to)
    await page.waitForTimeout(300)
  }
  // The first drag may scroll the pane to its end; a drag there goes on to the page.
  const y = Math.round(row!.y + 40)
  // Both drags start at the same height on the screen, 40 px below the first row's top as measured
  // before anything moved.
  await drag(y, y - 250)
  await drag(y, y - 250)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
})

test('the wallet of a member holding 1000.00 whose reads fail shows no figure, and says so once', async ({ page }) => {
  // An init script runs before the app's own code, so the fault is already stored when the wallet
  // sends its first read.
  await page.addInitScript(() => {
    localStorage.setItem('qrln-standin:faults', JSON.stringify([{ key: 'api/shop_member_cash/get', kind: 500, body: { success: false, code: 1, msg: '账户暂不可用' } }]))
  })
  await loginAs(page, { token: 'e2e-wallet-fail-1002', memberId: 1002, memberRole: 'Miravel' })
  await page.goto('/#/pages/myBag/myWallet/myWallet')
  await acceptPrivacy(page)
  const wallet = topPage(page)
  // A locator that matches two elements fails this check, so it also proves that a single toast is
  // up, not one for each failed figure.
  await expect(page.locator('.van-toast')).toHaveText('账户暂不可用')
  for (const k of ['coins', 'cash', 'card']) await expect(wallet.locator(`[data-test="${k}"]`)).toHaveText('--')
  // getByText matches part of a text, so this rules out a false zero and also '1000.00', which
  // ends in '0.00'.
  await expect(wallet.getByText('0.00')).toHaveCount(0)
  await shot(page, 'wallet-failed-read')
})
