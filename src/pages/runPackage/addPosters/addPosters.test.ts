/*
 * Tests the poster form in its two modes, adding a poster and editing one handed over in the
 * query, from the field checks up to the body that is sent. firstFault is tried alone on plain
 * field values; the page tests then open the form above the posters list, fill or alter it,
 * submit, and inspect the recorded request. The two modes differ in button text, address, the type
 * of the prices and the keys sent, so the bodies are compared key by key. Failing classes, a
 * failing upload and a refused save are played by replaced handlers, which are set before the step
 * that calls them.
 */
import type { Body } from '@/services/reply'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { goodsAPI } from '@/static/api/goodsAPI'
import { imgAPI } from '@/static/api/imgAPI'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, stackRoutes, typeInto } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { firstFault, type PosterFields } from './posterForm'

const URL = '/pages/runPackage/addPosters/addPosters'
/**
 * The poster as the edit mode receives it. Its typeId 12 is a class id, while the form's own
 * typeId is an index: the tests expect 12 to open as index 2, and index 1 to be sent as 11.
 */
const record = {
  goodsId: 7001,
  goodsName: '招牌牛肉面',
  goodsStorePrice: '9.90',
  goodsMarketPrice: '12.00',
  endTime: '2024年06月01日 10:00',
  goodsBody: '限时特惠',
  typeId: 12,
  goodsImage: 'https://img.example/old.png',
}
/**
 * The record travels as JSON inside the query, so it is encoded to keep its quotes and punctuation
 * from breaking the address.
 */
const editUrl = (r: Record<string, unknown> = record) => `${URL}?goods=${encodeURIComponent(JSON.stringify(r))}&isDisting=true`

const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })

/**
 * The list is opened first and the form pushed on top, so that going back after a save has a page
 * to land on. Recording starts in between, which keeps the list's own requests out of `sent`.
 */
async function open(url = URL) {
  loginAs(1003)
  await openPage('/pages/runPackage/postersList/postersList')
  await settle()
  const sent = recordRequests()
  const r = await openPage(url, { push: true })
  await settle()
  return { ...r, vm: r.page.$vm!, sent }
}

/**
 * Both answers are queued before the click, because the click starts the choice of source and
 * picture that uses them up.
 */
async function pickPicture(el: HTMLElement) {
  answers.actionSheet.push(1)
  answers.images.push([png()])
  ;(el.querySelector('.qrln-upload__add') as HTMLElement).click()
  await settle()
}

/**
 * Fills everything but the picture, which pickPicture adds, so a test can let the upload fail. The
 * date is whatever the picker offers when confirmed.
 */
async function fill(el: HTMLElement, vm: Body) {
  await typeInto(el, 'goodsName', '鲜榨果汁')
  await typeInto(el, 'goodsStorePrice', '0.5')
  await typeInto(el, 'goodsMarketPrice', '12')
  ;(el.querySelector('.qrln-date-time__row') as HTMLElement).click()
  await settle()
  ;(el.querySelector('.qrln-date-time__confirm') as HTMLElement).click()
  await settle()
  // Sets the class index on the page directly instead of going through a picker. Index 0 would
  // count as not chosen.
  vm.typeId = 1
  const body = el.querySelector('textarea[name="goodsBody"]') as HTMLTextAreaElement
  body.value = '买一送一'
  // Setting a value from script fires no event, so without this the page would not notice the
  // text.
  body.dispatchEvent(new Event('input'))
  await settle()
}

