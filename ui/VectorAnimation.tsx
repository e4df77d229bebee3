import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { VectorAnimationView } from './VectorAnimation.types';

export type { VectorAnimationData, VectorAnimationProps } from './VectorAnimation.types';

const fill = { width: '100%', height: '100%' } as const;

export const VectorAnimation: VectorAnimationView = ({ source, style, testID, accessibilityLabel }) => {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <LottieView source={source} autoPlay loop style={fill} />
    </View>
  );
};
