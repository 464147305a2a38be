/*
 * Opens the about and contact pages and compares their logo, headings and text lines with the
 * expected ones.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from '@/test/host'
import constUtils from '@/static/constUtils'

describe('about and contact pages', () => {
  it('about shows the logo, the app\'s version as it is built and the fixed update time', async () => {
    const { el } = await openPage('/pages/about/aboutUs/aboutUs')
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${constUtils.imageUrl}logowo.png`)
    // The whole list is compared, so an extra line or a changed order fails too.
    const lines = [...el.querySelectorAll('.about__line')].map((n) => n.textContent)
    // the package's version, the one the manifest names too
    expect(lines).toEqual(['当前版本：2.2.89', '更新时间 2021.01.01 00:00:00'])
  })

  it('contact shows the logo, the heading and the phone and e-mail lines', async () => {
    const { el } = await openPage('/pages/about/contactUs/contactUs')
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${constUtils.imageUrl}logowo.png`)
    expect(el.querySelector('.contact__heading')!.textContent).toBe('联系我们')
    const lines = [...el.querySelectorAll('.contact__line')].map((n) => n.textContent)
    // Phone and mailbox are matched by shape only, text without blanks followed by its label, so a
    // changed contact passes and a missing one fails.
    expect(lines[0]).toMatch(/^\S+\(商品\/产品\)$/)
    expect(lines[1]).toMatch(/^\S+@\S+\(邮箱\)$/)
  })
})
