import { useSyncExternalStore } from 'react';

import { Emitter } from '../core/lumo/services/emitter';

const bus = new Emitter();
let closed = false;

/** Marks the app as ended by the user; where the platform cannot end it, the closed view shows. */
export function markAppClosed(): void {
  closed = true;
  bus.emit('change');
}

const subscribe = (onChange: () => void) => bus.on('change', onChange);
const read = () => closed;

export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
