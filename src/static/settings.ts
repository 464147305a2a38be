import { current } from './env'

/** Build settings that are not service addresses. Each is a `VITE_*` variable with its default. */
// undefined when a seed module is read outside the build (the browser tests read seeds in Node)
const env = import.meta.env ?? ({} as ImportMetaEnv)

function imageHost(): string {
  const host = env.VITE_IMAGE_HOST || (current === 'dev' ? '/' : 'https://img.quorlane.com/')
  return host.endsWith('/') ? host : `${host}/`
}

export const settings = {
  /** Root of the image host; fixed interface pictures lie under "icons/". */
  imageHost: imageHost(),
  guestAvatar: env.VITE_GUEST_AVATAR || `${imageHost()}images/tou.png`,
  miniProgram: env.VITE_MINI_PROGRAM_ID || 'gh_5d7a3c9e21b4',
  /** Union id of the simulated login; never shipped in the production build. */
  simLoginUnionId: env.VITE_SIM_LOGIN_UNION_ID ?? (current === 'prod' ? '' : 'oQrL_s1mU1at10nUn10nId_00dev'),
  /** Navigation targets that show "敬请期待" instead of opening; comma separated. */
  blockedPagePaths: (env.VITE_BLOCKED_PAGE_PATHS || '').split(',').map((s) => s.trim()).filter(Boolean),
  /** Web page a WeChat card falls back to where mini programs cannot open. */
  productWebUrl: env.VITE_PRODUCT_WEB_URL || 'https://www.quorlane.com/',
  /** Square picture of web-build share cards. */
  sharePicture: env.VITE_SHARE_PICTURE || `${imageHost()}images/share_logo.png`,
  /** Id of the WeChat live-player plug-in that opens live rooms. */
  livePlayerPluginId: env.VITE_LIVE_PLAYER_PLUGIN_ID || 'qrln-live-player',
  /** Where after-sale pictures are uploaded; empty: they are not uploaded. */
  afterSaleUploadUrl: env.VITE_AFTER_SALE_UPLOAD_URL || '',
  contactPhone: env.VITE_CONTACT_PHONE || '400-860-2026',
  contactEmail: env.VITE_CONTACT_EMAIL || 'service@quorlane.com',
}
