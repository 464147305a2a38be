/*
 * Tests the goods publishing form of shop 501 by tapping and typing in the mounted page, with mock
 * storefront tables answering its requests. Helpers queue picture choices in the shared `answers`,
 * act on the page, then await `settle()` before anything is checked. The cases cover adding and
 * deleting tags, the order and content of the publish body, and the picture field after a removal
 * or a failed upload. The calls at the end hand the same actions to `probeFailures`.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { server } from '#mock/server'
import { storeTagTable, shopGoodsTable } from '#mock/handlers/storefront'
import { goodsAPI } from '@/static/api/goodsAPI'
import { getCurrentPages } from '@/platform'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, typeInto } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { HttpResponse } from 'msw'

const URL = '/pages/find/PVProfessional/publishGoods/publishGoods?storeId=501'
const merchant = () => void loginAs(1003, { belongStoreid: 501 })
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
type Vm = { imageList: string; tagIndex: number; selectTag: { tagName: string } | null; recommend: number }

/**
 * Logs in before opening, because the page loads the shop's tags as it opens. `vm` gives the tests
 * state that the DOM does not show directly.
 */
async function openForm(url = URL) {
  merchant()
  const r = await openPage(url)
  await settle()
  return { ...r, vm: r.page.$vm as unknown as Vm }
}
/**
 * Reads only a chip's first child node, so anything after the name, such as a delete badge, stays
 * out of it.
 */
const chips = (el: HTMLElement) => [...el.querySelectorAll('.publish__tag')].map((c) => c.firstChild?.textContent?.trim())
const tapText = async (el: HTMLElement, sel: string, text: string) => {
  ;([...el.querySelectorAll(sel)].find((c) => c.textContent?.trim() === text) as HTMLElement).click()
  await settle()
}
/**
 * Both answers must be queued before the tap, which sets off the questions they reply to. One call
 * is one batch of files.
 */
