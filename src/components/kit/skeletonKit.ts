/** The kit's skeleton with its styles, in a chunk of its own (see globals.ts). */
export { Skeleton } from 'vant'
import 'vant/es/skeleton/style/index.mjs'
