/**
 * Uploads of the first request road: `$uploadFile` sends one file with the stored login token,
 * `$getImageInfo` gives the local path of a picture.
 */
import { uploadFile, getImageInfo, hideLoading, type UploadFileOptions, type UploadFileSuccess } from '@/platform'
import $utils from './utils'
import { failureText, storedToken } from './transport'

/**
 * One file upload (multipart: the file under `name`, `formData` beside it) with the stored token,
 * sent even when empty. Resolves with the reply, whose body stays text for the caller to parse.
 */
export function $uploadFile(options: Omit<UploadFileOptions, 'header'> & { header?: Record<string, unknown> }): Promise<UploadFileSuccess> {
  const token = storedToken()
  return new Promise<UploadFileSuccess>((resolve, reject) => {
    uploadFile({
      ...options,
      header: { 'x-access-token': token },
      success(res) {
        resolve(res)
        options.success?.(res)
      },
      fail(err) {
        reject(err)
        hideLoading()
        console.error(`请求失败${JSON.stringify(err)}`)
        const text = failureText(err?.errMsg)
        if (text) $utils.$toast(text)
        options.fail?.(err)
      },
    })
  })
}

/** The local path of a picture. */
export function $getImageInfo(src: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    getImageInfo({
      src,
      success: (info) => resolve(info.path),
      fail: (err) => reject(err),
    })
  })
}
