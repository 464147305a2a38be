/*
 * Tests the member-count icons first as a plain function and then through the card that draws
 * them. The function appends picture addresses to a list; the card puts such a list on its record
 * and shows one picture per entry. A final tap checks the ids handed to the details page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { countJGMemberNumWithIcons, memberIconBase } from './countJGMemberNumWithIcons'
import JgGoodsList from './jgGoodsList.vue'
import { blankPages, lastPage } from '../goodsCard/goodsCard.fixture'

const names = (icons: string[]) => icons.map((s) => s.replace(memberIconBase, ''))
const T = 'TaiJi_500.png'
const S = 'Sun_100.png'
const M = 'Moon_50.png'
const X = 'Star_10.png'

describe('countJGMemberNumWithIcons', () => {
  it.each<[unknown, string[]]>([
    [1234, [T, T, S, S, X, X, X, X]],
    [50, [M]],
    [99, [M, X, X, X, X, X]],
    [10, [X]],
    [11, [X, X]],
    [500, [T]],
    [0, []],
    [-3, []],
    [undefined, []],
    ['120', [S, X, X]],
    ['abc', []],
  ])('%s members', (n, expected) => {
    // 1234 gives two pictures for 1000, two for 200 and, as 34 is below 50, four for the started
    // tens. 99 gives one for 50 and five for the remaining 49.
    expect(names(countJGMemberNumWithIcons([], n))).toEqual(expected)
  })

  it('appends to the list it is given', () => {
    const icons = ['x']
    // `toBe` compares identity: the caller's own array is returned, with its earlier entry kept.
    expect(countJGMemberNumWithIcons(icons, 10)).toBe(icons)
    expect(icons).toHaveLength(2)
  })
})

blankPages()

describe('goods cards', () => {
  it('jgGoodsList shows the icon strip and opens the group goods with the three ids', async () => {
    // The id is text because it is beyond the integers a number holds exactly; converting it would
    // change its last digits. The 60 members make two icons, one for 50 and one for the remaining
    // ten.
    const item = { id: '102343578495361999', goodsId: 7, sellMethodGoodsId: 'smg-7', goodsImg: 'a.png', goodsName: '团购好物', price: '9.90', groupMembers: 60 }
    const w = mount(JgGoodsList, { props: { brandHotList: [item] } })
    expect(w.findAll('.jg-goods__icon')).toHaveLength(2)
    expect(w.text()).toContain('￥9.90')
    expect((item as Record<string, unknown>).memberIcons).toHaveLength(2)
    await w.find('.jg-goods__card').trigger('click')
    expect(await lastPage()).toEqual({
      route: 'pages/runPackage/joinGroup/JGDetails/JGDetails',
      options: { id: '102343578495361999', goodsId: '7', sellMethodGoodsId: 'smg-7' },
    })
  })
})
