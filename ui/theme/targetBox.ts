/**
 * What a control's own box needs so that it can be pressed: nothing on phones, where each
 * control's hit slop reaches `MinTouchTarget` (see `touchSlopFor`).
 */
export const targetBox: { minWidth?: number; minHeight?: number } = {};
