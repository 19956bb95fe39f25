/** The one device registration in flight or done; shared so that sign-out can forget it. */
let registerPromise: Promise<unknown> | null = null;

export function getRegisterPromise<T>(): Promise<T> | null {
  return registerPromise as Promise<T> | null;
}

export function setRegisterPromise<T>(promise: Promise<T> | null): void {
  registerPromise = promise;
}

export function clearRegisterPromiseCache(): void {
  registerPromise = null;
}