async function addPictures(el: HTMLElement, files: File[]) {
  answers.actionSheet.push(1)
  answers.images.push(files)
  ;(el.querySelector('.qrln-upload__add') as HTMLElement).click()
  await settle()
}
async function addTag(el: HTMLElement, name: string) {
  await tapText(el, '.publish__tag', '+')
  await typeInto(el, 'popupText', name)
  buttonByText(el, '保存').click()
  await settle()
}
async function fill(el: HTMLElement) {
  await typeInto(el, 'goodsName', '手工酥饼')
  await typeInto(el, 'goodsStorePrice', '12.5')
  await typeInto(el, 'goodsMarketPrice', '20')
  const area = el.querySelector('textarea') as HTMLTextAreaElement
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  area.value = '现烤现卖'
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('goods publishing', () => {
  it('a shop without tags shows "+" and "×" and refuses to publish until a tag is added; names are cut to 6, empty ones refused', async () => {
    // Emptied in place before the page opens, so the form finds no tags to load.
    storeTagTable().splice(0)
    const { el, vm } = await openForm()
    expect(chips(el)).toEqual(['+', '×'])
    await fill(el)
    await addPictures(el, [png('a.png')])
    // The texts and a picture are in by now, which leaves the missing tag as the ground for the
    // refusal.
    buttonByText(el, '发布').click()
    await settle()
    expect(lastToast()).toBe('请填写必要的内容')
    await tapText(el, '.publish__tag', '+')
    buttonByText(el, '保存').click()
    await settle()
    expect(lastToast()).toBe('标签名称不能为空')
    await typeInto(el, 'popupText', '现烤点心甜品系列')
    // Eight characters were typed; the field already holds just the first six before anything is
    // saved.
    expect((el.querySelector('input[name="popupText"]') as HTMLInputElement).value).toBe('现烤点心甜品')
    buttonByText(el, '保存').click()
    await settle()
    expect(lastToast()).toBe('标签保存成功')
    expect(chips(el)).toEqual(['现烤点心甜品', '+', '×'])
    expect(vm.selectTag?.tagName).toBe('现烤点心甜品')
  })

  it('a deletion, of any chip, selects the last remaining one; the last deleted leaves none', async () => {
    const { el, vm } = await openForm()
    expect(chips(el)).toEqual(['热销爆款', '零食饮料', '即将上架', '+', '×'])
    const sent = recordRequests()
    await tapText(el, '.publish__tag', '×')
    ;(el.querySelectorAll('.publish__badge')[2] as HTMLElement).click()
    await settle()
    expect(sentTo(sent, goodsAPI.deteleGoodsTag + '5013')[0].method).toBe('DELETE')
    expect(lastToast()).toBe('标签删除成功')
    // Three tags minus the third leaves two, so the selection lands on index 1, the last of them.
    expect(vm.selectTag?.tagName).toBe('零食饮料')
    expect(vm.tagIndex).toBe(1)
    // Delete mode has ended, which is why "×" is tapped again before the next badge.
    expect(el.querySelector('.publish__badge')).toBeNull()
    await tapText(el, '.publish__tag', '×')
    ;(el.querySelectorAll('.publish__badge')[0] as HTMLElement).click()
    await settle()
    expect(vm.selectTag?.tagName).toBe('零食饮料')
    await tapText(el, '.publish__tag', '×')
    ;(el.querySelectorAll('.publish__badge')[0] as HTMLElement).click()
    await settle()
    expect(vm.selectTag).toBeNull()
  })

  it('publishes with two pictures and the chosen tag, the body in order; goes back after 2000 ms and sends once', async () => {
    merchant()
    // A page underneath is needed for the return after publishing; `push` then puts the form on
    // top, a stack of two.
    await openPage('/pages/find/PVProfessional/editShop/editShop')
    const { el, page } = await openPage(URL, { push: true })
    await settle()
    const vm = page.$vm as unknown as Vm
    await fill(el)
    await addPictures(el, [png('a.png'), png('b.png')])
    const pics = vm.imageList.split(',')
    expect(pics).toHaveLength(2)
    await addTag(el, '新品')
    await tapText(el, '.publish__tag', '新品')
    ;(el.querySelector('.publish__radio') as HTMLElement).click()
    await settle()
    const sent = recordRequests()
    // Faked only now, so the filling and uploading above run on real timers. `onTestFinished`
    // restores them even when a later check fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    buttonByText(el, '发布').click()
    await settle()
    const [req] = sentTo(sent, goodsAPI.saveStoreGoods)
    const tag = storeTagTable().find((t) => t.tagName === '新品')!
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(req.fields)).toEqual(['goodsName', 'goodsStorePrice', 'goodsMarketPrice', 'goodsDescription', 'goodsImage', 'goodsImageMore', 'goodsCommend', 'storeId', 'tagRels'])
    // Prices and `storeId` go out as text, `goodsCommend` as a number. With "a,b" in the picture
    // field, `goodsImage` is "a" and `goodsImageMore` is "a,b".
    expect(req.fields).toEqual({
      goodsName: '手工酥饼', goodsStorePrice: '12.5', goodsMarketPrice: '20', goodsDescription: '现烤现卖', goodsImage: pics[0], goodsImageMore: pics.join(','),
      goodsCommend: 1, storeId: '501', tagRels: [{ tagId: tag.id, tagCode: tag.tagCode, tagName: '新品' }],
    })
    expect(lastToast()).toBe('保存成功')
    expect(recorded.loadings.at(-1)).toEqual({ title: '保存中...', mask: true })
    // A second tap during the wait before going back must not publish the goods twice.
    buttonByText(el, '发布').click()
    await settle()
    expect(sentTo(sent, goodsAPI.saveStoreGoods)).toHaveLength(1)
    const made = shopGoodsTable()[0]
    expect(made).toMatchObject({ goodsName: '手工酥饼', goodsCommend: 1, tagIds: [tag.id] })
    // At 1999 ms both pages are still there; one more makes 2000 and the form closes.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('removing the first thumbnail makes the next picture the first address; a failed batch leaves the grid equal to the field', async () => {
    const { el, vm } = await openForm()
    await addPictures(el, [png('a.png'), png('b.png')])
    const [, second] = vm.imageList.split(',')
    ;(el.querySelector('.qrln-upload__remove') as HTMLElement).click()
    await settle()
    expect(vm.imageList).toBe(second)
    // The HTTP status stays 200 and the failure sits in the body's code, so the upload has to read
    // the reply to notice it.
    server.use(http.post(goodsAPI.updateGoodsImg, () => new HttpResponse('{"code":500}', { headers: { 'Content-Type': 'text/plain' } })))
    await addPictures(el, [png('c.png')])
    expect(lastToast()).toBe('糟糕！上传失败了o(╥﹏╥)o')
    expect(vm.imageList).toBe(second)
    // The publish body is built from the field, so a picture shown only in the grid would be
    // missing from the goods.
    expect([...el.querySelectorAll('.qrln-upload__pic')].map((i) => i.getAttribute('src'))).toEqual([second])
  })
})

/**
 * Delays a probe's action until the form is in the DOM; throwing inside `waitFor` makes it try
 * again, for up to 5 seconds.
 */
const act = (what: (el: HTMLElement) => Promise<void>) => async (el: HTMLElement) => {
  await vi.waitFor(() => {
    if (!el.querySelector('.publish')) throw new Error('not yet')
  }, { timeout: 5000 })
  await what(el)
}

probeFailures('goods publishing: tags', {
  open: URL,
  requests: [goodsAPI.getGoodsTag],
  shown: ['.publish'],
  stillSucceeds: { [goodsAPI.getGoodsTag]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  query: { param: 'storeId' },
})

probeFailures('goods publishing: add a tag', {
  open: URL,
  requests: [goodsAPI.saveGoodsTag],
  shown: ['.publish'],
  successToasts: ['标签保存成功'],
  stillSucceeds: { [goodsAPI.saveGoodsTag]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  act: act((el) => addTag(el, '新品')),
})

// Two requests are probed, so the success toast is tied to the save and not to the upload.
probeFailures('goods publishing: publish', {
  open: URL,
  requests: [goodsAPI.saveStoreGoods, goodsAPI.updateGoodsImg],
  shown: ['.publish'],
  successToasts: { [goodsAPI.saveStoreGoods]: ['保存成功'] },
  stillSucceeds: { [goodsAPI.saveStoreGoods]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  act: act(async (el) => {
    // No tag is added here, so publishing relies on one being selected from the loaded list.
    await fill(el)
    await addPictures(el, [png('a.png')])
    buttonByText(el, '发布').click()
  }),
})
