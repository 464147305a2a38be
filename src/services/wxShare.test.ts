/*
 * Runs the web share update against a mocked signing endpoint and an SDK double that records what
 * it is handed. The SDK in place and the signature cache are module state in wxShare, so each test
 * installs its own double and the hook after each test resets both. The failure cases expect
 * neither a config call nor the callback.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { userAPI } from '@/static/api/userAPI'
import { updateWxShareConfig, setWxSdk, signatureCache, defaultJsApiList, defaultHideMenuList, type WxWebSdk } from './wxShare'

const wxConfig = { appId: 'wxapp', timestamp: 1700000000, nonceStr: 'n', signature: 's' }

function fakeSdk() {
  const calls: { config: unknown[]; friend: unknown[]; moments: unknown[] } = { config: [], friend: [], moments: [] }
  const sdk: WxWebSdk = {
    config: (o) => void calls.config.push(o),
    // Calls back at once, so the share data and the done callback are already recorded when the
    // awaited update resolves.
    ready: (cb) => cb(),
    error: () => {},
    updateAppMessageShareData: (o) => void calls.friend.push(o),
    updateTimelineShareData: (o) => void calls.moments.push(o),
  }
  setWxSdk(sdk)
  return calls
}

/**
 * The returned array gains one entry per request, so its length shows whether the cache was used.
 */
function signing(body: unknown) {
  const asked: string[] = []
  server.use(
    http.get(userAPI.getWxH5Config, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('url') ?? '')
      return HttpResponse.json(body as Record<string, unknown>)
    }),
  )
  return asked
}

afterEach(() => {
  setWxSdk(null)
  // A signature left over for the same page address would let the failure cases skip their request
  // and configure the SDK.
  signatureCache.clear()
})

describe('web share settings', () => {
  it('signs the address without its "#" part once, then hands the content to the SDK and calls back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    location.hash = '#/pages/home/home'
    const page = location.href.split('#')[0]
    const asked = signing({ success: true, data: { wxConfig } })
    const calls = fakeSdk()
    const done = vi.fn()
    await updateWxShareConfig({ title: '好物', desc: '' }, done)
    await updateWxShareConfig({}, done)
    expect(asked).toEqual([page])
    // debug is true in every profile but prod, so this needs a test or dev mode run.
    expect(calls.config[0]).toMatchObject({ ...wxConfig, debug: true, openTagList: ['wx-open-launch-weapp'] })
    expect(defaultJsApiList).toHaveLength(37)
    expect(defaultHideMenuList).toHaveLength(8)
    // empty settings take the defaults; the link is the page address, taken again each time
    expect(calls.friend[0]).toMatchObject({ title: '好物', desc: '一个可以赚钱的购物平台。', link: location.href })
    // Index 1 is the second update, whose empty settings bring back the default title instead of
    // keeping 好物.
    expect(calls.moments[1]).toMatchObject({ title: 'Quorlane', link: location.href })
    expect(calls.moments[1]).not.toHaveProperty('desc')
    expect(done).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a reply without success', () => signing({ success: false, msg: 'x' })],
    ['a failed request', () => server.use(http.get(userAPI.getWxH5Config, () => HttpResponse.error()))],
  ])('%s ends the update without configuring WeChat', async (_n, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const calls = fakeSdk()
    const done = vi.fn()
    await updateWxShareConfig({}, done)
    expect(calls.config).toEqual([])
    expect(done).not.toHaveBeenCalled()
    // Nothing is cached on failure, so a later update asks again.
    expect(signatureCache.size).toBe(0)
  })
})
