/*
 * Joins the profile's base address with the address-book paths into one frozen table.
 */
import env from '@/static/env'

/** The address book. */
const prefix = `${env.baseURL}api/address/`

/**
 * updateAddress ends in updateAds, so paths can't be derived from the keys.
 */
export const addressAPI = Object.freeze({
  addressList: `${prefix}addressList`,
  arealist: `${prefix}arealist`,
  saveAddress: `${prefix}saveAddress`,
  delAddress: `${prefix}delAddress`,
  updateAddress: `${prefix}updateAds`,
  updateAddressDef: `${prefix}updateAddressDef`,
  addNewAddress: `${prefix}addNewAddress`,
  updateNewAddress: `${prefix}updateNewAddress`,
})

export default addressAPI
