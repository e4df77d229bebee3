import { lazy, Suspense } from 'react';

import type { DragArea as DragAreaView } from './dragArea.types';
import { loadGestureKit } from './gestureKitLoading';

export type { DragAreaProps } from './dragArea.types';

const Pan = lazy(async () => ({ default: (await loadGestureKit()).PanArea }));

/** Loads the gesture library on first use (see `gestureKit`); until then the area is drawn without its gesture. */
export const DragArea: DragAreaView = (props) => (
  <Suspense fallback={props.children}>
    <Pan {...props} />
  </Suspense>
);
