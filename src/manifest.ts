import { agreementLinks } from '@/static/agreement'
import { tabBar } from '@/pages'

/** The installed app's manifest. */
export const manifest = {
  name: 'Quorlane',
  description: '一个可以赚钱的购物平台。',
  versionName: '2.2.89',
  versionCode: 2289,
  devices: ['android', 'iphone', 'ipad'],
  modules: ['Speech', 'VideoPlayer', 'Payment', 'Maps', 'OAuth', 'Share'],
  maps: { coordType: 'gcj02' },
  statusbar: { immersed: true, style: 'light', background: '#ffe202' },
  splashscreen: { autoclose: false, waiting: false },
  popGesture: 'close',
  safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
  allowsInlineMediaPlayback: true,
  /** The registry's tab bar, with the top border as the manifest writes it. */
  tabBar: { ...tabBar, borderStyle: 'rgba(255,255,255,0.4)' },
}

/** The template privacy prompt shown before the app's own code at the first start on Android. */
export const privacyPrompt = {
  title: '服务协议和隐私政策',
  buttonAccept: '同意',
  buttonRefuse: '拒绝',
  /** Paragraphs; each part is text or a link that opens the agreement page. */
  paragraphs: [
    [{ text: '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。' }],
    [
      { text: '\u3000\u3000你可阅读' },
      { text: '《服务协议》', href: agreementLinks.agreement },
      { text: '和' },
      { text: '《隐私政策》', href: agreementLinks.privacy },
      { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
    ],
  ] as { text: string; href?: string }[][],
}
