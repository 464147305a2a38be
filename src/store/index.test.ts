/*
 * Exercises login, logout and the openid action on stores made by createStore, so no state passes
 * from one test to the next. The token header is different: it sits on the shared request client,
 * which is why it is removed after each test along with any fake timers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createStore, PLACEHOLDER_OPENID } from './index'
import { defaultInstance } from '@/api/instance'
import { setStorageSync } from '@/platform'
import { resetOauthBehaviour, oauthBehaviour } from '@/platform/oauth'

afterEach(() => {
  delete defaultInstance.defaults.headers.common['x-access-token']
  vi.useRealTimers()
})

describe('state store', () => {
  it('starts logged out with the first colour', () => {
    const store = createStore()
    expect(store.state).toMatchObject({ hasLogin: false, loginProvider: '', openid: undefined, testFlag: false, colorIndex: 0 })
    expect(store.getters.currentColor).toBe('#FF0000')
    store.commit('setColorIndex', 2)
    expect(store.getters.currentColor).toBe('#0000FF')
  })

  it('login sets the common token header of the client, logout takes it away with the openid', () => {
    // The token has to be stored before the commit, because login reads storage at that moment;
    // its payload is only the provider.
    setStorageSync('token', 'tok-1')
    const store = createStore()
    store.commit('login', 'weixin')
    expect(store.state).toMatchObject({ hasLogin: true, loginProvider: 'weixin' })
    expect(defaultInstance.defaults.headers.common['x-access-token']).toBe('tok-1')
    store.commit('setOpenid', 'o1')
    store.commit('logout')
    expect(store.state).toMatchObject({ hasLogin: false, openid: undefined })
    expect(defaultInstance.defaults.headers.common['x-access-token']).toBeUndefined()
  })

  it('getUserOpenId gives a stored openid at once, else logs in and gives the placeholder a second later', async () => {
    const store = createStore()
    store.commit('setOpenid', 'known')
    await expect(store.dispatch('getUserOpenId')).resolves.toBe('known')
    // No platform login was asked for, which shows that a known openid returns before that step.
    expect(oauthBehaviour.calls).toEqual([])

    // Must come before the dispatch, or the action's one-second delay would be set on the real
    // clock and advancing would not fire it.
    vi.useFakeTimers()
    const fresh = createStore()
    let got: unknown = null
    void fresh.dispatch('getUserOpenId').then((v) => (got = v))
    // The delay is 1000 ms: after 999 the login is committed but the promise is still pending, and
    // 1 ms more sets the openid and resolves it. The async form also lets promise callbacks run in
    // between.
    await vi.advanceTimersByTimeAsync(999)
    expect(fresh.state.hasLogin).toBe(true)
    expect(got).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toBe(PLACEHOLDER_OPENID)
    expect(fresh.state.openid).toBe(PLACEHOLDER_OPENID)
  })

  it('a refused platform login fails the action; an unknown action fails too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    resetOauthBehaviour('refuse')
    const store = createStore()
    await expect(store.dispatch('getUserOpenId')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // The fail callback rejects without committing login, so the state stays logged out.
    expect(store.state.hasLogin).toBe(false)
    await expect(store.dispatch('auth/DEL_USERINFO')).rejects.toThrow()
  })
})
