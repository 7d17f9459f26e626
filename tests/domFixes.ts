// happy-dom defines `nodeName` on each node class but leaves Node.prototype's getter answering "".
// Libraries that read it through Node.prototype (DOMPurify does, to resist clobbering) then see
// nameless elements. Here Node.prototype's getter asks the node's own class, as a browser's does.
// Tests that run without a DOM (the server's) have nothing to mend.
if (typeof Node !== 'undefined' && typeof document !== 'undefined') {
  const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  if (own?.get && own.get.call(document.createElement('p')) === '') {
    const fallback = own.get;
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
          const d = Object.getOwnPropertyDescriptor(p, 'nodeName');
          if (d?.get) return d.get.call(this);
        }
        return fallback.call(this);
      },
    });
  }
}
