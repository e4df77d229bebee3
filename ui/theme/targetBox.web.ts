import { MinTouchTarget } from './sizes';

/**
 * What a control's own box needs so that it can be pressed: a browser ignores hit slop, so the
 * box itself reaches `MinTouchTarget` each way. Callers centre their content in it.
 */
export const targetBox: { minWidth?: number; minHeight?: number } = { minWidth: MinTouchTarget, minHeight: MinTouchTarget };
