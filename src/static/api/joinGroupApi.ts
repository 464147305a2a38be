/*
 * Gathers the full addresses for group purchases in one frozen table. They lie under several
 * roots, so only the first few use the prefix; api/sellMethod/ and api/open/sellMethod/ are
 * different paths.
 */
import env from '@/static/env'

/** Group purchases: goods, details, group state, share codes, members, draw, orders. */
const prefix = `${env.baseURL}api/sellMethod/`

/**
 * getJgMemberInfo and listPagePgMemberInfo hold the same address, and jgGoodsList repeats
 * findGroupBuyGoodsList of activityApi, so a changed path has to be changed at each of them.
 * Callers read the keys as spelled, getPgSahreQRCode included.
 */
export const joinGroupApi = Object.freeze({
  jgGoodsDetails: `${prefix}findSellMethodGoodsDetails`,
  checkPGPermission: `${prefix}checkMember`,
  jgGoodsListByGcId: `${prefix}findSellByGcIdList`,
  jgGoodsConfig: `${prefix}findSellMethodById`,
  // outside the prefix
  jgGoodsList: `${env.baseURL}api/open/sellMethod/findGroupBuyGoodsList`,
  jgGoodsOrderStatus: `${env.baseURL}api/shopPg/checkPgOrderStatus`,
  jgGoodsGetTradeInfo: `${env.baseURL}api/shopPg/findPgTradeDetails`,
  getPgSahreQRCode: `${env.baseURL}api/shopPg/generateWechatQrCodeWhiteByPgId`,
  getPgIdByQRCodeWithId: `${env.baseURL}api/open/shopPg/getQrcodeParamById`,
  getJgMemberInfo: `${env.baseURL}api/shop_pg_trade/list_page_pg_member_info`,
  jgRecordLottery: `${env.baseURL}api/shopPg/recordLottery`,
  jgGoodsPayInfo: `${env.baseURL}api/shopPg/findPgPayDetailByPgId`,
  jgGoodsOrderList: `${env.baseURL}api/shopPg/findMyTradeOrderList`,
  jgGoodsDetailList: `${env.baseURL}api/open/shopPg/findPgDetailListByGoodsId`,
  findSellMethodTypePage: `${env.baseURL}api/open/sellMethod/findSellMethodTypePage`,
  listPagePgMemberInfo: `${env.baseURL}api/shop_pg_trade/list_page_pg_member_info`,
  getPgCountByState: `${env.baseURL}api/open/shopPg/getPgCountByState`,
  findByRebateJournal: `${env.baseURL}api/open/shop_member_account_journal/findByRebateJournal`,
})

export default joinGroupApi
