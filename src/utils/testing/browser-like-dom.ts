// Test support: two places where happy-dom differs from browsers in ways that DOMPurify
// depends on. Without these, a sanitiser test could pass on nodes that were never looked at.

/**
 * Browsers answer a node's real name from Node.prototype's nodeName getter; happy-dom answers
 * "" there and keeps the name on each node class.
 */
function browserLikeNodeName(): void {
  const base = Node.prototype
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return ''
    },
  })
}

/**
 * Browsers keep a node iterator live: when the node it last returned is removed, it goes on
 * from the node before it, so what was put in its place is visited. happy-dom's iterator
 * stops inside the removed node.
 */
function liveNodeIterator(): void {
  let owner: any = Object.getPrototypeOf(window.document)
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  owner.createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff) {
    let started = false
    let ref: Node | null = null
    let before: Node | null = null
    const within = (n: Node) => n === root || root.contains(n)
    const following = (n: Node): Node | null => {
      if (n.firstChild) return n.firstChild
      for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling
      return null
    }
    const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    const iterator = {
      root,
      whatToShow,
      filter: null,
      nextNode(): Node | null {
        let n: Node | null
        if (!started) {
          started = true
          n = root
        } else {
          const from = ref && within(ref) ? ref : before
          if (!from) return null
          before = from
          n = following(from)
        }
        while (n && !shown(n)) {
          before = n
          n = following(n)
        }
        ref = n
        return n
      },
      previousNode: () => null,
      detach: () => undefined,
    }
    return iterator as unknown as NodeIterator
  } as typeof Document.prototype.createNodeIterator
}

export function useBrowserLikeDom(): void {
  browserLikeNodeName()
  liveNodeIterator()
}
