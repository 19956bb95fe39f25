/**
 * Keeps listeners per event name in arrays that are replaced, not changed, on each add or removal.
 * Adding returns a function that removes the listener again, and emitting runs the current list in
 * order.
 */
export type Listener = (...args: any[]) => void;

/** Synchronous event emitter: listeners run in the order they were added. */
export class Emitter {
  private listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): () => void {
    const list = this.listeners.get(event) ?? [];
    this.listeners.set(event, [...list, listener]);
    return () => this.off(event, listener);
  }

  addListener(event: string, listener: Listener): () => void {
    return this.on(event, listener);
  }

  once(event: string, listener: Listener): () => void {
    // Removes itself before calling the listener, so an emit from inside the listener does not run
    // it again.
    const wrapped: Listener = (...args) => {
      this.off(event, wrapped);
      listener(...args);
    };
    return this.on(event, wrapped);
  }

  off(event: string, listener: Listener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    // Drops every entry of this listener, so one added twice is gone after one call.
    const next = list.filter((l) => l !== listener);
    // Empty lists are deleted, which lets emit return false when nobody listens.
    if (next.length) this.listeners.set(event, next);
    else this.listeners.delete(event);
  }

  removeListener(event: string, listener: Listener): void {
    this.off(event, listener);
  }

  emit(event: string, ...args: unknown[]): boolean {
    const list = this.listeners.get(event);
    if (!list) return false;
    // A snapshot, so listeners that remove themselves do not skip their neighbours.
    for (const listener of [...list]) listener(...args);
    return true;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  removeAllListeners(event?: string): void {
    if (event === undefined) this.listeners.clear();
    else this.listeners.delete(event);
  }
}
