import type { MutableRefObject } from 'react';

/** What a mounted video item offers the feed. */
export type ItemHandle = { updateUserEpisodeAndShowData(): void };

/** The feed's handles of its mounted items, by index; an item puts its own in and takes it out when it goes. */
export type ItemHandles = MutableRefObject<Map<number, ItemHandle>>;
