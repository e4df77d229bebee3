import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gestureRoot.types';

/** The phones recognise gestures only under the gesture library's root view. */
export const GestureRootView: GestureRoot = GestureHandlerRootView;
