/**
 * The member tab's sharing: the small share code (merchants), the large one previewed on a tap,
 * both fetched once per member; the share card to a chat and the page's own share answer, each
 * carrying the member as inviter.
 */
import { ref } from 'vue'
import { hideLoading, previewImage, share, showLoading } from '@/platform'
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { settings } from '@/static/settings'
import { userAPI } from '@/static/api/userAPI'
import { storedMember } from '@/services/member'
import { inviterParams, sharePath } from '@/services/share'
import { tellFailure } from '@/composables/usePageRequest'
import { readShareCode, readWhiteCode } from '../mine'
import type { MemberDisplay } from './useMemberDisplay'

const sharePicture = `${constUtils.imageUrl}haibao.jpg`

export function useShareCodes(who: MemberDisplay) {
  const sharingCode = ref('')
  const sharingCodeEnlarge = ref('')
  const shareShow = ref(false)
  let previewing = false

  function reset() {
    sharingCode.value = ''
    sharingCodeEnlarge.value = ''
  }

  /** The small code: only while none is held; a reply without a picture shows none. */
  async function getDistriShareQRCode() {
    const asked = who.owner()
    if (sharingCode.value) return
    try {
      const url = readShareCode(await $ajax(userAPI.getMemberShareQRCodeTransparent, { memberId: who.storedId() }))
      if (who.applies(asked)) sharingCode.value = url
    } catch {
      // Not shown: the wallet row goes on without it.
    }
  }

  async function handlePreviewShareQRCode() {
    if (previewing) return
    const asked = who.owner()
    if (!sharingCodeEnlarge.value) {
      previewing = true
      try {
        void showLoading({ title: '分享码加载中...', mask: true })
        const url = readWhiteCode(await $ajax(userAPI.getMemberShareQRCodeWhite, { memberId: who.storedId() }))
        if (!who.still(asked)) return hideLoading()
        sharingCodeEnlarge.value = url
        hideLoading()
      } catch (e) {
        if (!who.gone()) tellFailure(e)
        return
      } finally {
        previewing = false
      }
    }
    void previewImage({ urls: [sharingCodeEnlarge.value], current: 0 })
  }

  function goAppWechatMoments(scene: string) {
    if (scene !== 'WXSceneSession') return $utils.$toast('暂不支持分享小程序到朋友圈~')
    void share({
      provider: 'weixin',
      scene,
      type: 5,
      title: 'Quorlane',
      imageUrl: sharePicture,
      miniProgram: { id: constUtils.miniProgram, path: sharePath('pages/home/home', inviterParams(storedMember())), type: 0, webUrl: settings.productWebUrl },
      success() {
        $utils.$toast('分享成功~')
        shareShow.value = false
      },
      fail() {
        $utils.$toast('分享失败~')
      },
    })
  }

  /** The page's own share answer: the member-page share channel (`shareWay` 1). */
  const pageShare = () => ({ title: 'Quorlane', path: sharePath('/pages/home/home', { ...inviterParams(storedMember()), shareWay: 1 }), imageUrl: sharePicture })

  return { sharingCode, sharingCodeEnlarge, shareShow, reset, getDistriShareQRCode, handlePreviewShareQRCode, goAppWechatMoments, pageShare }
}
