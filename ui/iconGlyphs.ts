// Written by scripts/make-fonts.mjs: the code points of the glyphs the icon fonts keep.

export const featherGlyphs = {
  check: 0xf12b,
  'chevron-right': 0xf130,
  'file-text': 0xf16c,
  globe: 0xf17c,
  'help-circle': 0xf182,
  home: 0xf184,
  info: 0xf187,
  'log-out': 0xf195,
  search: 0xf1d0,
  settings: 0xf1d3,
  user: 0xf205,
  'user-x': 0xf209,
} as const;

export const ioniconsGlyphs = {
  'chevron-back': 0xf229,
  close: 0xf24a,
  'logo-discord': 0xf3e6,
  pause: 0xf493,
  play: 0xf4c6,
} as const;

export const materialIconsGlyphs = {
  'arrow-back': 0xe5c4,
  'camera-alt': 0xe3b0,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  discord: 0xea6c,
  error: 0xe000,
  'error-outline': 0xe001,
  favorite: 0xe87d,
  'favorite-outline': 0xe87e,
  'keyboard-double-arrow-right': 0xeac9,
  layers: 0xe53b,
  pause: 0xe034,
  'play-arrow': 0xe037,
  replay: 0xe042,
} as const;
