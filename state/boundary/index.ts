/**
 * The one place where catalogue data from outside (the catalogue API, the callables, the device
 * cache) becomes the app's records. Whatever passes it has the types the records declare, so
 * nothing downstream checks again.
 */
export { cachedEntries, showEntries, showsFromList } from './entries';
export { logDropped, type DropLog } from './dropLog';
export { normalizeGenres } from './genres';
export { Limits } from './limits';
export { isSafeKey } from './ownKeys';
export { normalizeShow } from './shows';
export { normalizeUserShow } from './userShows';
export { readUserRecord } from './userRecords';
