export { Button, type ButtonProps } from './Button';
export { buttonLook, type ButtonColor, type ButtonSize, type ButtonVariant } from './buttonLook';
export { IconButton, type IconButtonProps, type MaterialGlyph } from './IconButton';
export { SearchInput, DefaultSearchPlaceholder, type SearchInputProps } from './SearchInput';
export { Switch, type SwitchProps } from './Switch';
