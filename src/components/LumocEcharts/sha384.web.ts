/**
 * The SHA-384 digest of bytes: the browser's own where the page has one (a secure origin), else
 * worked out in JavaScript once the page is idle, so no tap waits behind a megabyte of hashing.
 */
export async function sha384(bytes: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return new Uint8Array(await subtle.digest('SHA-384', bytes as BufferSource));
  await new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve())
      : setTimeout(resolve, 0),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const noble = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
  return noble.sha384(bytes);
}
