/**
 * The handbook document: the merchant's or the member's PDF, downloaded once per merchant state
 * and opened in the platform's viewer. Whenever the merchant state changes the kept file goes,
 * so the other document is fetched next time.
 */
import { ref, watch, type Ref } from 'vue'
import { downloadFile, getLocalFile, hideLoading, openDocument, showLoading, showToast } from '@/platform'
import env from '@/static/env'

export function useHandbook(isMerchants: Ref<boolean>) {
  /** Local path of the downloaded handbook, kept while the merchant state stays. */
  const filePaths = ref('')
  watch(isMerchants, () => {
    filePaths.value = ''
  })

  function documentFailed() {
    void showToast({ title: '暂不支持此类型', icon: 'none', duration: 2000 })
  }

  function openFile(filePath: string) {
    void openDocument({ filePath, fileType: 'pdf', success: () => hideLoading(), fail: documentFailed })
  }

  function myDocument() {
    void showLoading({ title: '加载中' })
    if (filePaths.value) return openFile(filePaths.value)
    const merchant = isMerchants.value
    const url = `${env.baseURL}static_file/${merchant ? 'qrlnPelvanePI' : 'qrlnMiravelPI'}.pdf`
    void downloadFile({
      url,
      success(res) {
        // An empty file is no document a viewer can show.
        if (res.statusCode !== 200 || !res.tempFilePath || !getLocalFile(res.tempFilePath)?.size) return documentFailed()
        // Kept only for the merchant state it was asked for.
        if (isMerchants.value === merchant) filePaths.value = res.tempFilePath
        openFile(res.tempFilePath)
      },
      fail: documentFailed,
    })
  }

  return { filePaths, myDocument }
}
