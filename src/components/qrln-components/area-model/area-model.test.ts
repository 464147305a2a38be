import type { Body } from '@/services/reply'
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import maskModel from './area-model.vue'
import PickerViewInner from '@/platform/components/PickerView.vue'
import { lastToast, recorded } from '@/test/doubles'
import type { AreaList } from './wheels'

// Two provinces; a city of five counties, a city of two, and a city without any.
const regions: AreaList = {
  province_list: { '440000': '广东省', '110000': '北京市' },
  city_list: { '440300': '深圳市', '440100': '广州市', '441900': '东莞市', '110100': '北京市' },
  county_list: {
    '440106': '天河区',
    '440103': '荔湾区',
    '440104': '越秀区',
    '440105': '海珠区',
    '440111': '白云区',
    '440303': '罗湖区',
    '440305': '南山区',
    '110101': '东城区',
  },
}

async function picker() {
  const w = mount(maskModel, { props: { show: true, areaList: regions, zIndex: '99', height: '50%' } })
  await flushPromises()
  const wheels = () => w.findComponent(PickerViewInner)
  // An event carries the indices of the three wheels together, not just the moved one; the flush
  // lets the rebuilt columns reach the props before they are read.
  const turn = async (value: number[]) => {
    wheels().vm.$emit('change', { detail: { value } })
    await flushPromises()
  }
  const columns = () => wheels().props('columns') as string[][]
  const confirm = () => w.find('.qrln-area__confirm').trigger('click')
  return { w, turn, columns, confirm }
}

describe('maskModel', () => {
  it('lists provinces in code order after "请选择"; the other wheels start empty', async () => {
    const { columns } = await picker()
    expect(columns()).toEqual([['请选择', '北京市', '广东省'], [], []])
  })

  it.each([
    ['before any turn', []],
    ["with the city on its '请选择'", [[2, 0, 0]]],
  ])('refuses to confirm %s', async (_n, turns) => {
    // In the second case province 2 is chosen but city index 0 is still the placeholder row, so
    // confirming has to fail just as with no turn.
    const { w, turn, confirm } = await picker()
    for (const t of turns) await turn(t)
    await confirm()
    expect(lastToast()).toBe('请选择地址~')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('gives a city its counties, starts a new city at its first county, and empties them for another province', async () => {
    const { w, turn, columns, confirm } = await picker()
    await turn([2, 0, 0])
    expect(columns()[1]).toEqual(['请选择', '广州市', '深圳市', '东莞市'])
    expect(columns()[2]).toEqual([])
    await turn([2, 1, 0])
    expect(columns()[2]).toEqual(['荔湾区', '越秀区', '海珠区', '天河区', '白云区'])
    await turn([2, 1, 4])
    // a two-county city, the wheel still on index 4
    await turn([2, 2, 4])
    expect(columns()[2]).toEqual(['罗湖区', '南山区'])
    await confirm()
    expect(w.emitted('confirm')![0][0]).toEqual([
      { id: '440000', name: '广东省', code: '44' },
      { id: '440300', name: '深圳市', code: '4403' },
      { id: '440303', name: '罗湖区', code: '440303' },
    ])
    await turn([1, 2, 0])
    expect(columns()[1]).toEqual(['请选择', '北京市'])
    expect(columns()[2]).toEqual([])
    expect((w.vm as unknown as Body).state.index).toEqual([1, 0, 0])
  })

  it('confirms a city without counties with an empty county row', async () => {
    const { w, turn, confirm } = await picker()
    await turn([2, 0, 0])
    // City 3 is 441900, and no county code starts with 4419, so the county wheel stays empty.
    await turn([2, 3, 0])
    await confirm()
    expect(w.emitted('confirm')![0][0][2]).toEqual({ id: '', name: '', code: '' })
    expect(recorded.toasts).toHaveLength(0)
  })

  it('reports the mask and the cancel text', async () => {
    const { w } = await picker()
    await w.find('[data-testid="popup-mask"]').trigger('click')
    await w.find('.qrln-area__cancel').trigger('click')
    expect(w.emitted('closeModel')).toHaveLength(2)
  })
})
