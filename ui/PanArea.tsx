import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DragAreaProps } from './dragArea.types';

/** The drag area on the gesture library: the drag runs on the JavaScript thread and keeps going outside. */
export function PanArea({
  activationDistance,
  hitSlop,
  gestureTestId,
  onTouchDown,
  onBegin,
  onUpdate,
  onEnd,
  onFinalize,
  children,
}: DragAreaProps) {
  const pan = Gesture.Pan()
    .withTestId(gestureTestId)
    .runOnJS(true)
    .activeOffsetX([-activationDistance, activationDistance])
    .activeOffsetY([-activationDistance, activationDistance])
    .hitSlop(hitSlop)
    .shouldCancelWhenOutside(false)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) onTouchDown(touch.x);
    })
    .onBegin(() => onBegin())
    .onUpdate((event) => onUpdate(event.x))
    .onEnd((event) => onEnd(event.x))
    .onFinalize((event) => onFinalize(event.x));
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
