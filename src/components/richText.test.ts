/*
 * Checks the markup component and its two helpers at three depths. Mounted cases look at the
 * finished elements, httpsImages is compared as plain text, and sanitizeMarkup is judged by the
 * inline style it leaves. Together they pin what is removed from service markup and what
 * descriptions may keep.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { httpsImages, sanitizeMarkup } from './richText'

describe('RichText', () => {
  it('loads scheme-relative pictures over https and drops handlers and scripts', () => {
    const w = mount(RichText, {
      props: { html: '<p>好货</p><IMG SRC="//x/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' },
    })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://x/a.png')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    // The link element itself survives; only its script address is gone.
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
    // The slashes must follow the equals sign or its quote directly, so a source that already
    // names http is left as it is, and a link's address is not touched at all.
    expect(httpsImages(input)).toBe(out)
  })

  /** The property names of the inline style left on the first element of the sanitised markup. */
  function styleOf(html: string): string[] {
    const box = document.createElement('div')
    box.innerHTML = sanitizeMarkup(html)
    const el = box.firstElementChild as HTMLElement
    // When nothing is left of a style the sanitiser removes the whole attribute, so null becomes
    // an empty text here and the result is an empty list.
    const style = el.getAttribute('style') ?? ''
    // Splitting on semicolons is enough as long as no value in the cases contains one.
    return style.split(';').map((d) => d.split(':')[0].trim().toLowerCase()).filter(Boolean)
  }

  // In the first case inset stays, since only position and z-index are removed; without a position
  // it has no effect on the element.
  it.each([
    ['a fixed link over the page', '<a href="https://x.example/" style="position:fixed;inset:0;z-index:2147483647;color:#DA1329">x</a>', ['inset', 'color']],
    ['upper case and !important', '<div style="POSITION: absolute !important; Z-INDEX: 9; width: 50%">x</div>', ['width']],
    ['only the lifting properties', '<p style="position:sticky;z-index:1">x</p>', []],
    ['colours, widths and alignment stay', '<p style="text-align:center;color:red;width:100px">x</p>', ['text-align', 'color', 'width']],
  ])('drops position and z-index from inline styles: %s', (_name, html, left) => {
    expect(styleOf(html)).toEqual(left)
  })

  it('links keep their address and open apart from the app, with no opener or referrer', () => {
    const w = mount(RichText, { props: { html: '<p><a href="https://x.example/a">品牌故事</a></p>' } })
    // The target and rel values are absent from the input, so they can only come from the
    // sanitiser's hook.
    expect(w.find('a').attributes()).toMatchObject({ href: 'https://x.example/a', target: '_blank', rel: 'noopener noreferrer' })
  })
})
