import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** The SHA-384 digest of bytes, worked out by the platform's own digest, off the JS thread. */
export async function sha384(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA384, bytes as BufferSource));
}
