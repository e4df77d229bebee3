import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { VectorAnimationView } from './VectorAnimation.types';

export type { VectorAnimationData, VectorAnimationProps } from './VectorAnimation.types';

// The player's renderer is served by the app itself (public/), never fetched from elsewhere.
setWasmUrl('/dotlottie-player.wasm');

export const VectorAnimation: VectorAnimationView = ({ source, style, testID, accessibilityLabel }) => {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <DotLottieReact data={source} autoplay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
};
