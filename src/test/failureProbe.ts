/**
 * The shared failure probe: every page passes it. It opens a page with each of its requests
 * failing in each way the app must survive (`probedFaults` of mock/faults.ts), and opens it with
 * malformed queries, and asserts for every case, once the road has ended:
 *   - the fault was hit: the page asked the faulted address (a table naming an address the page
 *     never asks tests nothing);
 *   - no uncaught error (nothing thrown to Vue or left as an unhandled rejection);
 *   - no skeleton and no loading indicator (with its mask) left on screen;
 *   - a message (a toast) or a designed state (one of `shown`) on screen; on a tap road (the
 *     faulted request left only after `act`), a state counts only when it appeared after the
 *     tap: a button that was on screen all along says nothing about the road;
 *   - no toast of internal text ("refused", "undefined", "[object Object]", "NaN", an errMsg
 *     such as "request:fail timeout", English error words);
 *   - no success toast, unless the table says the faulted reply still succeeds.
 *
 * One table per page, in the page's own test file:
 *
 *   probeFailures('goods detail', {
 *     open: '/pages/originalPrice/commoDetails/commoDetails?goodsId=1',
 *     requests: [goodsAPI.goodsdetail, goodsAPI.goodsSpecs],
 *     shown: ['.qrln-empty', '.goods-detail__price'],   // the empty state, or the goods
 *     query: { param: 'goodsId' },                      // also opens it with malformed goodsId values
 *   })
 *
 * Pages whose requests leave on a tap give `act` (fill the form, tap the button), and pages of
 * members give `before` (log in). `successToasts` names the texts only a success may show (by
 * address where a page makes several requests, so that another request's success still counts);
 * a toast with the success icon counts as one too.
 */
import { describe, expect, it, vi } from 'vitest'
import { fault, probedFaults, type FaultKind } from '#mock/faults'
import type { PageRecord } from '@/platform/navigation'
import env from '@/static/env'
import { recorded } from './doubles'
import { openPage } from './host'
import { settle } from './requests'
import { server } from '#mock/server'

export interface ProbeTable {
  /** The page's address, opened as the only page. */
  open: string
  /** The addresses the page asks (endpoint table values), each faulted in turn. */
  requests: readonly string[]
  /** CSS selectors of what the page shows by design: its empty state, its content, its form. One suffices. */
  shown: readonly string[]
  /** Toast texts that only a success may show: of any request, or by address (the faulted request's own). */
  successToasts?: readonly string[] | Readonly<Record<string, readonly string[]>>
  /** Faulted replies that still hold success, so the success road is right: address -> faults. */
  stillSucceeds?: Readonly<Record<string, readonly FaultKind[]>>
  /** The faults to run (all of `probedFaults` unless told). */
  faults?: readonly FaultKind[]
  /** Before opening (log in, set storage). */
  before?: () => void | Promise<void>
  /** After opening: what a person does so that the requests leave. */
  act?: (el: HTMLElement, page: PageRecord) => void | Promise<void>
  /** Opens the page with each malformed value of this query parameter (the other parameters of `open` kept). */
  query?: { param: string; values?: readonly string[] }
}

/** Query values a link or a scene may bring instead of an id. */
export const malformedValues: readonly string[] = [
  '',
  '%',
  '%E0%A4%A',
  'undefined',
  'null',
  '{}',
  '[1,2]',
  '"',
  '"abc',
  'abc',
  '-1',
  '0',
  '1e999',
  '99999999999999999999999',
  '<img src=x onerror=alert(1)>',
  '%7B%22goodsId%22%3A1%7D',
]

const SKELETON = '.van-skeleton, [class*="__skeleton"]'

/**
 * Texts a person must never be shown: the app's own words for a failure, JavaScript's texts of
 * missing values, the platform's errMsg forms and English error words.
 */
const INTERNAL_TEXT = /refused|undefined|\bnull\b|NaN|Infinity|\[object \w+\]|\b\w+:(?:fail|ok)\b|\b(?:error|failed|exception|timeout|abort)\b|^\s*[[{]/i

/** Whether a toast text is internal (see INTERNAL_TEXT). */
export function isInternalText(text: string): boolean {
  return INTERNAL_TEXT.test(text)
}

function pathOf(address: string): string {
  const cut = address.search(/[?#]/)
  return cut >= 0 ? address.slice(0, cut) : address
}

/** Counts the requests a fault on `address` applies to, matched the way mock/faults.ts matches them. */
function watchHits(address: string): { count(): number; stop(): void } {
  const key = pathOf(address)
  let hits = 0
  const listener = ({ request }: { request: Request }) => {
    const url = pathOf(request.url)
    if (/^https?:\/\//.test(key) ? url === key : url.endsWith(`/${key.replace(/^\/+/, '')}`)) hits++
  }
  server.events.on('request:start', listener)
  return { count: () => hits, stop: () => void server.events.removeListener('request:start', listener) }
}

function withParam(open: string, param: string, value: string): string {
  const [path, query = ''] = open.split('?')
  const params = query.split('&').filter((p) => p && !p.startsWith(`${param}=`))
  // The value as a link would carry it: escaped once, so the page sees it as written.
  params.push(`${param}=${encodeURIComponent(value)}`)
  return `${path}?${params.join('&')}`
}

/** Collects what would reach a person as a crash: errors handed to Vue's log and unhandled rejections. */
function watchCrashes(): { crashes: string[]; stop(): void } {
  const crashes: string[] = []
  const error = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((a) => a instanceof Error) && !args.some((a) => typeof a === 'string' && a.startsWith('[page]'))) crashes.push(args.map(String).join(' '))
  })
  const warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const first = String(args[0] ?? '')
    if (first.includes('Unhandled error')) crashes.push(first)
  })
  const onRejection = (reason: unknown) => void crashes.push(`unhandled rejection: ${String(reason)}`)
  process.on('unhandledRejection', onRejection)
  return {
    crashes,
    stop() {
      error.mockRestore()
      warn.mockRestore()
      process.off('unhandledRejection', onRejection)
    },
  }
}

