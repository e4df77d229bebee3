import type { SwitchProps as NativeSwitchProps } from 'react-native';

export type SwitchProps = Omit<NativeSwitchProps, 'value' | 'onValueChange'> & {
  label?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};
