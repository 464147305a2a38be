/**
 * Every handler of the stand-in, in the order MSW tries them: the fault handler first (so any
 * address can be made to fail from a test), the feature handlers, and the catch-all last.
 * Add a feature's handler list to `features`.
 */
import type { RequestHandler } from 'msw'
import { faultHandler } from '../faults'
import { catchAllHandler } from '../catchAll'
import { launchHandlers } from './launch'
import { goodsHandlers } from './goods'
import { authHandlers } from './auth'
import { catalogueHandlers } from './catalogue'
import { goodsDetailHandlers } from './goodsDetail'
import { memberHandlers } from './member'
import { errandHandlers } from './errands'
import { posterHandlers } from './posters'
import { searchHandlers } from './search'
import { cartHandlers } from './cart'
import { collectionHandlers } from './collection'
import { storefrontHandlers } from './storefront'
import { walletHandlers } from './wallet'
import { teamHandlers } from './team'
import { orderHandlers, payBackendHandlers } from './order'
import { reviewHandlers } from './review'
import { addressHandlers } from './address'
import { checkoutHandlers } from './checkout'
import { groupHandlers } from './group'
import { groupHallHandlers } from './groupHall'
import { groupListHandlers } from './groupLists'
import { orderExtraHandlers } from './orderExtras'
import { campaignHandlers } from './campaign'
import { merchantHandlers } from './merchant'
import { trialHandlers } from './trial'

const features: RequestHandler[][] = [
  launchHandlers,
  goodsHandlers,
  authHandlers,
  catalogueHandlers,
  goodsDetailHandlers,
  searchHandlers,
  cartHandlers,
  collectionHandlers,
  storefrontHandlers,
  walletHandlers,
  teamHandlers,
  orderHandlers,
  payBackendHandlers,
  reviewHandlers,
  memberHandlers,
  addressHandlers,
  checkoutHandlers,
  orderExtraHandlers,
  errandHandlers,
  groupHandlers,
  groupHallHandlers,
  groupListHandlers,
  campaignHandlers,
  posterHandlers,
  merchantHandlers,
  trialHandlers,
]

export const featureHandlers: RequestHandler[] = features.flat()

export const handlers: RequestHandler[] = [faultHandler, ...featureHandlers, catchAllHandler]
