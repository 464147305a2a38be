/*
 * Tests the share poster page, where a member chooses a template, has a poster generated and saves
 * it to the album. The mock composes a tiny poster whose last byte is the template id, so a test
 * can tell from the picture which template it belongs to. Requests are recorded from before the
 * page opens, which lets the tests count when a poster is asked for and when the one in hand is
 * reused. Template lists and posters are also made to fail, to check that no stale or broken
 * picture is shown or saved.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import constUtils from '@/static/constUtils'
import { imgAPI } from '@/static/api/imgAPI'
import { userAPI } from '@/static/api/userAPI'
import { USER_DATA_PATH, albumBehaviour, readLocalFile } from '@/platform'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

const URL = '/pages/runPackage/generatePoster/generatePoster'
/** A small fixed "poster" per template: the bytes 1..4 followed by the template id. */
const posterOf = (advId: string) => btoa(String.fromCharCode(1, 2, 3, 4, Number(advId)))

/**
 * Answers poster requests per template: ids in the refuse set get a refusal with a message, the
 * others a poster of their own. With no argument nothing is refused.
 */
function answerPosters(refuse = new Set<string>()) {
  server.use(
    http.post(userAPI.getPvPoster, async ({ request }) => {
      // The id is read from a form-encoded body; a request without one falls back to an empty
      // string.
      const advId = new URLSearchParams(await request.text()).get('advId') ?? ''
      return HttpResponse.json(refuse.has(advId) ? { success: false, msg: '海报生成失败' } : { success: true, data: posterOf(advId) })
    }),
  )
}

async function open() {
  loginAs(1003)
  // Recording must start before the page opens, because the template list is requested on arrival
  // and a test reads that request.
  const sent = recordRequests()
  const r = await openPage(URL)
  await settle()
  return { ...r, vm: r.page.$vm as unknown as { popupShow: boolean; lastOnAdvId: string }, sent }
}

const templates = (el: HTMLElement) => [...el.querySelectorAll('.generate-poster__item')] as HTMLElement[]
const tap = async (e: HTMLElement) => {
  e.click()
  await settle()
}

