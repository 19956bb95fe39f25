import { Emitter } from '../../core/lumo/services/emitter';

/** Where push events are handed for native listeners; nothing in the app listens. */
export const nativeEventProxy = new Emitter();

export function emitNativeEventProxy(name: string, record: Record<string, unknown>): void {
  nativeEventProxy.emit(name, record);
}
