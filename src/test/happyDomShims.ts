/**
 * happy-dom answers `nodeName` from Node.prototype's own getter with "" and keeps the real name
 * on each subclass. DOMPurify reads the getter of Node.prototype (so that markup cannot clobber
 * it) and would then see nameless nodes and sanitise nothing. The base getter is made to ask the
 * node's own class first, as a browser does; this must run before DOMPurify is first imported.
 */
if (typeof Node !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (base?.get && !(base.get as { qrlnShim?: boolean }).qrlnShim) {
    const baseGet = base.get
    const get = function nodeName(this: Node): string {
      let proto = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
        proto = Object.getPrototypeOf(proto)
      }
      return baseGet.call(this)
    }
    ;(get as { qrlnShim?: boolean }).qrlnShim = true
    Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, enumerable: base.enumerable, get })
  }
}

/**
 * happy-dom's NodeIterator walks from its last node and loses its place when that node is
 * removed, so the node after a removed one is skipped. DOMPurify removes nodes as it iterates;
 * this iterator keeps its place the way the DOM standard's removal steps do.
 */
// The class that owns createNodeIterator on the page's own document (the global Document may be another).
function iteratorOwner(): { createNodeIterator: Document['createNodeIterator'] } | null {
  if (typeof document === 'undefined') return null
  let proto: object | null = document
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto)
  return proto as { createNodeIterator: Document['createNodeIterator'] } | null
}
const owner = iteratorOwner()
if (owner && !(owner.createNodeIterator as { qrlnShim?: boolean }).qrlnShim) {
  type Filter = NodeFilter | ((n: Node) => number) | null
  const accepts = (n: Node, what: number, filter: Filter): boolean => {
    if (!((what >>> (n.nodeType - 1)) & 1)) return false
    if (!filter) return true
    const r = typeof filter === 'function' ? filter(n) : filter.acceptNode(n)
    return r === 1
  }
  const following = (n: Node, root: Node): Node | null => {
    let cur: Node | null = n
    while (cur && cur !== root) {
      if (cur.nextSibling) return cur.nextSibling
      cur = cur.parentNode
    }
    return null
  }
  const create = function createNodeIterator(this: unknown, root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
    let started = false
    let last: Node | null = null
    let lastParent: Node | null = null
    let lastPrev: Node | null = null
    const step = (): Node | null => {
      if (!started) {
        started = true
        return root
      }
      if (!last) return null
      if (last === root || root.contains(last)) return last.firstChild ?? following(last, root)
      // The last node was taken out: go on from where it stood.
      if (lastParent && (lastParent === root || root.contains(lastParent))) {
        const next = lastPrev && lastPrev.parentNode === lastParent ? lastPrev.nextSibling : lastParent.firstChild
        return next ?? following(lastParent, root)
      }
      return null
    }
    return {
      root,
      whatToShow,
      filter,
      nextNode(): Node | null {
        for (let n = step(); n; n = step()) {
          last = n
          lastParent = n.parentNode
          lastPrev = n.previousSibling
          if (accepts(n, whatToShow, filter)) return n
        }
        last = null
        return null
      },
      previousNode: () => null,
      detach: () => {},
    } as unknown as NodeIterator
  }
  ;(create as { qrlnShim?: boolean }).qrlnShim = true
  owner.createNodeIterator = create as unknown as Document['createNodeIterator']
}
export {}
