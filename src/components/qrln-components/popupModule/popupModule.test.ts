/*
 * One shared suite runs against three overlay components that differ in the names of their open
 * flag and close event. A holder component owns the flag: a mask tap only emits the event, and the
 * overlay shuts when the cleared flag comes back down as a prop. Further tests cover what
 * popupModule does alone: stacking, sheet height, and letting an inner list scroll.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import popupModule from './popupModule.vue'
import popupMiddleModule from '../popupMiddleModule/popupMiddleModule.vue'
import popupMask from '../popupMask/popupMask.vue'

/**
 * `flag` is the prop that opens the component and `event` the name it emits on a mask tap.
 * `isOpen` is a function because openness is drawn in different ways: a class on two of the
 * shells, `display` on the third.
 */
interface Shell {
  name: string
  comp: Component
  flag: string
  event: string
  /** Whether the shell is drawn open. */
  isOpen: (root: HTMLElement) => boolean
}

const shells: Shell[] = [
  {
    name: 'popupModule',
    comp: popupModule,
    flag: 'show',
    event: 'closeModel',
    isOpen: (r) => r.querySelector('.qrln-popup-module__mask')!.classList.contains('is-open'),
  },
  {
    name: 'popupMiddleModule',
    comp: popupMiddleModule,
    flag: 'popupShow',
    event: 'closepPopup',
    isOpen: (r) => r.querySelector('.qrln-popup-middle')!.classList.contains('is-open'),
  },
  {
    name: 'popupMask',
    comp: popupMask,
    flag: 'openPopup',
    event: 'close',
    isOpen: (r) => (r.querySelector('.qrln-popup-mask') as HTMLElement).style.display !== 'none',
  },
]

/** A holder with its own open flag; `obey` decides whether it clears the flag on the event. */
function holder(shell: Shell, obey: boolean) {
  // The flag is read inside the render function below, so clearing it re-renders the shell with
  // the new prop.
  const open = ref(true)
  const events: string[] = []
  const Holder = defineComponent({
    setup: () => () =>
      h(
        shell.comp,
        {
          [shell.flag]: open.value,
          // Vue finds a listener under "on" plus the capitalised event name, so "closeModel"
          // becomes "onCloseModel" and "closepPopup" becomes "onClosepPopup". The spelling has to
          // match the emitted name exactly.
          [`on${shell.event[0].toUpperCase()}${shell.event.slice(1)}`]: () => {
            // The event is recorded before `obey` is looked at, so a holder that ignores it still
            // shows that it arrived.
            events.push(shell.event)
            if (obey) open.value = false
          },
        },
        { default: () => h('div', { class: 'content' }, [h('button', { type: 'button', class: 'inner' }, '确定')]) },
      ),
  })
  const w = mount(Holder, { attachTo: document.body })
  // The root handed out is the parent, because `querySelector` does not match the element it is
  // called on and the shell's own root may be the one searched for. Since the holder is attached
  // to the body, each test unmounts it to leave the document empty for the next.
  return { w, open, events, root: w.element.parentElement as HTMLElement }
}

describe.each(shells)('$name', (shell) => {
  it('reports a mask tap and stays open while the holder keeps its flag', async () => {
    const { w, events } = holder(shell, false)
    await w.find('[data-testid="popup-mask"]').trigger('click')
    await nextTick()
    expect(events).toEqual([shell.event])
    expect(shell.isOpen(w.element.parentElement!)).toBe(true)
    w.unmount()
  })

  it('closes only because the holder clears its flag', async () => {
    const { w, events, open } = holder(shell, true)
    await w.find('[data-testid="popup-mask"]').trigger('click')
    await nextTick()
    expect(events).toEqual([shell.event])
    expect(open.value).toBe(false)
    expect(shell.isOpen(w.element.parentElement!)).toBe(false)
    w.unmount()
  })

  it('emits nothing for a tap inside its content', async () => {
    const { w, events } = holder(shell, true)
    // Clicks bubble, so a tap on the button also passes through the content. This holder obeys, so
    // a stray event would show up twice: in the list and as a closed shell.
    await w.find('.inner').trigger('click')
    await w.find('.content').trigger('click')
    expect(events).toEqual([])
    expect(shell.isOpen(w.element.parentElement!)).toBe(true)
    w.unmount()
  })

  it('swallows touch moves on the mask so the page beneath does not scroll', () => {
    const { w } = holder(shell, false)
    const mask = w.find('[data-testid="popup-mask"]').element
    // The event has to be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false. Dispatching runs the listeners synchronously, so nothing is
    // awaited.
    const e = new Event('touchmove', { bubbles: true, cancelable: true })
    mask.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
    w.unmount()
  })
})

describe('popupModule', () => {
  it('stacks at 0 without a zIndex and at the given one otherwise; the sheet takes its height only while open', async () => {
    const w = mount(popupModule, { props: { show: false } })
    const mask = w.find('.qrln-popup-module__mask').element as HTMLElement
    const sheet = w.find('.qrln-popup-module__sheet').element as HTMLElement
    expect(mask.style.zIndex).toBe('0')
    // A closed sheet stays in the DOM with no height, and the given height applies only once
    // `show` is true.
    expect(sheet.style.height).toBe('0px')
    await w.setProps({ show: true, zIndex: '10', height: '30%' })
    expect(mask.style.zIndex).toBe('10')
    expect(sheet.style.zIndex).toBe('10')
    expect(sheet.style.height).toBe('30%')
    expect(sheet.classList.contains('is-bottom')).toBe(true)
    await w.setProps({ fixed: 'top' })
    expect(sheet.classList.contains('is-top')).toBe(true)
  })

  it('lets a long list inside the sheet scroll', () => {
    const w = mount(popupModule, {
      props: { show: true },
      slots: { default: () => h('ul', { class: 'list', style: 'overflow-y: auto' }, [h('li', { class: 'row' }, '1')]) },
      attachTo: document.body,
    })
    const list = w.find('.list').element as HTMLElement
    // A simulated DOM does no layout, so the sizes are set by hand. By the rule in touchGuard.ts,
    // 900 of content in a box of 300 plus `overflow-y: auto` counts as scrollable: the walk starts
    // at the row, reaches the list and returns before the move is cancelled.
    Object.defineProperty(list, 'scrollHeight', { value: 900 })
    Object.defineProperty(list, 'clientHeight', { value: 300 })
    const e = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.row').element.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(false)
    w.unmount()
  })
})
