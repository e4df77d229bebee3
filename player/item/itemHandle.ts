import { HeldWrites } from './heldWrites';

/** What a mounted video item offers the feed. */
export type ItemHandle = { updateUserEpisodeAndShowData(): void };

/**
 * What one feed shares with its items: their handles by index (an item puts its own in and takes
 * it out when it goes) and the progress writes held after a move on, which every item's writes
 * follow in order.
 */
export type ItemHandles = { readonly items: Map<number, ItemHandle>; readonly held: HeldWrites };

export function createItemHandles(): ItemHandles {
  return { items: new Map(), held: new HeldWrites() };
}
