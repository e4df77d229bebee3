import { generateNonce, NonceAlphabet } from './nonce';

describe('generateNonce', () => {
  it('gives the length asked for, from the 62 characters only', () => {
    for (const length of [1, 32, 100]) {
      const nonce = generateNonce(length);
      expect(nonce).toHaveLength(length);
      expect(nonce).toMatch(/^[A-Za-z0-9]+$/);
    }
  });

  it('draws bytes that would favour the first characters again', () => {
    // 248 and above are refused; 0 → "A", 61 → "9", 62 → "A" again, 247 → "9".
    const bytes = [[248, 0, 255, 61], [62], [247]];
    const source = () => Uint8Array.from(bytes.shift() ?? []);
    expect(generateNonce(4, source)).toBe('A9A9');
  });

  it('reaches every character of the alphabet', () => {
    const seen = new Set(generateNonce(5000));
    expect([...seen].sort().join('')).toBe([...NonceAlphabet].sort().join(''));
  });
});