describe('poster form checks', () => {
  const ok: PosterFields = { goodsName: 'a', goodsStorePrice: '1', goodsMarketPrice: '2', endTime: 'x', endTimeStamp: '', goodsBody: 'b', typeId: 1, hasPicture: true, imageUrl: 'u' }
  it('prices: whole numbers without leading zeros or a single 0, then up to two decimals', () => {
    for (const p of ['0.5', '12.00', '0', '12']) {
      expect(firstFault({ ...ok, goodsStorePrice: p })).toBe('')
      expect(firstFault({ ...ok, goodsMarketPrice: p })).toBe('')
    }
    // In turn: a leading zero, no whole part, a point without decimals, and three decimals. Both
    // price fields follow the same rule and differ in their toast.
    for (const p of ['00.5', '.5', '5.', '1.234']) {
      expect(firstFault({ ...ok, goodsStorePrice: p })).toBe('活动价格为数字~')
      expect(firstFault({ ...ok, goodsMarketPrice: p })).toBe('原价为数字~')
    }
  })
  it('checks in order and stops at the first', () => {
    // Cases that blank two fields prove the order, since the toast must name the earlier one.
    // Either endTime or endTimeStamp is enough for the date. A typeId of 0 is refused while -1
    // passes, and the picture needs both a picked file and its uploaded address.
    const cases: [Partial<PosterFields>, string][] = [
      [{ goodsName: '', goodsStorePrice: '' }, '请输入商品名称~'],
      [{ goodsStorePrice: '', goodsMarketPrice: '' }, '请输入活动价~'],
      [{ goodsMarketPrice: '' }, '请输入原价~'],
      [{ endTime: '', endTimeStamp: '' }, '请选择结束时间~'],
      [{ endTime: '', endTimeStamp: 1717207200000 }, ''],
      [{ typeId: 0, goodsBody: '' }, '请选择海报分类~'],
      [{ typeId: -1 }, ''],
      [{ goodsBody: '' }, '请输入商品说明~'],
      [{ hasPicture: false }, '请上传海报图片~'],
      [{ imageUrl: '' }, '请上传海报图片~'],
    ]
    for (const [patch, toast] of cases) expect(firstFault({ ...ok, ...patch })).toBe(toast)
  })
})

