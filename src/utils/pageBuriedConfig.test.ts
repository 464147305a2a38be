/*
 * Checks the tracking table against its JSON copy and the app's routes, then drives the visit
 * record through generateTraceInfo and recordBuriedData. Fixed times of 1000, 1500 and 2000 are
 * passed in, so no assertion depends on the clock.
 */
import { describe, it, expect } from 'vitest'
import { pageBuriedConfig, findBuriedPage, recordBuriedData, generateTraceInfo, emptyBuriedParams } from './pageBuriedConfig'
import staticCopy from '@/static/pageBuriedConfig.json'
import { routes } from '@/pages'

describe('page tracking table', () => {
  // toEqual compares arrays in order, so a new row has to go to the same position in the JSON
  // copy, and both counts of 80 change with it.
  it('holds 80 pages, one per path, and the shipped copy holds the same rows', () => {
    expect(pageBuriedConfig).toHaveLength(80)
    expect(new Set(pageBuriedConfig.map((p) => p.path)).size).toBe(80)
    expect(staticCopy).toEqual(pageBuriedConfig)
  })

  it.each([
    ['pages/home/home', { pageDep: 1, type: '首页', name: '首页' }],
    ['/pages/runPackage/joinGroup/participants/participants', { pageDep: 5, type: '列表页' }],
    ['/pages/login/login?x=1', { pageDep: 2, type: '登录页', name: '登录' }],
    ['pages/H5/H5', { pageDep: 3, type: '其他', name: '协议/第三方界面' }],
  ])('looks up %s', (path, expected) => {
    expect(findBuriedPage(path)).toMatchObject(expected)
  })

  // Six rows without a route and six routes without a row leave 74 shared paths. A new route needs
  // either a table row or a place in this list.
  it('differs from the registry by six pages each way', () => {
    const registered = new Set(routes.map((r) => r.path))
    const onlyTable = pageBuriedConfig.filter((p) => !registered.has(p.path)).map((p) => p.path)
    const onlyRegistry = routes.filter((r) => !findBuriedPage(r.path)).map((r) => r.path)
    expect(onlyTable).toHaveLength(6)
    expect(onlyRegistry).toEqual([
      'pages/auth/login/index', 'pages/auth/registered/index', 'pages/auth/forget/index',
      'pages/auth/demo/wx', 'pages/auth/demo/zfb', 'pages/auth/demo/ysf',
    ])
  })
})

describe('visit record', () => {
  it('a trace puts device and scene into the first visit and records the launch path there', () => {
    const params = emptyBuriedParams()
    generateTraceInfo(params, { path: '/pages/splash/splash', scene: 1001 }, 1000)
    expect(params.traceId).not.toBe('')
    expect(params.currentTime).toBe(1000)
    expect(params.list).toHaveLength(1)
    expect(params.list[0]).toMatchObject({ scene: 1001, path: 'pages/splash/splash', name: '启动页', type: '其他', depth: 1, entryTimeMillis: 1000 })
    expect(params.list[0].device).toBeTruthy()
  })

  it('a later visit follows with the same device; a path without an entry records nothing', () => {
    const params = emptyBuriedParams()
    generateTraceInfo(params, { path: 'pages/splash/splash', scene: 1001 }, 1000)
    // This route is among the six without a row, so the call gives null; the next visit still
    // lands at index 1.
    expect(recordBuriedData(params, '/pages/auth/login/index', 1500)).toBeNull()
    recordBuriedData(params, '/pages/runPackage/joinGroup/JGResult/JGResult', 2000)
    expect(params.list).toHaveLength(2)
    // Device and scene come from the first visit, depth and name from the table row.
    expect(params.list[1]).toMatchObject({ device: params.list[0].device, scene: 1001, depth: 4, name: '拼团活动', entryTimeMillis: 2000 })
    expect(params.currentTime).toBe(2000)
  })
})
