import type { FeedKeyAction } from './feedKeys';

/** What the feed's keys do where the caller listens; a key without an action is left alone. */
export type FeedKeyHandlers = Partial<Record<FeedKeyAction, () => void>>;

/** Listens to the feed's keys while `enabled`. */
export type UseFeedKeyboard = (enabled: boolean, handlers: FeedKeyHandlers) => void;
