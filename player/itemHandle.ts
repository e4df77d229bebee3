/** What a mounted video item offers the feed. */
export type ItemHandle = { updateUserEpisodeAndShowData(): void };

/** The feed's place for one item's handle: given the handle when the item mounts, null when it goes. */
export type ItemHandleSlot = (handle: ItemHandle | null) => void;
