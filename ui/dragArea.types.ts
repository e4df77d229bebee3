import type { ComponentType, ReactElement } from 'react';

/** Where a touch is, across the area, in points from its left edge. */
export type DragHandlers = {
  /** A finger comes down (also the start of a tap). */
  onTouchDown(x: number): void;
  /** The touch has become a drag or a press the area keeps. */
  onBegin(): void;
  onUpdate(x: number): void;
  /** A drag ends. */
  onEnd(x: number): void;
  /** Every touch ends here, after `onEnd` for a drag. */
  onFinalize(x: number): void;
};

export type DragAreaProps = DragHandlers & {
  /** Points the finger moves, either way, before a drag starts. */
  activationDistance: number;
  /** Points around the area that still count as inside it. */
  hitSlop: number;
  /** Names the gesture for tests. */
  gestureTestId: string;
  children: ReactElement;
};

/** An area that follows one finger across it: a touch, a drag and their end. */
export type DragArea = ComponentType<DragAreaProps>;
