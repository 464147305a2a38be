/*
 * Feeds cssLength a table of prop values and cssValue two plain ones. Only a bare number gains px,
 * so "40" gives "40px" while "0" stays "0", and each rpx inside a list or transform is converted
 * separately.
 */
import { describe, it, expect } from 'vitest'
import { cssLength, cssValue } from './cssLength'

describe('cssLength', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['100px', '100px'],
    ['15px;', '15px'],
    ['40', '40px'],
    [40, '40px'],
    ['0', '0'],
    ['50%', '50%'],
    ['10rpx 20rpx', 'calc(10 * var(--rpx)) calc(20 * var(--rpx))'],
    ['translateX(10rpx)', 'translateX(calc(10 * var(--rpx)))'],
    ['rotate(90deg)', 'rotate(90deg)'],
    ['-2.5rpx', 'calc(-2.5 * var(--rpx))'],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (input, out) => {
    expect(cssLength(input as string)).toBe(out)
  })

  it('drops the trailing semicolon of other values', () => {
    expect(cssValue('#000;')).toBe('#000')
    expect(cssValue(' red ')).toBe('red')
  })
})
