/** A promise settled from outside, for a server answer that is still on its way. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
