/**
 * Sharing one goods item: the card sent to a WeChat chat (moments are refused), and the path the
 * platform's share menu carries, built when the share button is pressed.
 */
import { ref } from 'vue'
import { onShareAppMessage, share } from '@/platform'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { settings } from '@/static/settings'
import { storedRecord } from '@/utils/storedRecord'
import { asJson, inviterParams, sharePath } from '@/services/share'
import type { Body } from '@/services/reply'

const SHARE_PATH = 'pages/originalPrice/commoDetails/commoDetails'

export function useGoodsShare(opts: { goods: () => Body; member: () => Body | null }) {
  const shareShow = ref(false)
  const pageSharePath = ref('')

  function onShowShare() {
    const m = opts.member()
    if (m) pageSharePath.value = sharePath(SHARE_PATH, { ...inviterParams(m), goodsId: asJson(opts.goods().goodsId), shareWay: 3 })
    shareShow.value = true
  }

  function goAppWechatMoments(scene: string) {
    if (scene !== 'WXSceneSession') {
      $utils.$toast('暂不支持分享小程序到朋友圈~')
      return
    }
    const g = opts.goods()
    void share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: g.goodsName,
      imageUrl: `${constUtils.imageUrl}haibao.jpg`,
      miniProgram: {
        id: constUtils.miniProgram,
        // the card names the store of the inviter binding, the share menu the member's own
        path: sharePath(SHARE_PATH, { ...inviterParams(opts.member(), { from: storedRecord('memberObject') }), goodsId: g.goodsId }),
        type: 0,
        // the product's web page, which a chat without mini programs opens in place of the card
        webUrl: settings.productWebUrl,
        imageUrl: g.goodsImage,
      },
      success() {
        $utils.$toast('分享成功~')
        shareShow.value = false
      },
      fail() {
        $utils.$toast('分享失败~')
      },
    })
  }

  onShareAppMessage(() => {
    shareShow.value = false
    const g = opts.goods()
    return { title: g.goodsName, path: pageSharePath.value, imageUrl: g.goodsImage }
  })

  return { shareShow, pageSharePath, onShowShare, goAppWechatMoments }
}
