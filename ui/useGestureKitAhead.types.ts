/** Has the gesture library ready before the screen's first drag. */
export type UseGestureKitAhead = () => void;