export async function runProbeCase(table: ProbeTable, url: string, faulted?: { address: string; kind: FaultKind }) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const watch = watchCrashes()
  const hits = faulted ? watchHits(faulted.address) : null
  try {
    await table.before?.()
    if (faulted) fault(faulted.address, faulted.kind)
    const { el, page } = await openPage(url)
    await settle()
    // A state already on screen before the tap, and whether the faulted request had left by then.
    const shownBefore = new Set(table.act ? table.shown.filter((s) => el.querySelector(s)) : [])
    const hitBeforeAct = hits?.count() ?? 0
    await table.act?.(el, page)
    await settle()
    // The road has ended once a time-out has run out and the toasts of 1500 ms have gone.
    await vi.advanceTimersByTimeAsync(faulted?.kind === 'timeout' ? env.timeOut + 100 : 100)
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()

    if (hits) expect(hits.count(), `the injected fault was never hit: the page never asked ${faulted!.address}`).toBeGreaterThan(0)
    expect(watch.crashes, 'uncaught errors').toEqual([])
    expect(el.querySelector(SKELETON), 'a skeleton left on screen').toBeNull()
    expect(recorded.slot?.kind, 'a loading indicator left on screen').not.toBe('loading')
    const toasts = recorded.toasts.map((t) => t.title).filter((t) => t.trim() !== '')
    // On a tap road only what the road brought counts; on the load road every designed state does.
    const tapRoad = hits !== null && table.act !== undefined && hitBeforeAct === 0
    const states = table.shown.filter((s) => el.querySelector(s) && !(tapRoad && shownBefore.has(s)))
    expect(
      toasts.length + states.length,
      tapRoad && shownBefore.size ? `neither a message nor a state that the road brought (on screen before the tap: ${[...shownBefore].join(', ')})` : 'neither a message nor a designed state',
    ).toBeGreaterThan(0)
    expect(toasts.filter(isInternalText), 'a toast of internal text').toEqual([])
    const succeeds = faulted ? (table.stillSucceeds?.[faulted.address] ?? []).includes(faulted.kind) : false
    if (!succeeds) {
      const own = Array.isArray(table.successToasts)
        ? (table.successToasts as readonly string[])
        : faulted
          ? ((table.successToasts as Record<string, readonly string[]> | undefined)?.[faulted.address] ?? [])
          : Object.values((table.successToasts as Record<string, readonly string[]> | undefined) ?? {}).flat()
      const wrong = recorded.toasts.filter((t) => t.icon === 'success' || own.includes(t.title)).map((t) => t.title)
      expect(wrong, 'a success toast on a failed road').toEqual([])
    }
  } finally {
    hits?.stop()
    watch.stop()
    vi.useRealTimers()
  }
}

/** Defines the probe's cases for one page: every fault of every request, and every malformed query value. */
export function probeFailures(name: string, table: ProbeTable): void {
  const faults = table.faults ?? probedFaults
  const cases = table.requests.flatMap((address) => faults.map((kind) => ({ address, kind, label: `${address.split('/').slice(-2).join('/')} ${kind}` })))
  describe(`failure probe: ${name}`, () => {
    it.each(cases)('$label', async ({ address, kind }) => {
      await runProbeCase(table, table.open, { address, kind })
    })
    if (table.query) {
      const { param, values = malformedValues } = table.query
      it.each(values.map((v) => ({ v })))(`${param}=$v`, async ({ v }) => {
        await runProbeCase(table, withParam(table.open, param, v))
      })
    }
  })
}

/**
 * The toasts of one probe case (its checks included), for a page whose table also says the
 * words: a designed state on screen passes the probe, but a refusal still has to be told.
 */
export async function toastsOfCase(table: ProbeTable, faulted: { address: string; kind: FaultKind }): Promise<string[]> {
  await runProbeCase(table, table.open, faulted)
  return recorded.toasts.map((t) => t.title).filter((t) => t.trim() !== '')
}
