import { View } from 'react-native';

import type { GestureRoot } from './gestureRoot.types';

/**
 * The browser's gestures need no root view, and a plain view keeps the gesture library (and the
 * animation library it pulls in) out of the first script: only the screens that use gestures load it.
 */
export const GestureRootView: GestureRoot = View;
