/** Calls `onEscape` when the Escape key is pressed while `enabled`. */
export type UseEscapeKey = (enabled: boolean, onEscape: () => void) => void;
