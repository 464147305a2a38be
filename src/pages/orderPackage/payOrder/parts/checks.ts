/**
 * Checkout's two checks against the service, the stock check of every line and the freight of
 * the chosen delivery method, and the pay button they decide. Each run belongs to one chosen
 * address: a reply for an address no longer chosen finds its run gone and is dropped.
 */
import { ref } from 'vue'
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'
import { tellFailure } from '@/composables/usePageRequest'
import { payButton, readFreight, readStock, type ButtonFacts, type StockAnswer } from '../payOrder'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>

export interface StockLine {
  goodsId: unknown
  sku: unknown
  number: number
}

export interface CheckInputs {
  /** The chosen address, or null. */
  address(): Rec | null
  /** Whether the member has addresses at all (stored or received). */
  hasAddresses(): boolean
  skipsStock(): boolean
  /** The lines whose stock is checked (none when the page has no record). */
  stockLines(): StockLine[]
  /** The freight request's fields, or null when this record has no freight to ask for. */
  freightFields(): Rec | null
  /** A freight answer (two-decimal text, "0.00" when refused). */
  freightKnown(fee: string): void
  /** The page is gone: nothing more is touched. */
  gone(): boolean
}

export function useCheckoutChecks(io: CheckInputs) {
  const enabled = ref(false)
  const text = ref('支付订单')

  let run = 0
  let freightRun = 0
  let stock: StockAnswer[] = []
  let freight: ButtonFacts['freight'] = 'none'
  let told = false

  function decide() {
    const b = payButton({ addressChosen: !!io.address(), hasAddresses: io.hasAddresses(), skipsStock: io.skipsStock(), stock, freight })
    enabled.value = b.enabled
    text.value = b.text
  }

  /** One failure per run is told: three lines failing at once say so once. */
  function tellOnce(e: unknown) {
    if (told) return
    told = true
    tellFailure(e)
  }

  async function checkStock(mine: number, i: number, line: StockLine, addressId: unknown) {
    let answer: StockAnswer
    try {
      answer = readStock(await $ajax(orderAPI.SCMCheckOrder, { goodsId: line.goodsId, sku: line.sku, number: line.number, addressId }))
    } catch (e) {
      if (mine !== run || io.gone()) return
      answer = 'failed'
      tellOnce(e)
    }
    if (mine !== run || io.gone()) return
    stock[i] = answer
    decide()
  }

  async function checkFreight(mine: number) {
    const fields = io.freightFields()
    if (!fields || !io.address()) return
    const asked = ++freightRun
    const stale = () => mine !== run || asked !== freightRun || io.gone()
    freight = 'pending'
    decide()
    try {
      const fee = readFreight(await $ajax(orderAPI.getExpressFreight, fields, 'POST', 2))
      if (stale()) return
      freight = 'ok'
      io.freightKnown(fee)
    } catch (e) {
      if (stale()) return
      freight = 'refused'
      io.freightKnown('0.00')
      tellFailure(e)
    }
    decide()
  }

  /** Both checks again, for the address chosen now. */
  function runAll() {
    const mine = ++run
    stock = []
    freight = 'none'
    told = false
    const address = io.address()
    if (address && !io.skipsStock()) {
      const lines = io.stockLines()
      stock = lines.map(() => null)
      lines.forEach((l, i) => void checkStock(mine, i, l, address.addressId))
    }
    decide()
    void checkFreight(mine)
  }

  /** The freight again, for another delivery method; the stock answers stand. */
  function freightAgain() {
    freight = 'none'
    void checkFreight(run)
  }

  return { enabled, text, decide, runAll, freightAgain }
}
