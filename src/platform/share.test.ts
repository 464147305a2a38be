/*
 * Runs share and shareWithSystem against a driver double that takes its answers from a queue and
 * records what it was handed. Outcomes are read both ways, through the callbacks and through the
 * returned promise.
 */
import { describe, it, expect, vi } from 'vitest'
import { share, shareWithSystem } from './share'
import { recorded, answers } from '@/test/doubles'

const card = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: 'Quorlane',
  imageUrl: '/images/haibao.jpg',
  miniProgram: { id: 'gh_5d7a3c9e21b4', path: 'pages/home/home?scene=7', type: 0, webUrl: 'https://www.quorlane.com' },
}

describe('share', () => {
  it('sends a mini-program card and reports success', async () => {
    const success = vi.fn()
    await share({ ...card, success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'share:ok' })
    // The record holds no success function, because share strips the callbacks before the content
    // reaches the driver.
    expect(recorded.shares).toEqual([{ kind: 'wechat', ...card }])
  })

  // The spread lets `miniProgram: undefined` overwrite the card's own, and type 5 then demands an
  // id.
  it.each([
    ['the person refuses', () => answers.share.push(false), {}, 'share:fail cancel'],
    ['another provider is named', () => {}, { provider: 'qq' }, 'share:fail provider qq is not supported'],
    ['the card names no mini program', () => {}, { miniProgram: undefined }, 'share:fail miniProgram id is empty'],
  ])('fails when %s', async (_name, arrange, change, errMsg) => {
    // Queues the refusal inside the test; doing it in the table would run at collection time.
    arrange()
    const fail = vi.fn()
    share({ ...card, ...change, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg }))
  })

  it('rejects the promise of a caller without callbacks', async () => {
    answers.share.push(false)
    await expect(share(card)).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it('hands a system share to the driver', async () => {
    await expect(shareWithSystem({ summary: '好物分享', href: 'https://www.quorlane.com' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
    expect(recorded.shares).toEqual([{ kind: 'system', summary: '好物分享', href: 'https://www.quorlane.com' }])
  })
})
