/*
 * Calls the middleware directly with a hand-made request and response, so no server has to be
 * started. The helper records what the middleware sets, or that it passed the request on, and the
 * cases check that record. They cover the known pages, the escaped answer to an unknown type, the
 * requests that must be left alone, and the modes in which the plugin applies. The addresses start
 * at the root, so the cases hold only while the dev base address has no path of its own.
 */
import { describe, it, expect } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { servicePagesMiddleware, servicePagesPlugin } from './vite-service-pages'

/**
 * Status 0 and passed false mean nothing has happened yet, so a test can tell an answer from a
 * request handed on. Header names are lower-cased, which frees the checks from the spelling the
 * middleware uses.
 */
function serve(url: string, method = 'GET') {
  const out = { status: 0, headers: {} as Record<string, string>, body: '' as string | undefined, passed: false }
  const res = {
    // The middleware assigns statusCode as a property, so a setter is needed to catch it.
    set statusCode(v: number) {
      out.status = v
    },
    setHeader: (k: string, v: string) => void (out.headers[k.toLowerCase()] = v),
    end: (b?: string) => void (out.body = b),
  } as unknown as ServerResponse
  servicePagesMiddleware('dev')({ url, method } as IncomingMessage, res, () => void (out.passed = true))
  return out
}

describe('service pages', () => {
  it.each([
    ['0', '用户协议与隐私政策'],
    ['1', '邀新活动规则'],
  ])('type %s answers its page', (type, title) => {
    const r = serve(`/api/open/agreement/content.html?type=${type}`)
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.body).toContain(`<title>${title}</title>`)
  })

  it('the invite rules name the account the invite page books the rewards into', () => {
    const body = serve('/api/open/agreement/content.html?type=1').body ?? ''
    expect(body).toContain('仙果余额')
    expect(body).not.toContain('账户余额')
  })

  it('the privacy policy is a document of its own', () => {
    const r = serve('/api/open/agreement/privacy.html')
    expect([r.status, r.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
    expect(r.body).toContain('<title>隐私政策</title>')
  })

  it('an unknown type gets a short "未找到" page with the query escaped', () => {
    // The markup is percent-encoded to travel in the query; searchParams decodes it, so the page
    // builder receives real angle brackets and has to escape them.
    const r = serve(`/api/open/agreement/content.html?type=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(r.status).toBe(200)
    expect(r.body).toContain('<h1>未找到</h1>')
    expect(r.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(r.body).not.toContain('<img')
  })

  it('leaves every other address to the server', () => {
    expect(serve('/src/main.ts').passed).toBe(true)
    // The path is a known one here, so it is the POST method alone that sends the request on.
    expect(serve('/api/open/agreement/content.html?type=0', 'POST').passed).toBe(true)
  })

  it('runs in the dev mode only', () => {
    // Vite also allows a plain string for apply, hence the cast before it is called.
    const apply = (mode: string) => (servicePagesPlugin(mode).apply as () => boolean)()
    expect([apply('dev'), apply('prod'), apply('test')]).toEqual([true, false, false])
  })
})
