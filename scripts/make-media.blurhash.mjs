// BlurHash encoder for the demo catalogue's placeholders: a small grid of colour components
// (a discrete cosine transform in linear light), written in base 83.
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function base83(value, length) {
  let out = '';
  for (let i = 1; i <= length; i += 1) {
    out += DIGITS[Math.floor(value / 83 ** (length - i)) % 83];
  }
  return out;
}

const toLinear = (byte) => {
  const v = byte / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

const toSrgb = (linear) => {
  const v = Math.max(0, Math.min(1, linear));
  return v <= 0.0031308 ? Math.round(v * 12.92 * 255 + 0.5) : Math.round((1.055 * v ** (1 / 2.4) - 0.055) * 255 + 0.5);
};

const signPow = (value, exp) => Math.sign(value) * Math.abs(value) ** exp;

/** Encodes packed RGB pixels (3 bytes each, row by row) with compX × compY components. */
export function encodeBlurhash(rgb, width, height, compX, compY) {
  const factors = [];
  for (let j = 0; j < compY; j += 1) {
    for (let i = 0; i < compX; i += 1) {
      const norm = i === 0 && j === 0 ? 1 : 2;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const basis = Math.cos((Math.PI * i * x) / width) * Math.cos((Math.PI * j * y) / height);
          const p = 3 * (y * width + x);
          r += basis * toLinear(rgb[p]);
          g += basis * toLinear(rgb[p + 1]);
          b += basis * toLinear(rgb[p + 2]);
        }
      }
      const scale = norm / (width * height);
      factors.push([r * scale, g * scale, b * scale]);
    }
  }
  const [dc, ...ac] = factors;
  let hash = base83(compX - 1 + (compY - 1) * 9, 1);
  let maxValue = 1;
  if (ac.length > 0) {
    const actualMax = Math.max(...ac.flat().map(Math.abs));
    const quantisedMax = Math.floor(Math.max(0, Math.min(82, Math.floor(actualMax * 166 - 0.5))));
    maxValue = (quantisedMax + 1) / 166;
    hash += base83(quantisedMax, 1);
  } else {
    hash += base83(0, 1);
  }
  hash += base83((toSrgb(dc[0]) << 16) + (toSrgb(dc[1]) << 8) + toSrgb(dc[2]), 4);
  const quant = (v) => Math.floor(Math.max(0, Math.min(18, Math.floor(signPow(v / maxValue, 0.5) * 9 + 9.5))));
  for (const [r, g, b] of ac) hash += base83(quant(r) * 19 * 19 + quant(g) * 19 + quant(b), 2);
  return hash;
}
