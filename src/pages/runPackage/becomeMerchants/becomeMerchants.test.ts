/*
 * Checks the merchant application from filling in the form to the status page. Most tests write
 * the page's form object directly, starting from one complete set of values, and then tap the
 * submit button; photos go through the upload tiles with the chooser's answers queued ahead. The
 * outcome is read from the last toast, the requests sent and the form fields. The probes at the
 * end repeat the submit and a photo upload under failing replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { imgAPI } from '@/static/api/imgAPI'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, pushed, typeInto } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

/**
 * Hides the global URL constructor within this module.
 */
const URL = '/pages/runPackage/becomeMerchants/becomeMerchants'
type Vm = { form: Record<string, string> }

/**
 * A form that passes every check, so a test can spoil one field and know which check answers.
 * Image fields hold addresses joined by commas, as the two ID photos show.
 */
const valid = {
  storeName: '陈记小吃',
  memberName: '陈先生',
  storeTel: '13912345678',
  storeOwnerCard: '33010619900101123X',
  areaInfo: '浙江省 杭州市 西湖区',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330106',
  storeAddress: '文三路 1 号',
  description: '餐饮',
  idCardImages: 'https://img/a.png,https://img/b.png',
  shopStreetImages: 'https://img/c.png',
  shopPileImages: 'https://img/d.png',
  businessLiceImages: 'https://img/e.png',
}

/**
 * Carries just the first four bytes of the PNG signature; the tests need a named file of the right
 * type, not a picture that can be drawn.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

async function openForm() {
  loginAs(1001)
  const r = await openPage(URL)
  await settle()
  // The cast exposes the page's form, so tests can set values such as the region ids without
  // working the pickers.
  return { ...r, vm: r.page.$vm as unknown as Vm }
}

/**
 * Both answers are queued before the click because the chooser consumes them as soon as the tile
 * is tapped.
 */
async function pick(el: HTMLElement, group: string, files: File[]) {
  answers.actionSheet.push(1)
  answers.images.push(files)
  // Throwing makes waitFor try again until the add tile has been rendered, for at most five
  // seconds.
  const add = await vi.waitFor(() => {
    const a = el.querySelector(`.${group} .qrln-upload__add`)
    if (!a) throw new Error('no add tile yet')
    return a as HTMLElement
  }, { timeout: 5000 })
  add.click()
  await settle()
}
const grid = (el: HTMLElement, group: string) => [...el.querySelectorAll(`.${group} .qrln-upload__pic`)].map((i) => i.getAttribute('src'))

