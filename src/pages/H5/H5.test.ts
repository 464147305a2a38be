/*
 * Opens the agreement page with several queries and checks the iframe address and the title each
 * one gives. The expected address is the build's own base URL plus the type text.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { openPage } from '@/test/host'
import env from '@/static/env'

const base = `${env.baseURL}api/open/agreement/content.html?type=`

describe('agreement web view', () => {
  // happy-dom loads no frames and says so on the console
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}))

  it.each([
    ['type and title', '/pages/H5/H5?type=0&title=用户协议、隐私协议', '0', '用户协议、隐私协议'],
    ['type 1 without a title', '/pages/H5/H5?type=1', '1', '协议'],
    ['an empty title', '/pages/H5/H5?type=1&title=', '1', '协议'],
    ['no type at all', '/pages/H5/H5', '', '协议'],
    ['a type that is not digits, kept inside its own value', '/pages/H5/H5?type=1%26x%3D2', '1%26x%3D2', '协议'],
  ])('opens the service page of the build for %s', async (_n, url, type, title) => {
    const { page, el } = await openPage(url)
    // For `type=1%26x%3D2` the address must end in `1%26x%3D2`; decoded it would read `1&x=2` and
    // add a second parameter.
    expect(el.querySelector('iframe')!.getAttribute('src')).toBe(base + type)
    expect(page.ctx.view.title).toBe(title)
  })
})