describe('poster form', () => {
  it('adds: the body in order with prices as text and the chosen stamp, then the success toast and back after 1500 ms', async () => {
    const { el, vm, sent } = await open()
    await fill(el, vm)
    await pickPicture(el)
    expect(recorded.loadings.some((l) => l.title === '上传中...' && l.mask)).toBe(true)
    buttonByText(el, '提交').click()
    await settle()
    const body = sentTo(sent, goodsAPI.saveGoodsPoster)[0].fields as Record<string, unknown>
    // Comparing the key lists as arrays checks the order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'goodsName', 'goodsStorePrice', 'goodsMarketPrice', 'endTime', 'goodsBody', 'typeId', 'goodsImage', 'storeId',
      'goodsShow', 'goodsState', 'goodsCommend', 'goodsForm', 'commentnum', 'salenum', 'goodsCollect', 'goodsTransfeeCharge', 'gcId', 'gcName',
    ])
    expect(body).toMatchObject({ goodsName: '鲜榨果汁', goodsStorePrice: '0.5', goodsMarketPrice: '12', endTime: vm.endTimeStamp, typeId: 11, storeId: 501, goodsShow: 1, gcId: 0, gcName: '海报' })
    // The comparison with vm.endTimeStamp would also hold if both were empty text; a number shows
    // that a date was really chosen.
    expect(typeof body.endTime).toBe('number')
    expect(String(body.goodsImage)).toMatch(/^https?:\/\//)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    // A second tap while the toast runs sends nothing.
    buttonByText(el, '提交').click()
    await settle()
    expect(sentTo(sent, goodsAPI.saveGoodsPoster)).toHaveLength(1)
    // The return comes 1500 ms after the toast on real timers, which is longer than waitFor's
    // default second, hence the wider limit.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/runPackage/postersList/postersList']), { timeout: 4000 })
  })

  it('edits: prices as numbers, no endTime unless chosen, the present picture unless replaced', async () => {
    const { el, vm, sent } = await open(editUrl())
    expect(buttonByText(el, '修改')).toBeTruthy()
    expect(vm.typeId).toBe(2)
    expect(el.querySelectorAll('.qrln-upload__pic')).toHaveLength(1)
    buttonByText(el, '修改').click()
    await settle()
    const body = sentTo(sent, goodsAPI.updateGoodsPoster)[0].fields as Record<string, unknown>
    // endTime is missing because no date was picked in this test, although the record carries one
    // as display text.
    expect(Object.keys(body)).toEqual(['goodsId', 'goodsName', 'goodsStorePrice', 'goodsMarketPrice', 'goodsBody', 'typeId', 'goodsImage', 'storeId'])
    // The text "9.90" is sent as the number 9.9, whereas adding sends prices as text. Index 2 is
    // turned back into class id 12.
    expect(body).toMatchObject({ goodsId: 7001, goodsStorePrice: 9.9, goodsMarketPrice: 12, typeId: 12, goodsImage: 'https://img.example/old.png', storeId: 501 })
  })

  it('edits with a new date and picture send both', async () => {
    // Sets a plain accepting reply, so the test depends on what the form sends and not on how the
    // standing mock treats it.
    server.use(http.post(goodsAPI.updateGoodsPoster, () => HttpResponse.json({ result: 1, msg: '修改成功' })))
    const { el, vm, sent } = await open(editUrl())
    ;(el.querySelector('.qrln-upload__remove') as HTMLElement).click()
    await settle()
    await pickPicture(el)
    ;(el.querySelector('.qrln-date-time__row') as HTMLElement).click()
    await settle()
    ;(el.querySelector('.qrln-date-time__confirm') as HTMLElement).click()
    await settle()
    buttonByText(el, '修改').click()
    await settle()
    const body = sentTo(sent, goodsAPI.updateGoodsPoster)[0].fields as Record<string, unknown>
    expect(body.endTime).toBe(vm.endTimeStamp)
    expect(body.goodsImage).not.toBe('https://img.example/old.png')
    expect(String(body.goodsImage)).toMatch(/^https?:\/\//)
  })

  // Class 99 is not among the loaded ones, so no index fits. firstFault refuses only 0, so -1 gets
  // through, and with no class at that index the key is left out of the body.
  it('an unlisted class opens at index -1, passes and sends no typeId', async () => {
    const { el, vm, sent } = await open(editUrl({ ...record, typeId: 99 }))
    expect(vm.typeId).toBe(-1)
    buttonByText(el, '修改').click()
    await settle()
    expect(sentTo(sent, goodsAPI.updateGoodsPoster)[0].fields).not.toHaveProperty('typeId')
  })

  it('classes failing on edit: the toast and an empty form in add mode', async () => {
    // Must be set before the page opens, as the classes are loaded then. Without them the record
    // from the query is not filled in, and the form turns into an empty one for adding.
    server.use(http.post(goodsAPI.findChild, () => HttpResponse.json({ result: 0, msg: '失败' })))
    const { el, vm } = await open(editUrl())
    expect(lastToast()).toBe('获取海报分类失败~')
    expect(buttonByText(el, '提交')).toBeTruthy()
    expect(vm.goodsName).toBe('')
  })

  it('a failed upload keeps the picked picture and stops the submit at "请上传海报图片~"', async () => {
    // The HTTP status is a success and the failure stands in the code inside the text body.
    server.use(http.post(imgAPI.imgUploads, () => HttpResponse.text(JSON.stringify({ code: 400, msg: 'no' }))))
    const { el, vm, sent } = await open()
    await fill(el, vm)
    await pickPicture(el)
    expect(lastToast()).toBe('上传失败~')
    expect(el.querySelectorAll('.qrln-upload__pic')).toHaveLength(1)
    buttonByText(el, '提交').click()
    await settle()
    // The picture is still shown but has no uploaded address, which is the imageUrl '' case of the
    // table above, so nothing is sent.
    expect(lastToast()).toBe('请上传海报图片~')
    expect(sentTo(sent, goodsAPI.saveGoodsPoster)).toHaveLength(0)
  })

  it('a refused save toasts its msg and keeps the form', async () => {
    server.use(http.post(goodsAPI.updateGoodsPoster, () => HttpResponse.json({ result: 0, msg: '海报已下架' })))
    const { el, vm } = await open(editUrl())
    buttonByText(el, '修改').click()
    await settle()
    expect(lastToast()).toBe('海报已下架')
    expect(vm.goodsName).toBe('招牌牛肉面')
  })
})

const formShown = ['.add-posters__send']

probeFailures('poster form', {
  open: editUrl(),
  requests: [goodsAPI.findChild],
  shown: formShown,
  before: () => void loginAs(1003),
  query: { param: 'goods' },
})

// Edit mode opens already filled, so one tap on the button is enough to send the save. For the
// listed kinds of altered reply the save is still expected to succeed.
probeFailures('poster form: save', {
  open: editUrl(),
  requests: [goodsAPI.updateGoodsPoster],
  shown: formShown,
  successToasts: ['修改成功'],
  stillSucceeds: { [goodsAPI.updateGoodsPoster]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1003),
  act: (el) => buttonByText(el, '修改').click(),
})