describe('merchant application', () => {
  it.each([
    ['a name of blanks', { storeName: '   ' }, '请输入商家名称~'],
    ['a phone whose second digit is 2', { storeTel: '12912345678' }, '请输入正确的商家手机号码~'],
    ['a phone of 10 digits', { storeTel: '1391234567' }, '请输入正确的商家手机号码~'],
    ['an ID ending in a lower-case x', { storeOwnerCard: '33010619900101123x' }, '请输入正确的身份证号码~'],
    ['the industry prompt row', { description: '' }, '请选择行业~'],
    ['no licence photo', { businessLiceImages: '' }, '请上传营业执照~'],
  ])('%s: its toast, nothing sent', async (_n, patch, toast) => {
    const { el, vm } = await openForm()
    // The patch comes last so that it overrides the valid value of the field under test.
    Object.assign(vm.form, valid, patch)
    const sent = recordRequests()
    buttonByText(el, '提交').click()
    await settle()
    expect(lastToast()).toBe(toast)
    expect(sentTo(sent, partyRoleAPI.addMemberRoleAdjust)).toHaveLength(0)
  })

  it('uploads two ID photos of one pick into one field, sends the application and shows the status page', async () => {
    const { el, vm } = await openForm()
    const sent = recordRequests()
    // Two files from one pick are sent as two upload requests, and their addresses end up
    // comma-joined in a single field.
    await pick(el, 'idCardImages', [png('front.png'), png('back.png')])
    const uploaded = vm.form.idCardImages.split(',')
    expect(uploaded).toHaveLength(2)
    expect(uploaded.every((u) => u.startsWith('http'))).toBe(true)
    expect(grid(el, 'idCardImages')).toEqual(uploaded)
    expect(sentTo(sent, imgAPI.imgUploads)).toHaveLength(2)
    expect(recorded.loadings.at(-1)).toEqual({ title: '上传中...', mask: true })

    await typeInto(el, 'storeName', valid.storeName)
    await typeInto(el, 'memberName', valid.memberName)
    await typeInto(el, 'storeTel', valid.storeTel)
    await typeInto(el, 'storeOwnerCard', '33010619900101123X')
    await typeInto(el, 'storeAddress', valid.storeAddress)
    const rest: Partial<typeof valid> = { ...valid }
    // Leaves the ID photos out, since assigning the sample addresses would overwrite the ones just
    // uploaded.
    delete rest.idCardImages
    Object.assign(vm.form, rest)
    buttonByText(el, '提交').click()
    await settle()
    const [req] = sentTo(sent, partyRoleAPI.addMemberRoleAdjust)
    // The photo fields change names on the way out: ID card goes to storeImage, licence to
    // storeImage1, street to storeImage2 and pile to storeImage3.
    expect(req.fields).toEqual({
      storeName: '陈记小吃', storeTel: '13912345678', storeOwnerCard: '33010619900101123X', memberName: '陈先生', areaInfo: '浙江省 杭州市 西湖区',
      storeAddress: '文三路 1 号', description: '餐饮', storeImage: uploaded.join(','), storeImage2: 'https://img/c.png', storeImage3: 'https://img/d.png',
      storeImage1: 'https://img/e.png', memberId: 1001, provinceId: '330000', cityId: '330100', areaId: '330106',
    })
    expect(lastToast()).toBe('申请已提交，请耐心等待审核~')
    // A second tap after success must not send the application again; the count below stays at 1.
    buttonByText(el, '提交').click()
    await settle()
    expect(sentTo(sent, partyRoleAPI.addMemberRoleAdjust)).toHaveLength(1)
    const status = await pushed('pages/runPackage/becomeMerchantStatus/becomeMerchantStatus')
    expect(status.options).toEqual({ status: '2' })
    await settle()
    const page = document.body.textContent ?? ''
    expect(page).toContain('审核中')
    expect(page).toContain('3-7个工作日审核完成')
    buttonByText(document.body, '返回').click()
    await pushed('pages/mine/mine')
  })

  it('a second application is refused with the service message', async () => {
    const { el, vm } = await openForm()
    Object.assign(vm.form, valid)
    buttonByText(el, '提交').click()
    await settle()
    expect(lastToast()).toBe('申请已提交，请耐心等待审核~')
    // Opens a new form for the same member, so the refusal comes from the mock still knowing the
    // first application.
    const again = await openForm()
    Object.assign(again.vm.form, valid)
    buttonByText(again.el, '提交').click()
    await settle()
    expect(lastToast()).toBe('您已提交过申请，请耐心等待审核')
  })

  it('an upload refused by code, or stopped by a failed transfer, leaves the field and the grid as they were', async () => {
    const { el, vm } = await openForm()
    await pick(el, 'shopStreetImages', [png('street.png')])
    const before = vm.form.shopStreetImages
    expect(before).toMatch(/^http/)
    ;(el.querySelector('.shopStreetImages .qrln-upload__remove') as HTMLElement).click()
    await settle()
    // Removing the only photo leaves an empty string, the state that the refused upload below must
    // preserve.
    expect(vm.form.shopStreetImages).toBe('')
    // Refuses one upload through the code in the body while the HTTP status stays 200. The JSON is
    // labelled as plain text, so it has to be parsed from a string.
    server.use(http.post(imgAPI.imgUploads, () => new HttpResponse(JSON.stringify({ code: 500, msg: 'x' }), { headers: { 'Content-Type': 'text/plain' } }), { once: true }))
    await pick(el, 'shopStreetImages', [png('s2.png')])
    expect(lastToast()).toBe('糟糕！上传失败了o(╥﹏╥)o')
    expect(vm.form.shopStreetImages).toBe('')
    expect(grid(el, 'shopStreetImages')).toEqual([])
    await pick(el, 'idCardImages', [png('a.png')])
    // One photo is kept from a successful upload, so the failed transfer can be shown to neither
    // drop it nor add to it.
    const held = vm.form.idCardImages
    fault(imgAPI.imgUploads, 'network')
    await pick(el, 'idCardImages', [png('b.png')])
    expect(vm.form.idCardImages).toBe(held)
    expect(grid(el, 'idCardImages')).toEqual([held])
    // The loading indicator has to go after a failed transfer too, or its mask would keep covering
    // the page.
    await vi.waitFor(() => expect(recorded.slot?.kind).not.toBe('loading'))
  })
})

probeFailures('merchant application: submit', {
  open: URL,
  requests: [partyRoleAPI.addMemberRoleAdjust],
  shown: ['.apply'],
  successToasts: ['申请已提交，请耐心等待审核~'],
  stillSucceeds: { [partyRoleAPI.addMemberRoleAdjust]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1001),
  act: async (_el, page) => {
    // The form may not be rendered yet when the probe acts, so this retries until it is.
    await vi.waitFor(() => {
      if (!_el.querySelector('.apply')) throw new Error('not yet')
    }, { timeout: 5000 })
    Object.assign((page.$vm as unknown as Vm).form, valid)
    buttonByText(_el, '提交').click()
  },
})

probeFailures('merchant application: photo upload', {
  open: URL,
  requests: [imgAPI.imgUploads],
  shown: ['.qrln-upload__pic'],
  stillSucceeds: { [imgAPI.imgUploads]: ['nullLists'] },
  before: () => void loginAs(1001),
  act: (el) => pick(el, 'idCardImages', [png('a.png')]),
})
