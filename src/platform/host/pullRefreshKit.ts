/** The kit's refresher with its styles, in a chunk of its own (see pullRefresh.ts). */
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index.mjs'