describe('share poster', () => {
  // Tapping generate five times...
  it('chooses the first template on arrival; the same template asks once, another asks and replaces the cache, the first asks again', async () => {
    answerPosters()
    const { el, vm, sent } = await open()
    expect(sentTo(sent, imgAPI.advList)[0].fields).toEqual({ apKey: 'poster' })
    expect(templates(el).map((t) => t.classList.contains('is-on'))).toEqual([true, false, false])
    const generate = () => tap(buttonByText(el, '生成海报'))
    const asked = () => sentTo(sent, userAPI.getPvPoster).map((r) => r.fields.advId)
    await generate()
    expect(recorded.loadings.at(-1)).toEqual({ title: '海报生成中...', mask: true })
    // For template 31 the bytes are 1, 2, 3, 4 and 31, which is "AQIDBB8=" in base64.
    expect(el.querySelector('.generate-poster__poster')?.getAttribute('src')).toBe(`data:image/png;base64,${posterOf('31')}`)
    await tap(buttonByText(el, '关闭'))
    expect(vm.popupShow).toBe(false)
    await generate()
    // Two taps, one request: the second reopens the popup with the poster already in hand.
    expect(asked()).toEqual(['31'])
    expect(vm.popupShow).toBe(true)
    expect(recorded.slot).toBeNull()
    await tap(buttonByText(el, '关闭'))
    await tap(templates(el)[1])
    await generate()
    expect(vm.lastOnAdvId).toBe('32')
    await tap(buttonByText(el, '关闭'))
    await tap(templates(el)[0])
    await generate()
    // Only the latest poster is kept. Asking for 32 replaced 31, so going back to the first
    // template needs a third request.
    expect(asked()).toEqual(['31', '32', '31'])
  })

  it('success false toasts msg, the popup stays open and empty, the next tap asks again', async () => {
    answerPosters(new Set(['31']))
    const { el, vm, sent } = await open()
    await tap(buttonByText(el, '生成海报'))
    expect(lastToast()).toBe('海报生成失败')
    expect(vm.popupShow).toBe(true)
    expect(el.querySelector('.generate-poster__poster--empty')).toBeTruthy()
    expect(recorded.slot?.kind).not.toBe('loading')
    // A refusal is not remembered as a result, so the same template is asked for again and the
    // count reaches 2.
    await tap(buttonByText(el, '生成海报'))
    expect(sentTo(sent, userAPI.getPvPoster)).toHaveLength(2)
  })

  it.each([
    ['success false without a msg', { success: false }],
    ['success without a picture', { success: true, data: '' }],
  ])('%s says the general hint once and shows no poster', async (_n, reply) => {
    server.use(http.post(userAPI.getPvPoster, () => HttpResponse.json(reply)))
    const { el } = await open()
    await tap(buttonByText(el, '生成海报'))
    // The whole toast list is compared, so a second hint for the same failure would fail the test.
    expect(recorded.toasts.map((t) => t.title)).toEqual([constUtils.errorHint])
    expect(el.querySelector('.generate-poster__popup img')).toBeNull()
  })

  it('a failed poster for another template never shows the one composed before', async () => {
    // Only 32 is refused, so a poster for 31 is already in hand when the failure comes and could
    // wrongly stay on show.
    answerPosters(new Set(['32']))
    const { el, vm } = await open()
    await tap(buttonByText(el, '生成海报'))
    expect(el.querySelector('.generate-poster__poster')?.getAttribute('src')).toBe(`data:image/png;base64,${posterOf('31')}`)
    await tap(buttonByText(el, '关闭'))
    await tap(templates(el)[1])
    await tap(buttonByText(el, '生成海报'))
    expect(lastToast()).toBe('海报生成失败')
    expect(vm.popupShow).toBe(true)
    expect(el.querySelector('.generate-poster__popup img')).toBeNull()
    expect(el.querySelector('.generate-poster__poster--empty')).toBeTruthy()
    // Nor does saving write it.
    await tap(buttonByText(el, '保存海报'))
    expect(albumBehaviour.saved).toHaveLength(0)
  })

  // An empty list is a valid answer and gets no toast, hence the null. The other rows are failures
  // and must be announced exactly once, the lost connection with a text of its own.
  it.each([
    ['no template', () => server.use(http.post(imgAPI.advList, () => HttpResponse.json({ result: 1, data: [] }))), null],
    ['HTTP 500', () => fault(imgAPI.advList, 'http500'), constUtils.errorHint],
    ['no reply', () => fault(imgAPI.advList, 'network'), '请求失败'],
    ['an empty body', () => fault(imgAPI.advList, 'empty'), constUtils.errorHint],
    ['a refusal {} without msg', () => fault(imgAPI.advList, 'emptyRecord'), constUtils.errorHint],
  ])('%s: the empty state with its text instead of a blank page, said once', async (_n, arrange, toast) => {
    arrange()
    const { el } = await open()
    expect(el.querySelector('.qrln-empty')?.textContent).toContain('暂无海报模板~')
    expect(templates(el)).toHaveLength(0)
    expect(recorded.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('with no template the button does nothing', async () => {
    server.use(http.post(imgAPI.advList, () => HttpResponse.json({ result: 1, data: [] })))
    const { el, vm, sent } = await open()
    await tap(buttonByText(el, '生成海报'))
    expect(vm.popupShow).toBe(false)
    // No loading indicator either: the tap ends before any work is started.
    expect(recorded.loadings).toHaveLength(0)
    expect(sentTo(sent, userAPI.getPvPoster)).toHaveLength(0)
  })

  it('saves the decoded poster as pvQRWithPoster.png, puts it in the album and says so', async () => {
    answerPosters()
    const { el } = await open()
    await tap(buttonByText(el, '生成海报'))
    await tap(buttonByText(el, '保存海报'))
    const file = await readLocalFile(`${USER_DATA_PATH}/pvQRWithPoster.png`)
    // The file must hold the decoded bytes, not the base64 text; the final 31 shows it is the
    // poster of the first template.
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([1, 2, 3, 4, 31])
    expect(albumBehaviour.saved.map((s) => s.name)).toEqual(['pvQRWithPoster.png'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success', mask: true, duration: 1500 })
  })

  it('a poster that does not decode, or an album that refuses, shows nothing', async () => {
    // The reply counts as a success with a picture, so the fault only comes to light when saving
    // tries to decode it.
    server.use(http.post(userAPI.getPvPoster, () => HttpResponse.json({ success: true, data: '%%not base64%%' })))
    const { el } = await open()
    await tap(buttonByText(el, '生成海报'))
    await tap(buttonByText(el, '保存海报'))
    expect(albumBehaviour.saved).toHaveLength(0)
    expect(recorded.toasts).toHaveLength(0)
    // Handlers added later take precedence, so this replaces the undecodable reply set up above.
    answerPosters()
    albumBehaviour.answer = 'refuse'
    await tap(buttonByText(el, '关闭'))
    // Moves to another template because the same one would reuse the poster in hand and not fetch
    // a good one.
    await tap(templates(el)[1])
    await tap(buttonByText(el, '生成海报'))
    await tap(buttonByText(el, '保存海报'))
    expect(albumBehaviour.saved).toHaveLength(0)
    expect(recorded.toasts).toHaveLength(0)
  })
})

probeFailures('share poster', {
  open: URL,
  requests: [imgAPI.advList],
  shown: ['.generate-poster__item', '.qrln-empty'],
  stillSucceeds: { [imgAPI.advList]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1003),
})

// Here the template list loads normally and only the poster request is disturbed, so the button
// has a template to work with.
probeFailures('share poster: generate', {
  open: URL,
  requests: [userAPI.getPvPoster],
  shown: ['img.generate-poster__poster'],
  stillSucceeds: { [userAPI.getPvPoster]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1003),
  act: (el) => buttonByText(el, '生成海报').click(),
})
