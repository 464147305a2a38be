/*
 * Checks that the manifest carries the registry's tab bar unchanged except for its top border.
 */
import { describe, it, expect } from 'vitest'
import { manifest } from './manifest'
import { tabBar } from './pages'

describe('manifest', () => {
  it('lists the tab bar as the registry has it, with the border "rgba(255,255,255,0.4)"', () => {
    expect(manifest.tabBar).toEqual({
      color: '#000000',
      selectedColor: '#DA1329',
      backgroundColor: '#ffffff',
      borderStyle: 'rgba(255,255,255,0.4)',
      iconWidth: '36px',
      spacing: '0px',
      fontSize: '12px',
      height: '60px',
      list: tabBar.list,
    })
    // The manifest spreads the registry's object into a new one, so its border must not leak back
    // here.
    expect(tabBar.borderStyle).toBe('white')
    expect(manifest.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '发现', '购物车', '我的'])
  })
})
