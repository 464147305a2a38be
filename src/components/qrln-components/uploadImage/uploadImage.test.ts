/*
 * Mounts the picture-upload grid over a scripted action sheet and image picker, and checks what it
 * holds, shows and emits. A test queues the platform's answers, taps the add tile through `add`,
 * then reads the component's state, its events or the recorded platform calls. The answers must be
 * queued before the tap, since the tap uses them up.
 */
import type { Body } from '@/services/reply'
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import uploadImage from './uploadImage.vue'
import { answers, recorded, lastToast } from '@/test/doubles'

const MB = 1024 * 1024
const file = (name: string, size = 1000) => new File([new Uint8Array(size)], name, { type: 'image/png' })
/**
 * Index of the album row in the action sheet ['拍照', '从相册选择']; 0 is the camera, and -1 a cancelled
 * sheet.
 */
const ALBUM = 1

function grid(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(uploadImage, { props, attrs })
  const vm = w.vm as unknown as { wxuploaderList: string[]; wxshowUpload: boolean; wxuploaderNum: number }
  const add = async (...files: File[]) => {
    answers.actionSheet.push(ALBUM)
    answers.images.push(files)
    await w.find('.qrln-upload__add').trigger('click')
    await flushPromises()
  }
  return { w, vm, add }
}

describe('uploadImage', () => {
  it('with count 1 hides the add tile once a picture is held and shows it again after the removal', async () => {
    const { w, vm, add } = grid({ count: '1', uploadSize: '2' })
    await add(file('a.png'))
    expect(vm.wxuploaderNum).toBe(1)
    expect(vm.wxshowUpload).toBe(false)
    expect(w.find('.qrln-upload__add').exists()).toBe(false)
    expect(w.emitted('upload')![0][0]).toEqual([vm.wxuploaderList[0]])
    await w.find('.qrln-upload__remove').trigger('click')
    expect(w.find('.qrln-upload__add').exists()).toBe(true)
    expect(vm.wxuploaderNum).toBe(0)
  })

  it('asks for the free places only after a holder put an address in', async () => {
    const { w, vm, add } = grid({ count: 3 })
    vm.wxuploaderList = ['https://img/x.png', 'https://img/y.png']
    // The count follows the list, so writing 7 still reads back as 2. After one removal a single
    // address is left, and the next pick asks for 3 - 1 = 2 places.
    vm.wxuploaderNum = 7
    expect(vm.wxuploaderNum).toBe(2)
    await w.vm.$nextTick()
    await w.find('.qrln-upload__remove').trigger('click')
    await add(file('a.png'), file('b.png'), file('c.png'))
    expect(recorded.imagePicks.at(-1)!.count).toBe(2)
    expect(recorded.actionSheets.at(-1)!.itemList).toEqual(['拍照', '从相册选择'])
    // the platform hands back at most what was asked
    expect(vm.wxuploaderList).toHaveLength(3)
  })

  // The first file of each pick is acceptable by itself, so the empty list shows that one refused
  // file costs the whole pick. The upper-case b.WEBP shows that the extension check ignores case.
  it.each([
    ['a 3 MB second file', [file('a.png'), file('b.png', 3 * MB)], '图片不能大于2M'],
    ['a .webp file', [file('a.png'), file('b.WEBP')], '不支持.webp图片格式'],
  ])('drops the whole pick for %s', async (_n, files, toast) => {
    const { w, vm, add } = grid({ count: '3', uploadSize: '2' })
    await add(...files)
    expect(lastToast()).toBe(toast)
    expect(vm.wxuploaderList).toEqual([])
    expect(w.emitted('upload')).toBeUndefined()
  })

  it('writes the holder field with what remains, "" for the last one, before deleteImage', async () => {
    // Both handlers push into one array, which makes their relative order visible.
    const order: string[] = []
    const { w, add } = grid(
      { count: 3, parentPicField: 'imageUrl' },
      { 'onUpdate:imageUrl': (v: string) => order.push(`field:${v}`), onDeleteImage: () => order.push('deleteImage') },
    )
    await add(file('a.png'), file('b.png'))
    const [a, b] = (w.vm as unknown as Body).wxuploaderList
    await w.findAll('.qrln-upload__remove')[0].trigger('click')
    await w.find('.qrln-upload__remove').trigger('click')
    expect(order).toEqual([`field:${b}`, 'deleteImage', 'field:', 'deleteImage'])
    expect(a).not.toBe(b)
  })

  it('previews the list at the tapped picture, and hides the title for isPoint "false"', async () => {
    // isPoint comes as the string 'false', which is truthy in JavaScript, so the component has to
    // compare it as text.
    const { w, add } = grid({ count: 3, isPoint: 'false', uploadText: '评论图片上传' })
    await add(file('a.png'), file('b.png'))
    await w.findAll('.qrln-upload__pic')[1].trigger('click')
    expect(recorded.previews[0].index).toBe(1)
    expect(w.text()).not.toContain('评论图片上传')
  })

  it('adds nothing when the sheet or the picker is cancelled', async () => {
    const { w, vm } = grid({ count: 3 })
    answers.actionSheet.push(-1)
    await w.find('.qrln-upload__add').trigger('click')
    answers.actionSheet.push(0)
    await w.find('.qrln-upload__add').trigger('click')
    await flushPromises()
    // One recorded pick for two taps: the cancelled sheet did not reach the picker.
    expect(recorded.imagePicks).toEqual([{ source: 'camera', count: 3 }])
    expect(vm.wxuploaderList).toEqual([])
  })
})
