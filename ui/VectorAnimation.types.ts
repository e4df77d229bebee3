import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Animation data in the vector-animation JSON format (the fields every player reads). */
export type VectorAnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export type VectorAnimationProps = {
  source: VectorAnimationData;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A vector animation that starts by itself and loops without end. */
export type VectorAnimationView = ComponentType<VectorAnimationProps>;
