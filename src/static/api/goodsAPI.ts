/*
 * Gives the full addresses for goods requests, in one frozen table built when the module loads.
 * Entries under api/goods/ share the prefix; the rest start again from the base address, because
 * api/open/goods/ and api/goodsComment/ are different roots. Two entries are only beginnings of an
 * address and need an id from the caller.
 */
import env from '@/static/env'

/** Goods, categories, specifications, reviews, favourites and footprints, search, goods posters, shop goods and tags. */
const prefix = `${env.baseURL}api/goods/`

/**
 * Several keys differ from the last part of their path: getTopCategory leads to classlist,
 * saveStoreGoods to saveGoods, updateGoodsImg to imgUploads. The closing "/" of deteleGoodsTag and
 * storeGoodsDetail must stay, since callers append the id directly: without it, id 88 would give
 * "info88" instead of "info/88".
 */
export const goodsAPI = Object.freeze({
  goodsdetail: `${prefix}goodsdetail`,
  getTopCategory: `${prefix}classlist`,
  goodslist: `${prefix}goodslist`,
  getGoodsList: `${prefix}getGoodsList`,
  goodsSpecs: `${prefix}goodsSpecs`,
  findChild: `${prefix}findChild`,
  findGoodsPosterList: `${prefix}findGoodsPosterList`,
  saveGoodsPoster: `${prefix}saveGoodsPoster`,
  updateGoodsPoster: `${prefix}updateGoodsPoster`,
  delGoodsPoster: `${prefix}delGoodsPoster`,
  saveFavGoods: `${prefix}saveFavGoods`,
  deleteFavGoods: `${prefix}deleteFavGoods`,
  findFavoriteGoodsList: `${prefix}findFavoriteGoodsList`,
  deleteBrowseGoods: `${prefix}deleteBrowseGoods`,
  saveBrowseGoods: `${prefix}saveBrowseGoods`,
  findBrowseGoodsList: `${prefix}findBrowseGoodsList`,
  findBrandListByGcId: `${prefix}findBrandListByGcId`,
  getCategoryList: `${prefix}getCategoryList`,
  findGoodsByGcIdAndBrandId: `${prefix}findGoodsByGcIdAndBrandId`,
  findClassListByLevel: `${prefix}findClassListByLevel`,
  saveGoodsTag: `${prefix}tag/save`,
  deteleGoodsTag: `${prefix}tag/`, // caller appends the tag id
  saveStoreGoods: `${prefix}saveGoods`,
  updateGoodsCommend: `${prefix}updateGoodsCommend`,
  updateGoodsImg: `${prefix}imgUploads`,
  deleteBatchGoods: `${prefix}deleteBatchGoods`,
  // outside the prefix
  pgGoodSpecs: `${env.baseURL}api/shopPg/pgGoodsSpec`,
  findEvaluateGoodsList: `${env.baseURL}api/goodsComment/findEvaluateGoodsList`,
  EvaluateJudge: `${env.baseURL}api/goodsComment/EvaluateJudge`,
  multiFieldSearch: `${env.baseURL}api/open/goods/multiFieldSearch`,
  searchConnect: `${env.baseURL}api/open/goods/searchConnect`,
  getSearchHot: `${env.baseURL}api/open/goods/getSearchHot`,
  getStoreGoods: `${env.baseURL}api/open/goods/goodsListByStoreId`,
  getGoodsTag: `${env.baseURL}api/open/goods/tag/getByStoreId`,
  storeGoodsDetail: `${env.baseURL}api/open/goods/info/`, // caller appends the goods id
  findGoodsByTagId: `${env.baseURL}api/open/goods/tagRel/findGoodsByTagId`,
})

export default goodsAPI
