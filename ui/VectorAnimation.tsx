import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationData, VectorAnimationProps } from './VectorAnimation.types';

const fill = { width: '100%', height: '100%' } as const;

/** A vector animation that starts by itself and loops without end. */
export function VectorAnimation({ source, style, testID, accessibilityLabel }: VectorAnimationProps) {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <LottieView source={source} autoPlay loop style={fill} />
    </View>
  );
}
