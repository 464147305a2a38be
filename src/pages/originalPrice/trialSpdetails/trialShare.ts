/** Sharing a trial goods item to a WeChat chat as a mini-program card (moments are refused). */
import { ref } from 'vue'
import { share } from '@/platform'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { settings } from '@/static/settings'
import { storedRecord } from '@/utils/storedRecord'
import { storedMember } from '@/services/member'
import { inviterParams, sharePath } from '@/services/share'
import type { Body } from '@/services/reply'

const SHARE_PATH = '/pages/originalPrice/trialSpdetails/trialSpdetails'

/**
 * Takes a getter rather than the record, so the card uses the goods as they are at the moment of
 * sharing, even if they loaded after setup.
 */
export function useTrialShare(goods: () => Body) {
  const shareShow = ref(false)

  // Inviter fields come first, then the goods: for member 1002 of store 77 the query starts with
  // scene=1002&belongStoreid=77.
  function cardPath(): string {
    const g = goods()
    return sharePath(SHARE_PATH, { ...inviterParams(storedMember(), { from: storedRecord('memberObject') }), goodsId: g.goodsId, memberGoodFlag: g.memberGoodFlag })
  }

  function goAppWechatMoments(scene: string) {
    if (scene !== 'WXSceneSession') {
      $utils.$toast('暂不支持分享小程序到朋友圈~')
      return
    }
    const g = goods()
    // The empty catch keeps a rejected promise from surfacing as unhandled; the fail callback
    // tells the user.
    void share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: g.goodsName,
      summary: g.goodsName,
      imageUrl: `${constUtils.imageUrl}haibao.jpg`,
      miniProgram: { id: constUtils.miniProgram, path: cardPath(), type: 0, webUrl: settings.productWebUrl },
      // The sheet closes on success alone, so after a failure it stays open for another try.
      success() {
        $utils.$toast('分享成功~')
        shareShow.value = false
      },
      fail() {
        $utils.$toast('分享失败~')
      },
    }).catch(() => {})
  }

  return {
    shareShow,
    showShare: () => (shareShow.value = true),
    closeModel: () => (shareShow.value = false),
    goAppWechatMoments,
  }
}
