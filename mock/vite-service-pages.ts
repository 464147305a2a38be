/*
 * Answers GET and HEAD requests for two fixed document paths with HTML held in memory, and hands
 * other requests to the next handler. The fixed pages are built once when the module loads, while
 * the not-found page is built per request because it shows the type asked for. The plugin installs
 * the middleware on both kinds of server, and the middleware works out its two full paths from the
 * configured base address when it is created. The path picks the document, and for the agreement
 * path the `type` query then picks the text.
 */
import { loadEnv, type Plugin, type Connect } from 'vite'
import type { ServerResponse } from 'node:http'

/**
 * Pages that the service itself serves as documents (the agreement page), answered by the
 * dev and preview servers under the dev profile, whose base address is the server's own origin.
 */

export const AGREEMENT_PATH = 'api/open/agreement/content.html'
/** The stand-in's privacy policy as a document of its own, for the dev profile's privacy links. */
export const PRIVACY_PATH = 'api/open/agreement/privacy.html'

/**
 * One pass over the text, so the & of an inserted entity is not escaped again: a<b&c becomes
 * a&lt;b&amp;c. The pattern and the map must list the same five characters, which is what the !
 * relies on.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * The title is escaped here but the body goes in as it is, so a caller must escape any outside
 * value it puts into the body. The empty data: icon keeps browsers from asking the server for a
 * favicon.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 19px; text-align: center; margin: 8px 0 18px; color: #111; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #111; }
  p, li { margin: 6px 0; text-align: justify; }
  ol { padding-left: 20px; }
  .muted { color: #999; font-size: 13px; text-align: center; }
</style>
</head>
<body>
${body}
</body>
</html>
`
}

const userAgreement = page(
  '用户协议与隐私政策',
  `<h1>用户协议与隐私政策</h1>
<p class="muted">更新日期：2024年6月1日 · 生效日期：2024年6月1日</p>
<h2>一、协议的接受</h2>
<p>欢迎使用本平台。您在注册、登录或使用本平台服务前，请仔细阅读本协议。您勾选同意或实际使用服务，即表示您已阅读、理解并接受本协议的全部内容。</p>
<h2>二、账号注册与使用</h2>
<p>您应使用本人的手机号码注册账号，并妥善保管账号及短信验证码。因您保管不善造成的损失，由您自行承担。您不得将账号转让、出借给他人使用。</p>
<h2>三、商品与订单</h2>
<p>平台展示的商品价格、库存及优惠信息以下单时页面显示为准。订单提交并支付成功后，平台将按约定为您发货或安排到店自提。</p>
<h2>四、会员权益与收益</h2>
<p>会员角色、返利、分红及积分规则以平台公布的活动说明为准。提现须完成实名认证，平台有权对异常交易进行核查。</p>
<h2>五、个人信息的收集与使用</h2>
<p>为向您提供服务，我们会收集您主动提供的手机号码、收货地址、订单信息，以及设备信息和日志信息。我们仅在实现服务目的所必需的范围内使用上述信息。</p>
<h2>六、个人信息的保护与共享</h2>
<p>我们采用加密传输、访问控制等措施保护您的个人信息。除法律法规规定或取得您的同意外，我们不会向第三方出售或共享您的个人信息。</p>
<h2>七、您的权利</h2>
<p>您可以查询、更正、删除您的个人信息，也可以注销账号。如对本协议或隐私政策有任何疑问，请通过“联系我们”页面与我们联系。</p>`,
)

const privacyPolicy = page(
  '隐私政策',
  `<h1>隐私政策</h1>
<p class="muted">更新日期：2024年6月1日 · 生效日期：2024年6月1日</p>
<h2>一、我们收集的信息</h2>
<p>为向您提供服务，我们会收集您主动提供的手机号码、收货地址、订单信息，以及为了分析、优化应用性能所需的设备标识和操作日志等信息。</p>
<h2>二、信息的使用</h2>
<p>我们仅在实现服务目的所必需的范围内使用上述信息：完成登录、下单、配送、售后及会员权益结算，并保障账号与交易安全。</p>
<h2>三、信息的保护与共享</h2>
<p>我们采用加密传输、访问控制等措施保护您的个人信息。除法律法规规定或取得您的同意外，我们不会向第三方出售或共享您的个人信息。</p>
<h2>四、您的权利</h2>
<p>您可以查询、更正、删除您的个人信息，也可以注销账号。如有任何疑问，请通过“联系我们”页面与我们联系。</p>`,
)

/**
 * The rewards are named 仙果余额 here, and the test fails if 账户余额 appears in this page.
 */
