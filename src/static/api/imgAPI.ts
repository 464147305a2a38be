import env from '@/static/env'

/** Home banners and the shared picture upload. */
const prefix = `${env.baseURL}api/adv/`

export const imgAPI = Object.freeze({
  advList: `${prefix}advList`,
  // outside the prefix
  imgUploads: `${env.baseURL}api/goodsComment/imgUploads`,
})

export default imgAPI
