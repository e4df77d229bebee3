import * as Crypto from 'expo-crypto';

export const NonceAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// The largest multiple of the alphabet's size below 256: bytes from here on would favour the
// first characters, so they are drawn again.
const acceptedBelow = 256 - (256 % NonceAlphabet.length);
/** The most bytes the system's source gives in one call. */
const MaxBytesPerDraw = 1024;

/**
 * A text of `length` characters, each drawn independently and uniformly from `NonceAlphabet`
 * with the system's secure random source (or `randomBytes`, for tests).
 */
export function generateNonce(length: number, randomBytes: (count: number) => Uint8Array = Crypto.getRandomBytes): string {
  let nonce = '';
  while (nonce.length < length) {
    for (const byte of randomBytes(Math.min(length - nonce.length, MaxBytesPerDraw))) {
      if (byte < acceptedBelow) nonce += NonceAlphabet[byte % NonceAlphabet.length];
    }
  }
  return nonce;
}

/** The SHA-256 digest of `text` as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
