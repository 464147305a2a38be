/*
 * Mounts the group share sheet and clicks its action, both logged in and logged out. The outcome
 * of a share is queued in answers beforehand, and what the sheet sent and said is read back from
 * recorded and from its emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { loginAs } from '@/test/member'
import { settle } from '@/test/requests'
import jgtesult from './JGResult.vue'

const card = { title: '拼团号:PG1 来，一起优惠团购苹果吧！', imageUrl: 'a.png', path: 'pages/runPackage/joinGroup/JGResult/JGResult?scene=1&pgId=%221%22' }

describe('group share sheet', () => {
  it.each([
    [true, '分享成功~'],
    [false, '分享失败~'],
  ])('asks to close before the share settles (sent: %s), then says %s', async (sent, toast) => {
    loginAs(1001)
    answers.share.push(sent)
    // Starts at -1 so that an event that was not emitted fails the check for 0; 0 itself shows
    // that the event came before a toast.
    let toastsAtClose = -1
    const w = mount(jgtesult, { props: { shareData: card, onGoAppWechatMoments: () => (toastsAtClose = recorded.toasts.length) } })
    await w.find('.jg-share__action').trigger('click')
    expect(w.emitted('goAppWechatMoments')).toEqual([[false]])
    expect(toastsAtClose).toBe(0)
    await settle()
    expect(recorded.shares.at(-1)).toMatchObject({ kind: 'wechat', scene: 'WXSceneSession', type: 5, title: card.title, miniProgram: { path: card.path, type: 0 } })
    expect(lastToast()).toBe(toast)
  })

  it('logged out: "请先登录才能分享~", then closeModel and the login page', async () => {
    await openPage('/pages/home/home')
    // Faking just these two leaves Date and the other timers real; the 1500 ms before closeModel
    // is then stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(jgtesult, { props: { shareData: card } })
    await w.find('.jg-share__action').trigger('click')
    expect(lastToast()).toBe('请先登录才能分享~')
    expect(w.emitted('closeModel')).toBeUndefined()
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    expect(w.emitted('closeModel')).toHaveLength(1)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login'))
    expect(recorded.shares).toHaveLength(0)
  })
})
