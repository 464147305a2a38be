/*
 * Mounts the live-room page in a test host and checks it from the outside: the card texts, the
 * plug-in addresses it opens, the requests it sends and the toasts it shows. Replies come from the
 * mock server unless a case overrides the handler. The pull-down cases run on a fake clock, since
 * the page holds its reload back for 1500 ms. The closing cases feed failed replies through a
 * probe table and compare the exact toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { livePlayerBehaviour } from '@/platform'
import { commonAPI } from '@/static/api/commonAPI'
import { openPage } from '@/test/host'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures, toastsOfCase, type ProbeTable } from '@/test/failureProbe'
import constUtils from '@/static/constUtils'

const ROUTE = '/pages/lives/lives'

async function openLives() {
  const r = await openPage(ROUTE)
  await settle()
  return { ...r, vm: r.page.$vm! }
}

const names = (el: HTMLElement) => [...el.querySelectorAll('.lives__name')].map((n) => n.textContent)

describe('live rooms', () => {
  it('shows each room as "A（B）" and opens it in the plug-in with room_id first and custom_params', async () => {
    const o = await openLives()
    expect(names(o.el)).toEqual(['鲜果开箱日（小橙子）', '零食试吃大会（阿满）', '居家好物分享（陈掌柜）'])
    ;(o.el.querySelectorAll('.lives__card')[1] as HTMLElement).click()
    await settle()
    ;(o.el.querySelectorAll('.lives__card')[2] as HTMLElement).click()
    await settle()
    expect(livePlayerBehaviour.calls).toEqual([
      'plugin-private://qrln-live-player/pages/live-player-plugin?room_id=12&custom_params=%7B%22isLiveShare%22%3Atrue%7D',
      'plugin-private://qrln-live-player/pages/live-player-plugin?room_id=13&custom_params=%7B%22isLiveShare%22%3Atrue%7D',
    ])
  })

  it('a pull-down shows the empty state for 1500 ms; two quick pull-downs show each room once', async () => {
    // Just these three are faked; setImmediate and setInterval keep running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const sent = recordRequests()
      const o = await openLives()
      o.page.ctx.fire('pullDownRefresh')
      await settle()
      expect(o.el.textContent).toContain('啊哦~ 暂时没有主播在播o(╥﹏╥)o')
      await vi.advanceTimersByTimeAsync(1000)
      o.page.ctx.fire('pullDownRefresh')
      await vi.advanceTimersByTimeAsync(1400)
      // Now 2400 ms after the first pull-down but 1400 ms after the second: no cards yet, so the
      // second pull-down restarted the wait. The next 200 ms take it past 1500.
      expect(o.el.querySelectorAll('.lives__card')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      expect(names(o.el)).toHaveLength(3)
      // Opening the page sends one request and the two pull-downs together send one more.
      expect(sentTo(sent, commonAPI.getLiveRooms)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the first reply, arriving after a pull-down, is dropped: the rooms show once, from the pull-down\'s own reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const first = deferred()
      let asks = 0
      // The handler returns undefined, so MSW falls through to the default handler for the rooms.
      // It only counts the requests and holds back the first one.
      server.use(http.get(commonAPI.getLiveRooms, async () => void (++asks === 1 && (await first.promise))))
      const o = await openLives()
      o.page.ctx.fire('pullDownRefresh')
      await settle()
      first.resolve()
      await settle()
      expect(o.el.querySelectorAll('.lives__card')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(names(o.el)).toEqual(['鲜果开箱日（小橙子）', '零食试吃大会（阿满）', '居家好物分享（陈掌柜）'])
      expect(asks).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a reply without a list leaves the empty state', async () => {
    // `data` is a record here, not a list, so `readRooms` throws `Refused` instead of returning an
    // empty list.
    server.use(http.get(commonAPI.getLiveRooms, () => HttpResponse.json({ data: { rooms: [] } })))
    const o = await openLives()
    expect(o.el.querySelector('.qrln-empty')).not.toBeNull()
  })
})

const probe: ProbeTable = { open: ROUTE, requests: [commonAPI.getLiveRooms], shown: ['.lives__card', '.qrln-empty'] }

probeFailures('live rooms', probe)

// The empty state is on screen either way: the words say whether the failure was told, once.
describe('live rooms: a failed list is told once', () => {
  it.each([
    ['emptyRecord', [constUtils.errorHint]],
    [500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
    [401, [constUtils.errorOverdue]],
    ['nullLists', []],
  ] as const)('%s: %j', async (kind, words) => {
    // The whole toast list is compared, so a second toast for the same failure breaks the case. A
    // null list expects no words because `readRooms` takes null `data` as no rooms.
    expect(await toastsOfCase(probe, { address: commonAPI.getLiveRooms, kind })).toEqual(words)
  })
})
