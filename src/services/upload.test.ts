/*
 * Feeds raw upload replies to both readers, which share `uploadBody` for parsing and then apply
 * their own success rule. Unusable replies must give null, not throw.
 */
import { describe, expect, it } from 'vitest'
import { uploadedData, uploadedUrl } from './upload'

describe('upload replies', () => {
  it.each([
    ['{"code":200,"url":"https://img/a.png"}', 'https://img/a.png'],
    [{ code: 200, url: 'https://img/a.png' }, 'https://img/a.png'],
    // a success written as text is not one
    ['{"code":"200","url":"https://img/a.png"}', null],
    ['{"code":200,"url":""}', null],
    ['{"code":500,"msg":"failed"}', null],
    ['<html>502</html>', null],
    ['', null],
    [null, null],
    ['[1]', null],
  ])('the picture address of %j is %j', (text, expected) => {
    // HTML and "" fail in `JSON.parse`; `[1]` parses, but a list is no record; null skips parsing
    // and fails the same record check.
    expect(uploadedUrl(text)).toBe(expected)
  })

  it.each([
    ['{"success":true,"data":"qr/wx.png","msg":"上传成功"}', { data: 'qr/wx.png', msg: '上传成功' }],
    ['{"success":true,"data":"qr/wx.png"}', { data: 'qr/wx.png', msg: '' }],
    ['{"success":"true","data":"qr/wx.png"}', null],
    ['{"success":true,"data":""}', null],
    ['{"success":false,"msg":"失败"}', null],
    ['not json', null],
  ])('the collection-code reply %j reads %j', (text, expected) => {
    // A missing `msg` still counts as success and reads as "".
    expect(uploadedData(text)).toEqual(expected)
  })
})
