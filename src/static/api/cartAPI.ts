/*
 * Joins the profile's base address with the cart paths into one frozen table.
 */
import env from '@/static/env'

/** The cart. */
const prefix = `${env.baseURL}api/cart/`

/**
 * cartList ends in "cart", unlike its key.
 */
export const cartAPI = Object.freeze({
  addCart: `${prefix}addCart`,
  cartList: `${prefix}cart`,
  getPrice: `${prefix}getPrice`,
  updateCartCount: `${prefix}updateCartCount`,
  deleteCart: `${prefix}deleteCart`,
  deleteAllCart: `${prefix}deleteAllCart`,
  subCartToOrder: `${prefix}subCartToOrder`,
})

export default cartAPI