const inviteRules = page(
  '邀新活动规则',
  `<h1>邀新活动规则</h1>
<p class="muted">活动时间以活动页面公布为准</p>
<h2>一、参与方式</h2>
<ol>
  <li>登录后进入邀新活动页面，生成您的专属邀请海报或分享链接。</li>
  <li>好友通过您的海报或链接完成注册，即视为邀请成功。</li>
</ol>
<h2>二、奖励说明</h2>
<ol>
  <li>每成功邀请一位新用户，您可获得相应的仙果奖励，奖励将发放至您的仙果余额。</li>
  <li>被邀请的新用户首次下单后，您还可获得额外的积分奖励。</li>
  <li>同一手机号、同一设备仅可被邀请一次。</li>
</ol>
<h2>三、其他说明</h2>
<ol>
  <li>如发现刷单、虚假注册等违规行为，平台有权取消奖励并追回已发放的奖励。</li>
  <li>本活动最终解释权在法律允许的范围内归本平台所有。</li>
</ol>`,
)

/** The agreement page for a content type: 0 user agreement and privacy policy, 1 invite-new campaign rules. */
export function agreementPage(type: string | null): { status: number; html: string } {
  // The match is on exact text, so "0" finds the page but "00" does not.
  if (type === '0') return { status: 200, html: userAgreement }
  if (type === '1') return { status: 200, html: inviteRules }
  // A missing type leaves the note out, while an empty one (`?type=`) still shows it with nothing
  // after the equals sign.
  const shown = type === null ? '' : `（type=${escapeHtml(type)}）`
  // Status 200 goes with the not-found page too, so a client cannot tell it from the status; the
  // test expects this.
  return { status: 200, html: page('未找到', `<h1>未找到</h1><p class="muted">没有找到对应的协议内容${shown}</p>`) }
}

/** Where the service's pages lie on this server: the path of the dev profile's base address. */
function basePath(mode: string): string {
  // loadEnv reads the env files of this mode from the working directory and returns the variables
  // starting with VITE_.
  const configured = loadEnv(mode, process.cwd(), 'VITE_').VITE_BASE_URL_DEV
  if (!configured) return '/'
  try {
    const p = new URL(configured).pathname
    // The result must end in a slash because the page paths have none in front: /shop becomes
    // /shop/, and the agreement then lies at /shop/api/open/agreement/content.html.
    return p.endsWith('/') ? p : `${p}/`
  } catch {
    // new URL throws on a value without a scheme, such as a bare path; the pages then lie at the
    // root.
    return '/'
  }
}

export function servicePagesMiddleware(mode: string): Connect.NextHandleFunction {
  // Both paths are fixed when the middleware is created, so a changed base address counts only
  // once a new one is made.
  const agreement = `${basePath(mode)}${AGREEMENT_PATH}`
  const privacy = `${basePath(mode)}${PRIVACY_PATH}`
  return (req, res: ServerResponse, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    // req.url holds only the path and query, and URL needs a base to parse them; the host given
    // here is never used. Comparing pathname keeps the query out of the match.
    const url = new URL(req.url ?? '/', 'http://local')
    if (url.pathname !== agreement && url.pathname !== privacy) return next()
    const { status, html } = url.pathname === privacy ? { status: 200, html: privacyPolicy } : agreementPage(url.searchParams.get('type'))
    res.statusCode = status
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    // Browsers keep no copy, so an edited text shows on the next load.
    res.setHeader('Cache-Control', 'no-store')
    // A HEAD request gets the same status and headers as a GET, without the body.
    res.end(req.method === 'HEAD' ? undefined : html)
  }
}

export function servicePagesPlugin(mode: string): Plugin {
  return {
    name: 'qrln-service-pages',
    // In other modes Vite leaves the plugin out, so neither server hook runs.
    apply: () => mode === 'dev',
    configureServer(server) {
      // Added directly in the hook and not in a function returned from it, so it runs before
      // Vite's own middlewares and their fallback to index.html cannot take these addresses first.
      server.middlewares.use(servicePagesMiddleware(mode))
    },
    configurePreviewServer(server) {
      server.middlewares.use(servicePagesMiddleware(mode))
    },
  }
}
