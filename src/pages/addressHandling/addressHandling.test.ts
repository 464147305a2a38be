/*
 * Exercises the address form and the address list by opening real pages against a mocked server
 * and reading back the screen, the page stack, the stored values and the requests sent. The form's
 * check function is first tested alone, one broken field at a time; the page tests then sign a
 * member in, open a page, act on its controls and wait for it to settle before asserting. Signing
 * in has to come before opening, because a guest is met by a prompt instead of a list. The closing
 * probes rerun the main actions while the named requests or the query are spoiled, and state which
 * elements must still be shown.
 */
import type { Body } from '@/services/reply'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { db } from '#mock/db'
import { addressesOf } from '#mock/handlers/address'
import { getStorageSync, setStorageSync } from '@/platform'
import $utils from '@/basicUtils/utils'
import { addressAPI } from '@/static/api/addressAPI'
import { openPage } from '@/test/host'
import { answers, lastToast, recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { stackRoutes, typeInto } from '@/test/forms'
import PickerViewInner from '@/platform/components/PickerView.vue'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { addressProblem, emptyAddress, type UserAddress } from './addressHandling'

/**
 * Pages are opened with a leading "/", while the stack and the data-route attribute report the
 * same route without one, so the expectations below spell it out separately.
 */
const LIST = '/pages/addressList/addressList'
const FORM = '/pages/addressHandling/addressHandling'

/**
 * Puts both halves of a session in storage: a token issued by the mock server and the member
 * record. The role is passed through $setRoleName first, so the stored record differs from the
 * database row in that field. The id must exist in the mock database, or reading the role throws.
 */
function logIn(memberId: number) {
  const m = db.member(memberId)!
  setStorageSync('token', issueToken(memberId))
  setStorageSync('member', { ...m, memberRole: $utils.$setRoleName(m.memberRole) })
}

/**
 * A missing control fails here with a readable message instead of a TypeError on click. Settling
 * afterwards lets callers assert straight after the tap.
 */
const tap = async (el: Element | null | undefined) => {
  expect(el, 'control on screen').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * A complete address that passes the checks; the overrides are spread last, so each case can blank
 * or spoil just the field it is about. The zip is not set here and keeps the value from
 * emptyAddress.
 */
const filled = (over: Partial<UserAddress>): UserAddress => ({
  ...emptyAddress(),
  username: '林小满',
  userPhone: '13800000001',
  address: '广东省 深圳市 南山区',
  fullAddress: '科苑路 1 号',
  provinceId: '440000',
  cityId: '440300',
  areaId: '440305',
  ...over,
})

describe('address form checks', () => {
  // Each row names the spoiled fields and the message expected; an empty string means the address
  // is accepted. The first row lacks both name and phone and expects the name message, which fixes
  // the order of those two checks. The last row shows that a zip is judged by its digits, not its
  // length: ten of them pass.
  it.each([
    ['neither name nor phone', { username: '', userPhone: '' }, '请完善地址姓名'],
    ['no phone', { userPhone: '' }, '请完善电话'],
    ['a phone whose second digit is 2', { userPhone: '12800000001' }, '请输入正确的电话号码'],
    ['a ten-digit phone', { userPhone: '1380000000' }, '请输入正确的电话号码'],
    ['no area', { address: '', provinceId: '', cityId: '', areaId: '' }, '请选择地区'],
    ['a zip with a blank', { zipCode: '12 3' }, '邮编只能为数字'],
    ['a zip with a letter', { zipCode: '12a' }, '邮编只能为数字'],
    ['no street', { fullAddress: '' }, '请完善详细地址'],
    ['a city without counties', { areaId: '' }, '地区不能有两个市,请重新选择市下面的区/县'],
    ['a long zip of digits and a 13 number', { zipCode: '1234567890', userPhone: '13900000001' }, ''],
  ])('%s', (_n, over, problem) => {
    expect(addressProblem(filled(over))).toBe(problem)
  })
})

describe('address book pages', () => {
  it('a new address: picks an area, sends exactly the fields with "000000" for the empty zip, then goes back to the reloaded list', async () => {
    logIn(1001)
    // Recording starts before the page opens, so requests made while it loads are caught as well.
    const sent = recordRequests()
    const list = await openPage(LIST)
    await settle()
    expect(list.el.textContent).toContain('暂无数据~')
    await tap([...list.el.querySelectorAll('button')].find((b) => b.textContent === '新建地址'))
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/addressHandling/addressHandling'), { timeout: 5000 })
    await settle()
    // The list page stays mounted beneath the form, so the form is picked out by its route; a bare
    // selector could match controls of the page below.
    const form = document.querySelector('.qrln-page[data-route="pages/addressHandling/addressHandling"]') as HTMLElement
    await typeInto(form, 'username', '林小满')
    await typeInto(form, 'userPhone', '13800000001')
    await tap(form.querySelector('.address-form__row[role="button"]'))
    // Still two pages deep after tapping the area row: the picker opens inside the form and is not
    // a page of its own.
    const page = stackRoutes().length
    expect(page).toBe(2)
    const vm = (await import('@/platform')).getCurrentPages().at(-1)!.$vm!
    // The area data arrives asynchronously, and the wheels cannot be turned before it is there.
    await vi.waitFor(() => expect(vm.arryList).toBeTruthy(), { timeout: 5000 })
    await settle()
    // A function rather than a stored wrapper, so that each use looks the picker up afresh after
    // it has re-rendered.
    const wheels = () => (list.host.findComponent(PickerViewInner) as unknown as Body)
    await vi.waitFor(() => expect(wheels().exists()).toBe(true), { timeout: 5000 })
    const cols = () => wheels().props('columns') as string[][]
    // Emits the picker's own change event, with one index per column, in place of a scroll
    // gesture.
    const turn = async (v: number[]) => {
      wheels().vm.$emit('change', { detail: { value: v } })
      await settle()
    }
    // The wheels are turned one level at a time because each choice replaces the columns to its
    // right. '深圳市' can be looked up among the cities once '广东省' is selected, and '南山区' once the
    // city is; looked up too early, indexOf could give -1.
    await turn([cols()[0].indexOf('广东省'), 0, 0])
    await turn([cols()[0].indexOf('广东省'), cols()[1].indexOf('深圳市'), 0])
    await turn([cols()[0].indexOf('广东省'), cols()[1].indexOf('深圳市'), cols()[2].indexOf('南山区')])
    await tap(form.querySelector('.qrln-area__confirm'))
    expect(vm.show).toBe(false)
    expect((form.querySelector('input[name="address"]') as HTMLInputElement).value).toBe('广东省 深圳市 南山区')
    await typeInto(form, 'fullAddress', '科苑路 15 号')
    await tap(form.querySelector('.address-form__save'))
    const body = sentTo(sent, addressAPI.addNewAddress)[0].fields
    // Compares the field names in order, which toEqual on the whole object below would not do: it
    // ignores key order and lets undefined properties pass.
    expect(Object.keys(body)).toEqual(['address', 'areaInfo', 'provinceId', 'cityId', 'areaId', 'mobPhone', 'trueName', 'memberId', 'zipCode', 'isDefault'])
    // The form's names change on the way out: username is sent as trueName, userPhone as mobPhone
    // and fullAddress as areaInfo, while the area text goes under address. The area ids stay
    // strings and memberId is a number.
    expect(body).toEqual({
      address: '广东省 深圳市 南山区',
      areaInfo: '科苑路 15 号',
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
      mobPhone: '13800000001',
      trueName: '林小满',
      memberId: 1001,
      zipCode: '000000',
      isDefault: 0,
    })
    expect(lastToast()).toBe('新增地址成功')
    expect(recorded.toasts.at(-1)!.mask).toBe(true)
    // The form leaves the stack some time after the toast, so the stack is polled until the list
    // alone remains.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/addressList/addressList']), { timeout: 5000 })
    await settle()
    // The card joins area and street with a space, which shows that the list was loaded again
    // after the save.
    expect(list.el.querySelector('.address-list__full')!.textContent).toBe('广东省 深圳市 南山区 科苑路 15 号')
    expect(getStorageSync('arrAddress')).toHaveLength(1)
  })

  it('a change sends the fields and its addressId; a refusal shows its msg and stays', async () => {
    logIn(1002)
    const sent = recordRequests()
    await openPage(LIST)
    await settle()
    const list = document.querySelector('.qrln-page[data-route="pages/addressList/addressList"]') as HTMLElement
    // Index 1 is the second card, the address with id 3002 that the request is expected to carry
    // below.
    await tap(list.querySelectorAll('.address-list__edit')[1])
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/addressHandling/addressHandling'), { timeout: 5000 })
    await settle()
    const form = document.querySelector('.qrln-page[data-route="pages/addressHandling/addressHandling"]') as HTMLElement
    expect((form.querySelector('input[name="username"]') as HTMLInputElement).value).toBe('周子航')
    // Replaced once the form is open, so only the save is refused. The refusal is an ordinary 200
    // reply with success false, not an HTTP error.
    server.use(http.post(addressAPI.updateNewAddress, () => HttpResponse.json({ success: false, msg: '地址已停用' })))
    await typeInto(form, 'fullAddress', '科苑路 16 号')
    await tap(form.querySelector('.address-form__save'))
    expect(lastToast()).toBe('地址已停用')
    expect(stackRoutes().at(-1)).toBe('pages/addressHandling/addressHandling')
    // Here isDefault is the string '0', unlike the number 0 sent for a new address. toMatchObject
    // looks at the named fields alone.
    expect(sentTo(sent, addressAPI.updateNewAddress)[0].fields).toMatchObject({ addressId: 3002, areaInfo: '科苑路 16 号', zipCode: '000000', isDefault: '0' })
  })

  // The first list fails to parse; the second parses but holds id 1 while the query asks for 3001.
  // Both must end in an empty form with updataText at 0.
  it.each([
    ['an unreadable list', '{broken'],
    ['no matching id', JSON.stringify([{ addressId: 1 }])],
  ])('%s opens a new-address form', async (_n, raw) => {
    logIn(1002)
    const { page } = await openPage(`${FORM}?addressList=${encodeURIComponent(raw)}&addressid=3001`)
    expect(page.$vm!.updataText).toBe(0)
    expect(page.$vm!.userAddress.username).toBe('')
  })

  it('a guest gets "请先登录~" on the list and the login page on saving', async () => {
    const sent = recordRequests()
    const list = await openPage(LIST)
    await settle()
    expect(lastToast()).toBe('请先登录~')
    // The prompt is shown instead of a request, not after a failed one.
    expect(sentTo(sent, addressAPI.addressList)).toHaveLength(0)
    expect(list.el.textContent).toContain('暂无数据~')
    const { el, page } = await openPage(`${FORM}?Distinguish=true`)
    // Filled in through the view model so that the form's own checks pass and the missing login is
    // what stops the save.
    Object.assign(page.$vm!.userAddress, filled({}))
    await settle()
    await tap(el.querySelector('.address-form__save'))
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/login/login'), { timeout: 5000 })
  })

  it('deletes after "确认删除地址？", stores the rest; the last one gone shows the empty state and stores []', async () => {
    logIn(1002)
    const { el } = await openPage(LIST)
    await settle()
    // One answer is queued for each of the two deletions, ahead of the taps that open the dialogs.
    answers.modal.push(true, true)
    await tap(el.querySelector('.address-list__delete'))
    expect(recorded.modals[0]).toMatchObject({ title: '删除地址', content: '确认删除地址？' })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(el.querySelectorAll('.address-list__card')).toHaveLength(1)
    // The first card, 3001, is gone and the stored copy follows the screen.
    expect((getStorageSync('arrAddress') as { addressId: number }[]).map((a) => a.addressId)).toEqual([3002])
    await tap(el.querySelector('.address-list__delete'))
    expect(el.textContent).toContain('暂无数据~')
    expect(getStorageSync('arrAddress')).toEqual([])
    // Reads the mock server's own data, proving that the deletions were carried out there and not
    // just on the page.
    expect(addressesOf(1002)).toEqual([])
  })

  it('"使用" without a chooser makes the default; a refusal puts the marks back and shows msg', async () => {
    logIn(1002)
    const { el, page } = await openPage(LIST)
    await settle()
    // One boolean per card, in screen order, telling whether its radio is on.
    const marks = () => [...el.querySelectorAll('.address-list__radio')].map((r) => r.classList.contains('is-on'))
    expect(marks()).toEqual([true, false])
    // This refusal is expressed as result 0, where the update of an address above is refused with
    // success false.
    server.use(http.post(addressAPI.updateAddressDef, () => HttpResponse.json({ result: 0, msg: '设置失败' })))
    await tap(el.querySelectorAll('.address-list__use')[1])
    expect(lastToast()).toBe('设置失败')
    expect(marks()).toEqual([true, false])
    // Drops the refusing handler, so the second tap reaches the regular mock.
    server.resetHandlers()
    await tap(el.querySelectorAll('.address-list__use')[1])
    expect(recorded.loadings.map((l) => l.title)).toContain('请求数据中...')
    // The new default moves to the top, so the marks read [true, false] once more. The order of
    // the ids is what tells this success from the refusal above.
    expect(page.$vm!.addressList.map((a: { addressId: number }) => a.addressId)).toEqual([3002, 3001])
    expect(marks()).toEqual([true, false])
  })

  it('in chooser mode "使用" hands the address to the page below and goes back', async () => {
    logIn(1002)
    const got: unknown[] = []
    const { page: below } = await openPage('/pages/home/home')
    ;(below as { $vm: unknown }).$vm = { otherFun: (a: unknown) => got.push(a) }
    const { el, page } = await openPage(LIST, { push: true })
    await settle()
    expect(page.$vm!.handleUseDefault).toBe(false)
    await tap(el.querySelectorAll('.address-list__use')[1])
    // Matching against a one-element array also demands exactly one call. FullAddress is the area
    // and the street joined by a space.
    expect(got).toMatchObject([{ addressId: 3002, FullAddress: '广东省 深圳市 南山区 科苑路 15 号 A 座 6 楼' }])
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']), { timeout: 5000 })
  })
})

probeFailures('address list', {
  open: LIST,
  requests: [addressAPI.addressList],
  shown: ['.address-list__card', '.qrln-empty'],
  // "void" discards whatever loginAs returns, so the hook itself yields undefined.
  before: () => void loginAs(1002),
})

probeFailures('address list: make default', {
  open: LIST,
  requests: [addressAPI.updateAddressDef],
  shown: ['.address-list__card', '.qrln-empty'],
  // the reply is still a success: only its shape changed
  stillSucceeds: { [addressAPI.updateAddressDef]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1002),
  // Clicks the second card, as the first already holds the default for this member.
  act: (el) => (el.querySelectorAll('.address-list__use')[1] as HTMLElement).click(),
})

probeFailures('address list: delete', {
  open: LIST,
  requests: [addressAPI.delAddress],
  shown: ['.address-list__card', '.qrln-empty'],
  successToasts: ['删除成功'],
  stillSucceeds: { [addressAPI.delAddress]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1002),
  act: (el) => {
    // The answer has to be queued before the click, since deleting asks for confirmation first.
    answers.modal.push(true)
    ;(el.querySelector('.address-list__delete') as HTMLElement).click()
  },
})

// The query asks for id 4 while its list holds just 3001, so the form opens as a new address and
// saving goes to addNewAddress.
probeFailures('address form', {
  open: `${FORM}?addressList=${encodeURIComponent(JSON.stringify([{ addressId: 3001, trueName: '周子航' }]))}&addressid=4`,
  requests: [addressAPI.addNewAddress],
  shown: ['.address-form__save'],
  successToasts: ['新增地址成功'],
  stillSucceeds: { [addressAPI.addNewAddress]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1001),
  act: async (_el, page) => {
    // The fields are filled after the page has opened, then left to settle, so that the click
    // saves a complete address.
    Object.assign(page.$vm!.userAddress, filled({}))
    await settle()
    ;(document.querySelector('.address-form__save') as HTMLElement).click()
  },
})

// "x" is not valid JSON, so the page already starts from an unreadable list; no request is named,
// and the probe is aimed at the addressList query parameter instead.
probeFailures('address form, malformed list', {
  open: `${FORM}?addressList=x&addressid=3001`,
  requests: [],
  shown: ['.address-form__save'],
  before: () => void loginAs(1002),
  query: { param: 'addressList' },
})
