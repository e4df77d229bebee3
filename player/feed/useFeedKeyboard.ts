import type { UseFeedKeyboard } from './useFeedKeyboard.types';

/** The phones have no keyboard for the feed: its keys are heard in the browser only. */
export const useFeedKeyboard: UseFeedKeyboard = () => undefined;
