import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VectorAnimationView } from './VectorAnimation.types';

export type { VectorAnimationData, VectorAnimationProps } from './VectorAnimation.types';

/**
 * The renderer is large and drawn only in the episode sheet, so the web build loads it on first
 * use, in a script of its own; its wasm is served by the app itself (public/), never fetched from elsewhere.
 */
const Renderer = lazy(async () => {
  const { DotLottieReact, setWasmUrl } = await import('@lottiefiles/dotlottie-react');
  setWasmUrl('/dotlottie-player.wasm');
  return { default: DotLottieReact };
});

export const VectorAnimation: VectorAnimationView = ({ source, style, testID, accessibilityLabel }) => {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Suspense fallback={null}>
        <Renderer data={source} autoplay loop style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </View>
  );
};
