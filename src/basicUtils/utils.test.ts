/*
 * Pins the exact texts and values that `$utils` returns, mostly as tables whose rows pair an input
 * with its expected result. The toast tests read what the platform double stored in
 * `recorded.toasts` and need that list empty at their start, because they check the whole list or
 * its first entry. Tests that depend on time switch to fake timers themselves and move the clock
 * by hand. Dates are built from local parts, with one test checking the zone offset they are meant
 * to run under.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import $utils, { roles } from './utils'
import constUtils from '@/static/constUtils'
import { recorded } from '@/test/doubles'

// Runs after a failed expectation too, so a frozen clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('$toast', () => {
  it('shows a bottom toast without icon for 1500 ms and runs the callback once after it', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    $utils.$toast('已保存', done)
    // `toEqual` treats an undefined property like a missing one, so `image: undefined` matches
    // although `$toast` passes no image.
    expect(recorded.toasts).toEqual([{ title: '已保存', icon: 'none', duration: 1500, position: 'bottom', mask: false, image: undefined }])
    vi.advanceTimersByTime(1499)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  // Default parameters apply to undefined only, so '' and 0 reach the body of `$toast` and fall
  // back there to 'none' and 1500. The leading null holds the callback's place and is skipped when
  // the row is unpacked.
  it.each([
    ['empty values', [null, false, '', 0], { icon: 'none', mask: false, duration: 1500 }, 1500],
    ['given values', [null, true, 'success', 3000], { icon: 'success', mask: true, duration: 3000 }, 3000],
  ])('%s', (_name, args, shown, wait) => {
    vi.useFakeTimers()
    const done = vi.fn()
    const [, mask, icon, duration] = args as [null, boolean, string, number]
    $utils.$toast('好', done, mask, icon, duration)
    expect(recorded.toasts[0]).toMatchObject({ ...shown, position: 'bottom' })
    vi.advanceTimersByTime(wait - 1)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
  })
})

// Rounding works on the decimal digits: 1.005 keeps 100 cents with rest "5", which rounds up to
// 101. For -0.005 the half goes towards the larger number, giving zero without a minus sign.
// Values that are no amount end as "0.00".
describe('toDecimal2', () => {
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    [1.234, '1.23'],
    [19.999, '20.00'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [0.285, '0.29'],
    ['2.675', '2.68'],
    [0, '0.00'],
    [-1.5, '-1.50'],
    [-0.005, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1234.5678, '1234.57'],
    ['12.3', '12.30'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('%s gives %s', (value, text) => {
    expect($utils.toDecimal2(value)).toBe(text)
  })
})

// A result without a point becomes a number, while one with a point stays text, so "12." keeps its
// point. Extra decimals are cut, not rounded: "1.999" gives "1.99". Full-width digits are dropped
// because the filter keeps ASCII digits only.
describe('numberFilter', () => {
  it.each([
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['..5', '0.5'],
    ['12.', '12.'],
    ['007', 7],
    ['-5', 5],
    ['abc', ''],
    ['', ''],
    ['.', '0.'],
    ['0.5', '0.5'],
    ['1..2', '1.2'],
    ['12', 12],
    ['１２3', 3],
    ['1.999', '1.99'],
  ])('%j gives %j', (typed, result) => {
    expect($utils.numberFilter(typed)).toStrictEqual(result)
  })
})

describe('dates (Asia/Shanghai)', () => {
  // Months count from 0, so 2 is March. The time has no milliseconds, which lets `march5 / 1000`
  // below be a whole ten-digit number.
  const march5 = new Date(2021, 2, 5, 9, 7, 3).getTime()

  it('runs in the pinned zone', () => {
    // The offset is UTC minus local time in minutes, so -480 means UTC+8.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    [march5, '2021/3/5 9:07:3'],
    [String(march5), '2021/3/5 9:07:3'],
    [new Date(2021, 0, 1, 9, 0, 5).getTime(), '2021/1/1 9:00:5'],
    [new Date(2021, 11, 12, 23, 10, 45).getTime(), '2021/12/12 23:10:45'],
    ['abc', 'NaN/NaN/NaN NaN:NaN:NaN'],
  ])('timesTamp(%j) is %s', (ms, text) => {
    expect($utils.timesTamp(ms)).toBe(text)
  })

  it('timesTampToYMD writes unpadded parts', () => {
    expect($utils.timesTampToYMD(march5)).toBe('2021年3月5日')
  })

  // The date-only row expects local midnight; read as UTC it would land eight hours later in this
  // zone.
  it.each([
    ['2021/3/5 9:07', new Date(2021, 2, 5, 9, 7).getTime()],
    ['2021-03-05 09:07:03', march5],
    ['2021-03-05', new Date(2021, 2, 5).getTime()],
  ])('tampTimes(%s) reads local time', (text, ms) => {
    expect($utils.tampTimes(text)).toBe(ms)
  })

  it('tampTimes of a timesTamp text comes back to the same second', () => {
    expect($utils.tampTimes($utils.timesTamp(march5 + 456))).toBe(march5)
  })

  it.each([
    [march5, 1, '2021-03-05 09:07:03'],
    [march5, 2, '2021年03月05日 09:07'],
    [march5, 3, '2021/03/05 09:07:03'],
    [march5, 6, '2021年03月05日'],
    [march5, 4, '2021-03-05 09:07:03'],
    [march5, '2', '2021-03-05 09:07:03'],
    [march5 / 1000, 3, '2021/03/05 09:07:03'],
    [String(march5 / 1000), 6, '2021年03月05日'],
    [String(march5), 1, '2021-03-05 09:07:03'],
  ])('timeStampToTimeTemaining(%j, %j) is %s', (stamp, mode, text) => {
    expect($utils.timeStampToTimeTemaining(stamp, mode)).toBe(text)
  })

  it('defaults to mode 3', () => {
    expect($utils.timeStampToTimeTemaining(march5)).toBe('2021/03/05 09:07:03')
  })

  // Empty stamps return before any logging. A wrong length and a non-number are checked together,
  // and the type message wins: "abc" fails both, "abcdefghij" has a valid length of 10 but is no
  // number.
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [null, null],
    [123456789, '时间戳长度错误'],
    ['12345678901234', '时间戳长度错误'],
    ['abc', '时间戳类型错误'],
    ['abcdefghij', '时间戳类型错误'],
  ])('timeStampToTimeTemaining(%j) gives no result', (stamp, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect($utils.timeStampToTimeTemaining(stamp as string)).toBeUndefined()
    if (logged) expect(error).toHaveBeenCalledWith(logged)
    else expect(error).not.toHaveBeenCalled()
  })
})

describe('countDown', () => {
  const now = new Date(2021, 2, 5, 9, 7, 3).getTime()
  const s = 1000

  // Parts are floored: 93784 seconds is 1 day with 7384 left, hence 02:03:04. With 999 ms left the
  // text already reads as ended, and an unreadable date gives NaN, which also counts as ended. The
  // day part appears only from one full day on.
  it.each([
    [now + 59 * s, '00:00:59'],
    [now + 59 * s + 999, '00:00:59'],
    [now + (86400 + 1) * s, '01天00:00:01'],
    [now + ((86400 + 2 * 3600 + 3 * 60 + 4) * s), '01天02:03:04'],
    [now + (2 * 3600 + 3 * 60 + 4) * s, '02:03:04'],
    [now + 123 * 86400 * s, '123天00:00:00'],
    [now + 10 * 86400 * s + 11 * 3600 * s, '10天11:00:00'],
    [now, '00:00:00'],
    [now + 999, '00:00:00'],
    [now - s, '00:00:00'],
    ['not a date', '00:00:00'],
    [String(now + 5 * s), '00:00:05'],
  ])('end %j gives %s', (end, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect($utils.countDown(end)).toBe(text)
  })

  it('reads the date text that timesTamp writes, and ticks down to the end', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    const end = $utils.timesTamp(now + 3 * s)
    const seen: string[] = []
    const timer = setInterval(() => {
      const text = $utils.countDown(end)
      seen.push(text)
      if (text === '00:00:00') clearInterval(timer)
    }, 1000)
    expect($utils.countDown(end)).toBe('00:00:03')
    // Ten seconds pass but three entries are expected, so the interval must have been cleared on
    // "00:00:00"; otherwise more zeros would follow.
    vi.advanceTimersByTime(10000)
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00'])
  })
})

describe('getLiveTimeCount', () => {
  it.each([
    [undefined, '开始时间待定'],
    ['', '开始时间待定'],
    ['2021/3/5 9:07:3', ''],
  ])('%j gives %j', (end, text) => {
    expect($utils.getLiveTimeCount(end)).toBe(text)
  })
})

describe('parse', () => {
  // Without a "{" the length decides: 200 characters stay text, while the list of 101 ones is 203
  // characters long and gets parsed. A short "[1,2]" therefore stays text.
  it.each([
    ['{"goodsId":7,"name":"茶"}', { goodsId: 7, name: '茶' }],
    ['[{"cartId":1}]', [{ cartId: 1 }]],
    ['250', '250'],
    ['true', 'true'],
    ['[1,2]', '[1,2]'],
    ['x'.repeat(200), 'x'.repeat(200)],
    [`[${'1,'.repeat(100)}1]`, Array(101).fill(1)],
  ])('%s', (value, result) => {
    expect($utils.parse(value)).toStrictEqual(result)
  })

  it.each([['x'.repeat(201)], ['{broken']])('raises a parse error for %s', (value) => {
    expect(() => $utils.parse(value)).toThrow(SyntaxError)
  })
})

describe('param', () => {
  // An undefined value keeps its key with nothing after "=", whereas null is written as the word
  // "null".
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x', c: undefined }, 'a=1&b=x&c='],
    [{ o: { id: 1 }, n: null }, `o=${encodeURIComponent('{"id":1}')}&n=null`],
  ])('%j gives %s', (params, text) => {
    expect($utils.param(params)).toBe(text)
  })
})

describe('getUrlDataByKey', () => {
  // The last non-empty value wins, so a trailing "id=" doesn't erase the 7. Splitting on every "="
  // cuts "a=b" to "a". Values aren't decoded; decoding the lone "%E4" would throw.
  it.each([
    ['sw=1&id=7&id=9', 'id', undefined, '9'],
    ['sw=1&id=7&id=', 'id', undefined, '7'],
    ['id=&id=', 'id', 'none', 'none'],
    ['id=a=b', 'id', undefined, 'a'],
    ['id', 'id', 'none', 'none'],
    ['sw=1', 'id', undefined, undefined],
    ['sw=%E4', 'sw', undefined, '%E4'],
  ])('%s key %s', (query, key, fallback, result) => {
    expect($utils.getUrlDataByKey(query, key, fallback)).toBe(result)
  })
})

describe('text and lists', () => {
  // The second row holds both ends of each removed range; U+1F650 in the third lies just past the
  // first range and stays.
  it.each([
    ['小🌸明😀🚀', '小明'],
    ['a\u{1F300}b\u{1F3FF}c\u{1F400}d\u{1F64F}e\u{1F680}f\u{1F6FF}g', 'abcdefg'],
    ['keep ☀ 🤖 \u{1F650}', 'keep ☀ 🤖 \u{1F650}'],
  ])('Filtration(%s)', (text, result) => {
    expect($utils.Filtration(text)).toBe(result)
  })

  it('stripscript removes its fixed marks and keeps the rest', () => {
    const marks = "`~!@#$^&*()=|{}':;,[].<>/?！￥…（）—【】‘；：”“。，、？「"
    expect($utils.stripscript(`a${marks}b`)).toBe('ab')
    expect($utils.stripscript('-_%+"\\中 1')).toBe('-_%+"\\中 1')
  })

  it('singleArrayDuplicate cleans the list in place', () => {
    // Trimming serves only the blank check, so " a" is no repeat of "a" and keeps its space.
    const list = ['a', 'a', 'a', ' ', '', 'b', 'a', ' a']
    const out = $utils.singleArrayDuplicate(list)
    expect(out).toBe(list)
    expect(list).toEqual(['a', 'b', ' a'])
  })

  it('compare sorts by a property as numbers', () => {
    // Compared as text, "10" would come before "2".
    const rows = [{ n: '10' }, { n: 9 }, { n: '2' }]
    expect(rows.sort($utils.compare('n')).map((r) => r.n)).toEqual(['2', 9, '10'])
  })
})

describe('filterImgUrl', () => {
  it.each([
    ['a/goods/1.png', 'a/goods/1.png'],
    ['https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    ['x.png', `${constUtils.imageUrl}x.png`],
  ])('%s', (path, url) => {
    expect($utils.filterImgUrl(path)).toBe(url)
  })

  // `filterImgUrl` joins base and path without adding a slash, so the base must end with one.
  it('puts paths behind the "images/" folder of the image host', () => {
    expect(constUtils.imageUrl.endsWith('images/')).toBe(true)
  })
})

describe('roles', () => {
  it.each(Object.entries(roles))('%s <-> %s', (code, name) => {
    expect($utils.$setRoleName(code)).toBe(name)
    expect($utils.$getRoleName(name)).toBe(code)
  })

  // Each value goes through both directions. The number 1 isn't text, "toString" is inherited
  // rather than an own key of `roles`, and names match by exact case.
  it.each([['05'], [''], [undefined], [1], ['toString'], ['oruna']])('%j converts to the empty text', (value) => {
    expect($utils.$setRoleName(value)).toBe('')
    expect($utils.$getRoleName(value)).toBe('')
  })

  it('holds the four roles', () => {
    // The rows of the round trip above come from `roles` itself, so a changed or removed entry
    // would pass there; this literal copy catches it.
    expect(roles).toEqual({ '01': 'Oruna', '02': 'Dravik', '03': 'Pelvane', '04': 'Miravel' })
  })
})
