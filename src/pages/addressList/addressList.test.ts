/*
 * Checks how the address list page reports a load that fails: each case arranges one kind of bad
 * reply, opens the page as a member and compares the whole list of toast titles, so a message told
 * twice fails just like a missing one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { addressAPI } from '@/static/api/addressAPI'
import { openPage } from '@/test/host'
import { recorded } from '@/test/doubles'
import { settle } from '@/test/requests'
import { loginAs } from '@/test/member'

const LIST = '/pages/addressList/addressList'

describe('address list load', () => {
  // A refusal is told once: its msg, else the general hint; the road's own words for a login gone or a busy service.
  it.each([
    ['{}', () => fault(addressAPI.addressList, 'emptyRecord'), ['服务端异常,请稍后重试！']],
    ['a refusal with its msg', () => server.use(http.post(addressAPI.addressList, () => HttpResponse.json({ result: 0, msg: '查询地址失败' }))), ['查询地址失败']],
    ['a body 401', () => fault(addressAPI.addressList, 401), ['请授权登录']],
    ['a body 500', () => fault(addressAPI.addressList, 500), ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
  ] as const)('%s is told once, in these words, with the empty state', async (_n, failing, said) => {
    // The login and the failing reply must both be in place before `openPage`, since the list is
    // requested while the page opens.
    loginAs(1002)
    failing()
    const { el } = await openPage(LIST)
    await settle()
    expect(recorded.toasts.map((t) => t.title)).toEqual(said)
    expect(el.textContent).toContain('暂无数据~')
  })
})
