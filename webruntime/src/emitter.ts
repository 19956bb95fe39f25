/**
 * Holds an array of listeners per event name and calls them in the order they were added. A once
 * listener is stored inside a wrapper that remembers it, so off can find it by the function the
 * caller passed.
 */
type Listener = (...args: any[]) => void;

/** Node-style emitter; past the listener limit it only warns, as pages add listeners freely. */
export class Emitter {
  private listeners = new Map<string, Listener[]>();
  private maxListeners = 10;

  setMaxListeners(n: number): this {
    this.maxListeners = n;
    return this;
  }

  on(name: string, listener: Listener): this {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    // Equality makes the warning appear as the list crosses the limit, at the eleventh listener by
    // default, not at each later one.
    if (list.length === this.maxListeners + 1) {
      console.warn(`possible emitter leak: ${list.length} listeners of "${name}"`);
    }
    return this;
  }

  addListener(name: string, listener: Listener): this {
    return this.on(name, listener);
  }

  once(name: string, listener: Listener): this {
    const wrapped: Listener & { original?: Listener } = (...args) => {
      // Removed before the call, so a listener that emits the same event does not run again.
      this.off(name, wrapped);
      listener(...args);
    };
    wrapped.original = listener;
    return this.on(name, wrapped);
  }

  off(name: string, listener: Listener): this {
    const list = this.listeners.get(name);
    if (!list) return this;
    const index = list.findIndex(
      (l) => l === listener || (l as { original?: Listener }).original === listener,
    );
    // Only the first match goes; a listener added twice needs two removals.
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(name);
    return this;
  }

  removeListener(name: string, listener: Listener): this {
    return this.off(name, listener);
  }

  emit(name: string, ...args: unknown[]): boolean {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return false;
    // The copy keeps once wrappers, which splice the list during the loop, from making it skip a
    // neighbour.
    for (const listener of [...list]) listener(...args);
    return true;
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}
