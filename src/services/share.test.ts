/*
 * Checks the exact text of share paths, from the inviter fields through to the finished query.
 * `inviterParams` turns ids into text or "", the caller spreads the result first and adds its own
 * keys, and `sharePath` writes them in that order. Whole strings are compared, so reordering keys
 * or changing the escaping fails here.
 */
import { describe, expect, it } from 'vitest'
import { asJson, inviterParams, sharePath } from './share'

const member = { memberId: 1001, belongStoreid: 49 }

describe('share paths', () => {
  it('writes the member page and goods share paths in their order', () => {
    expect(sharePath('/pages/home/home', { ...inviterParams(member), shareWay: 1 })).toBe('/pages/home/home?scene=1001&belongStoreid=49&isBiao=true&shareWay=1')
    // the goods share menu: the goods id as URI-encoded JSON, share way 3
    expect(sharePath('pages/originalPrice/commoDetails/commoDetails', { ...inviterParams(member), goodsId: asJson('20001'), shareWay: 3 })).toBe(
      'pages/originalPrice/commoDetails/commoDetails?scene=1001&belongStoreid=49&isBiao=true&goodsId=%2220001%22&shareWay=3',
    )
    // the group status card: the group id as URI-encoded JSON
    expect(sharePath('pages/runPackage/joinGroup/JGResult/JGResult', { scene: 1003, pmId: 1001, isBiao: true, shareWay: 5, pgId: asJson('7001') })).toBe(
      'pages/runPackage/joinGroup/JGResult/JGResult?scene=1003&pmId=1001&isBiao=true&shareWay=5&pgId=%227001%22',
    )
  })

  it('takes the store from the inviter binding when the card names one', () => {
    expect(inviterParams(member, { from: { belongStoreid: 501 } })).toEqual({ scene: '1001', belongStoreid: '501', isBiao: true })
    // A given `store` wins even when its `from` is null: the result is "", not the member's own
    // 49. Only leaving `store` out falls back to the member.
    expect(inviterParams(member, { from: null })).toEqual({ scene: '1001', belongStoreid: '', isBiao: true })
  })

  it('a guest shares empty values, never "undefined" or "null"', () => {
    expect(sharePath('/pages/home/home', { ...inviterParams(null), shareWay: 8 })).toBe('/pages/home/home?scene=&belongStoreid=&isBiao=true&shareWay=8')
    // NaN is a number but not finite, so `idText` gives "" for it.
    expect(inviterParams({ memberId: null, belongStoreid: NaN })).toEqual({ scene: '', belongStoreid: '', isBiao: true })
  })

  it('a typed text can neither cut nor add parameters', () => {
    // The percent sign is escaped too (`%25`); left raw, it could be read as the start of an
    // escape when decoded.
    expect(sharePath('pages/x', { scene: 'a&b=c#d', gnum: '10+1%' })).toBe('pages/x?scene=a%26b%3Dc%23d&gnum=10%2B1%25')
  })
})
