/*
 * Takes three approval requests from the call, through the sheet a person would see, to the
 * settled promise. Each table row holds the call, the sheet's label, the texts it must show, the
 * button to press and the expected outcome. One shared test body plays every row, so a row's label
 * and button text must match the rendered sheet exactly.
 */
import { describe, it, expect, vi } from 'vitest'
import { navigateToMiniProgram, resetMiniProgramBehaviour } from '../miniProgram'
import { getUserProfile, resetOauthBehaviour } from '../oauth'
import { share, setShareDriver } from '../share'

const dialog = (label: string) => document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`)

describe('the stand-in approval sheets', () => {
  // The calls are wrapped in functions so that no sheet opens while the table is being built.
  it.each([
    [
      'a mini program, refused',
      () => (resetMiniProgramBehaviour(null), navigateToMiniProgram({ appId: 'wx5d7a3c', path: 'pages/home/home' })),
      '打开微信小程序（模拟）',
      ['模拟微信 · 浏览器版本', '即将打开微信小程序', '小程序：wx5d7a3c', '页面：pages/home/home'],
      '取消',
      { rejects: { errMsg: 'navigateToMiniProgram:fail cancel' } },
    ],
    [
      'the WeChat profile, approved',
      () => (resetOauthBehaviour(null), getUserProfile({ desc: '用于个人中心身份展示' })),
      '微信授权（模拟）',
      ['模拟微信 · 浏览器版本', '微信授权：获取你的昵称、头像', '用于个人中心身份展示'],
      '允许',
      { resolves: { errMsg: 'getUserProfile:ok' } },
    ],
    [
      'a WeChat card, approved',
      () => (
        setShareDriver(null),
        share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 'Quorlane', miniProgram: { id: 'gh_1', path: 'pages/home/home?scene=7' } })
      ),
      '模拟微信分享',
      ['模拟微信分享 · 浏览器版本', '发送给朋友', 'Quorlane', '小程序 · pages/home/home?scene=7'],
      '分享',
      { resolves: { errMsg: 'share:ok' } },
    ],
  ])('%s', async (_name, ask, label, texts, press, outcome) => {
    // Not awaited yet: the answer comes from the click below, so waiting here would hang.
    const asked = ask() as Promise<unknown>
    await vi.waitFor(() => expect(dialog(label)).not.toBeNull())
    const sheet = dialog(label)!
    for (const t of texts) expect(sheet.textContent).toContain(t)
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === press)!.click()
    // A refusal is compared as a whole, while an approval may carry more fields than errMsg.
    if ('rejects' in outcome) await expect(asked).rejects.toEqual(outcome.rejects)
    else await expect(asked).resolves.toMatchObject(outcome.resolves)
    await vi.waitFor(() => expect(dialog(label)).toBeNull())
  })
})
