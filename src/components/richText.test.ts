import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { httpsImages } from './richText'

describe('RichText', () => {
  it('loads scheme-relative pictures over https and drops handlers and scripts', () => {
    const w = mount(RichText, {
      props: { html: '<p>好货</p><IMG SRC="//x/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' },
    })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://x/a.png')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('a').attributes('href')).toBeUndefined()
    expect(w.text()).toContain('好货')
  })

  it.each([
    ['<img src="//a/b.png">', '<img src="https://a/b.png">'],
    ["<img alt='x' src='//a/b.png'>", "<img alt='x' src='https://a/b.png'>"],
    ['<img src="http://a/b.png">', '<img src="http://a/b.png">'],
    ['<a href="//a/b">x</a>', '<a href="//a/b">x</a>'],
    ['<img data-src="//a/c.png" src="//a/b.png">', '<img data-src="//a/c.png" src="https://a/b.png">'],
  ])('rewrites only picture sources: %s', (input, out) => {
    expect(httpsImages(input)).toBe(out)
  })
})
