import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import type { Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

/** The text of the QR code in a picture (an address or a data URL), read from its pixels in the page. */
export async function qrTextOf(page: Page, src: string): Promise<string | undefined> {
  const pixels = await page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth || 320
    c.height = img.naturalHeight || 320
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, c.width, c.height)
    ctx.drawImage(img, 0, 0, c.width, c.height)
    const d = ctx.getImageData(0, 0, c.width, c.height)
    return { w: c.width, h: c.height, data: Array.from(d.data) }
  }, src)
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data
}

/**
 * On the share poster page: draws the poster on the second template and saves it to the album
 * (a download in the browser, after the album permission); answers the saved PNG's bytes.
 * `shown` runs while the drawn poster is on screen, before it is saved.
 */
export async function saveSharePoster(page: Page, shown?: () => Promise<void>): Promise<Buffer> {
  const poster = topPage(page)
  await expect(poster).toHaveAttribute('data-route', 'pages/runPackage/generatePoster/generatePoster')
  await poster.locator('.generate-poster__item').nth(1).click()
  await expect(poster.locator('.generate-poster__item').nth(1)).toHaveClass(/is-on/)
  await poster.getByRole('button', { name: '生成海报' }).click()
  await expect(poster.locator('img.generate-poster__poster')).toBeVisible()
  await shown?.()
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存海报' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('pvQRWithPoster.png')
  const bytes = readFileSync((await file.path())!)
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  await expect(page.getByText('保存成功！')).toBeVisible()
  return bytes
}
