/*
 * Pins the shared constants and order states to literal values, while the pictures and mini
 * program id are taken from settings, so a build variable does not break the test.
 */
import { describe, it, expect } from 'vitest'
import constUtils, { orderStates } from './constUtils'
import { settings } from './settings'

describe('constUtils', () => {
  it('holds the design\'s constants, in its order', () => {
    expect(constUtils).toEqual({
      members: 'member',
      pageNo: 1,
      pageSize: 5,
      statu: 0,
      errorHint: '服务端异常,请稍后重试！',
      errorOverdue: '请授权登录',
      userInfo: { nickVIP: '登录', userName: 'Hi，游客', avatarUrl: settings.guestAvatar, Url: '/pages/login/login' },
      belongStoreid: 49,
      parentMemberid: 0,
      imageUrl: `${settings.imageHost}images/`,
      miniProgram: settings.miniProgram,
    })
    // toEqual ignores the order of keys, so it is checked apart.
    expect(Object.keys(constUtils)).toEqual(['members', 'pageNo', 'pageSize', 'statu', 'errorHint', 'errorOverdue', 'userInfo', 'belongStoreid', 'parentMemberid', 'imageUrl', 'miniProgram'])
    expect(constUtils.imageUrl).toMatch(/images\/$/)
    // Object.freeze is shallow; the nested userInfo needs a freeze of its own.
    expect(Object.isFrozen(constUtils) && Object.isFrozen(constUtils.userInfo)).toBe(true)
  })

  it('names the order states, 99 being the filter of every state', () => {
    expect(Object.values(orderStates)).toEqual([0, 5, 10, 15, 20, 30, 40, 50, 60, 99])
  })
})
