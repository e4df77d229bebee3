export { Colors, normalizeColor, type ColorName } from './colors';
export { Fonts, FontFamily } from './fonts';
export { flattenStyle } from './flattenStyle';
export { headerStyles } from './headerStyles';
export {
  BorderRadius,
  BorderRadiusSmall,
  Default,
  IconSize,
  LargeIconSize,
  MinTouchTarget,
  ModalBorderRadius,
  screenHeight,
  screenWidth,
  Sizes,
  SmallIconSize,
  touchSlopFor,
} from './sizes';
export { targetBox } from './targetBox';
