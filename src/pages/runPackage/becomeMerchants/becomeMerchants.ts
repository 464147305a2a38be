/** The merchant application's checks and record. */

export interface ApplicationForm {
  storeName: string
  memberName: string
  storeTel: string
  storeOwnerCard: string
  areaInfo: string
  storeAddress: string
  description: string
  provinceId: string
  cityId: string
  areaId: string
  idCardImages: string
  shopStreetImages: string
  shopPileImages: string
  businessLiceImages: string
}

/**
 * A function rather than a shared constant, so each form starts with its own object and editing
 * one can't leak into the next. Every field is '', which makes applicationProblem stop at the
 * store name.
 */
export const emptyApplication = (): ApplicationForm => ({
  storeName: '',
  memberName: '',
  storeTel: '',
  storeOwnerCard: '',
  areaInfo: '',
  storeAddress: '',
  description: '',
  provinceId: '',
  cityId: '',
  areaId: '',
  idCardImages: '',
  shopStreetImages: '',
  shopPileImages: '',
  businessLiceImages: '',
})

/**
 * Index 0 is the picker's prompt, so the industries themselves start at index 1.
 */
export const INDUSTRIES = ['请选择所属行业', '餐饮', '美容', '便利店', '线上Pelvane', '其他']

const PHONE = /^1[3-9]\d{9}$/
/**
 * Accepts 18 digits, 15 digits, or 17 digits followed by a capital X.
 */
const ID_CARD = /^(\d{18,18}|\d{15,15}|\d{17,17}X)$/
const blank = (v: string) => v.trim() === ''
/**
 * Image fields hold comma-separated addresses. 'a.png,b.png' gives 'a.png', while '' and ',b.png'
 * both give '', which counts as no picture.
 */
const firstAddress = (v: string) => v.split(',')[0] ?? ''

/** The first failing check's toast, or null when the form may be sent. */
export function applicationProblem(f: ApplicationForm): string | null {
  if (blank(f.storeName)) return '请输入商家名称~'
  if (blank(f.memberName)) return '请输入联系人~'
  // Blank is tested before the format, so an empty phone asks for input instead of calling it
  // wrong. The pattern sees the untrimmed value, so a trailing space fails it.
  if (blank(f.storeTel)) return '请输入商家电话~'
  if (!PHONE.test(f.storeTel)) return '请输入正确的商家手机号码~'
  if (blank(f.storeOwnerCard)) return '请输入身份证号码~'
  if (!ID_CARD.test(f.storeOwnerCard)) return '请输入正确的身份证号码~'
  if (blank(f.areaInfo)) return '请选择地区~'
  if (blank(f.storeAddress)) return '请输入详细地址~'
  if (blank(f.description)) return '请选择行业~'
  if (!firstAddress(f.idCardImages)) return '请上传证件照~'
  if (!firstAddress(f.shopStreetImages)) return '请上传店铺街景照~'
  if (!firstAddress(f.shopPileImages)) return '请上传店内货架或堆头照~'
  if (!firstAddress(f.businessLiceImages)) return '请上传营业执照~'
  return null
}

/** The application record the service takes. */
export function applicationRecord(f: ApplicationForm, memberId: unknown): Record<string, unknown> {
  // The picture keys don't follow the form's order: the ID card takes the unnumbered key, the
  // licence takes 1, and the street and shelf pictures take 2 and 3.
  return {
    storeName: f.storeName,
    storeTel: f.storeTel,
    storeOwnerCard: f.storeOwnerCard,
    memberName: f.memberName,
    areaInfo: f.areaInfo,
    storeAddress: f.storeAddress,
    description: f.description,
    storeImage: f.idCardImages,
    storeImage2: f.shopStreetImages,
    storeImage3: f.shopPileImages,
    storeImage1: f.businessLiceImages,
    memberId,
    provinceId: f.provinceId,
    cityId: f.cityId,
    areaId: f.areaId,
  }
}
