import type { UseEscapeKey } from './useEscapeKey.types';

/** The phones have the system's back action instead of an Escape key. */
export const useEscapeKey: UseEscapeKey = () => undefined;
