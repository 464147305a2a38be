/*
 * Tests picking images, choosing a location and dialling against the shared test doubles. Answers
 * are queued or set before a call, and the recorded requests are checked after it. The location
 * case is one sequence, where each step builds on the grant and the choice set before it.
 */
import { describe, it, expect } from 'vitest'
import { chooseImage, chooseLocation, getSetting, openSetting, makePhoneCall, getLocalFile, locationBehaviour, LOCATION_SCOPE } from '@/platform'
import { answers, recorded } from '@/test/doubles'

/**
 * The buffer has exactly the given number of bytes, so the file's size can be asserted.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  it('asks camera or album, keeps the files behind local paths and hands back at most count', async () => {
    // Index 1 picks the second entry of the sheet, the album.
    answers.actionSheet.push(1)
    // Three files answer a request for two, so c.jpg must be dropped.
    answers.images.push([file('a.jpg', 10), file('b.jpg', 20), file('c.jpg', 30)])
    const res = await chooseImage({ count: 2 })
    expect(recorded.actionSheets[0].itemList).toEqual(['拍照', '从相册选择'])
    expect(recorded.imagePicks).toEqual([{ source: 'album', count: 2 }])
    expect(res.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 10],
      ['b.jpg', 20],
    ])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    // The second path has to lead back to b.jpg, the file of 20 bytes.
    expect(getLocalFile(res.tempFilePaths[1])?.size).toBe(20)
  })

  it.each([
    ['the sheet', [-1], []],
    ['the file dialog', [0], [null]],
  ])('a cancel in %s fails with "chooseImage:fail cancel"', async (_n, sheet, files) => {
    // In the first row -1 closes the sheet and no file answer is needed; in the second, 0 picks
    // the camera and null stands for a dismissed file dialog.
    answers.actionSheet.push(...sheet)
    answers.images.push(...(files as null[]))
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('one source asks no sheet', async () => {
    answers.images.push([file('a.jpg', 1)])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(recorded.actionSheets).toHaveLength(0)
    expect(recorded.imagePicks[0].source).toBe('camera')
  })
})

describe('location', () => {
  it('refuses the chooser without a grant; the settings grant it; then the pick comes back', async () => {
    // Before any answer the scope is absent from authSetting, not false.
    expect((await getSetting()).authSetting).toEqual({})
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail auth deny' })
    locationBehaviour.setting = true
    expect((await openSetting()).authSetting).toEqual({ [LOCATION_SCOPE]: true })
    locationBehaviour.choose = { address: '某路1号', latitude: 1, longitude: 2 }
    expect(await chooseLocation()).toMatchObject({ address: '某路1号', latitude: 1, longitude: 2, errMsg: 'chooseLocation:ok' })
    locationBehaviour.choose = 'cancel'
    // The grant still stands, so backing out reports "cancel" and not "auth deny".
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})

describe('makePhoneCall', () => {
  it('dials only the characters of a dial string', async () => {
    // The space and the quote are dropped, leaving the eleven digits.
    await makePhoneCall({ phoneNumber: '138 1234"5678' })
    expect(recorded.phoneCalls).toEqual(['13812345678'])
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toHaveProperty('errMsg')
  })
})
