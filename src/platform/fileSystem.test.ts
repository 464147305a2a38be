/*
 * Follows a file from writeFile through the local registry to the album. It covers what may be
 * written and where, and how an approved, a refused and an impossible save each end.
 */
import { describe, expect, it } from 'vitest'
import { albumBehaviour, saveImageToPhotosAlbum, USER_DATA_PATH, writeFile } from './fileSystem'
import { getLocalFile } from './files'

describe('user-data files and the album', () => {
  it('writes Base64 into the local registry under the user-data folder', async () => {
    const filePath = `${USER_DATA_PATH}/a.png`
    // The four characters all fit in one byte each, so the decoded file has size 4; its type comes
    // from the .png ending.
    await expect(writeFile({ filePath, data: btoa('\x89PNG'), encoding: 'base64' })).resolves.toEqual({ errMsg: 'writeFile:ok' })
    const file = getLocalFile(filePath)!
    expect([file.size, file.type]).toEqual([4, 'image/png'])
  })

  // In order: a path outside the folder, a climb out of it with "..", an empty name, a folder that
  // merely shares the prefix, text with a character outside the Base64 alphabet, and an unknown
  // encoding.
  it.each([
    ['/tmp/a.png', 'QUJD', 'base64'],
    [`${USER_DATA_PATH}/../a.png`, 'QUJD', 'base64'],
    [`${USER_DATA_PATH}/`, 'QUJD', 'base64'],
    [`${USER_DATA_PATH}x/a.png`, 'QUJD', 'base64'],
    [`${USER_DATA_PATH}/a.png`, 'not base64!', 'base64'],
    [`${USER_DATA_PATH}/a.png`, 'QUJD', 'latin9'],
  ])('refuses %j (%j, %j)', async (filePath, data, encoding) => {
    await expect(writeFile({ filePath, data, encoding })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^writeFile:fail /) })
  })

  it('saves an approved picture under its name; a refusal fails with "cancel"; an unknown path fails', async () => {
    const filePath = `${USER_DATA_PATH}/拉新分享码.png`
    // "QUJD" decodes to "ABC", hence the size of 3 in the saved record.
    await writeFile({ filePath, data: 'QUJD', encoding: 'base64' })
    await expect(saveImageToPhotosAlbum({ filePath })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(albumBehaviour.saved).toEqual([{ name: '拉新分享码.png', size: 3, type: 'image/png' }])
    albumBehaviour.answer = 'refuse'
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail cancel' })
    await expect(saveImageToPhotosAlbum({ filePath: `${USER_DATA_PATH}/none.png` })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail file not found/) })
    // A save is recorded after approval, so neither the refusal nor the unknown path adds an
    // entry.
    expect(albumBehaviour.saved).toHaveLength(1)
  })
})
