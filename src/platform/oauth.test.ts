/*
 * Exercises the simulated WeChat approval through the shared `oauthBehaviour` object. A set answer
 * settles `getUserProfile` and `login` without the sheet, while null leaves a request pending
 * until `answerOauthSheet` is called. Approval resolves with the result, and refusal rejects with
 * an `errMsg` that begins with the call's own name.
 */
import { describe, it, expect, vi } from 'vitest'
import { getUserProfile, login, oauthBehaviour, oauthSheetState, answerOauthSheet, resetOauthBehaviour } from './oauth'

describe('WeChat login and profile', () => {
  it('approved: the profile and a fresh login code', async () => {
    const profile = await getUserProfile({ desc: '用于个人中心身份展示...' })
    expect(profile.userInfo).toEqual(oauthBehaviour.userInfo)
    expect(profile.encryptedData).toBeTruthy()
    const a = await login({ provider: 'weixin' })
    const b = await login({ provider: 'weixin' })
    expect(a.code).toBeTruthy()
    expect(a.code).not.toBe(b.code)
    // The list is compared whole, so it must be empty when the test starts.
    expect(oauthBehaviour.calls).toEqual(['getUserProfile', 'login', 'login'])
  })

  it('a refusal fails both calls', async () => {
    oauthBehaviour.answer = 'refuse'
    await expect(getUserProfile()).rejects.toEqual({ errMsg: 'getUserProfile:fail auth deny' })
    await expect(login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail auth deny' })
  })

  it('refuses another provider and can log in without a code', async () => {
    await expect(login({ provider: 'qq' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) })
    oauthBehaviour.noCode = true
    expect((await login({ provider: 'weixin' })).code).toBe('')
  })

  it('without a set answer the sheet asks the person', async () => {
    resetOauthBehaviour(null)
    // Not awaited here: the promise settles only after the sheet is answered below, so awaiting it
    // now would hang.
    const asked = getUserProfile({ desc: '用于个人中心身份展示...' })
    await vi.waitFor(() => expect(oauthSheetState).toMatchObject({ show: true, detail: '用于个人中心身份展示...' }))
    expect(document.querySelector('.qrln-oauth')?.textContent).toContain('模拟微信')
    answerOauthSheet('refuse')
    await expect(asked).rejects.toEqual({ errMsg: 'getUserProfile:fail auth deny' })
    expect(oauthSheetState.show).toBe(false)
  })
})
