/** The members' address books: 1002 has two addresses (the first its default), 1001 none. */

export interface AddressSeed {
  addressId: number
  memberId: number
  trueName: string
  mobPhone: string
  /** The region: province, city and county names joined by blanks. */
  address: string
  /** Street, house number, floor and room. */
  areaInfo: string
  provinceId: string
  cityId: string
  areaId: string
  zipCode: string
  /** "1" for the default address. */
  isDefault: string
}

export const addresses: AddressSeed[] = [
  {
    addressId: 3001,
    memberId: 1002,
    trueName: '周子航',
    mobPhone: '13800000002',
    address: '浙江省 杭州市 西湖区',
    areaInfo: '文三路 388 号 2 幢 1201 室',
    provinceId: '330000',
    cityId: '330100',
    areaId: '330106',
    zipCode: '310012',
    isDefault: '1',
  },
  {
    addressId: 3002,
    memberId: 1002,
    trueName: '周子航',
    mobPhone: '13800000002',
    address: '广东省 深圳市 南山区',
    areaInfo: '科苑路 15 号 A 座 6 楼',
    provinceId: '440000',
    cityId: '440300',
    areaId: '440305',
    zipCode: '000000',
    isDefault: '0',
  },
]
