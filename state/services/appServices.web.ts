import type { CreateAppServices } from './appServices.types';
import { createDeferredContext } from './deferredContext';

/**
 * The browser's first page needs nothing of the SDK, so it comes in a script of its own, asked for
 * as the store is made; calls made before it has arrived wait for it.
 */
export const createAppServices: CreateAppServices = (config, emulators) =>
  createDeferredContext(async () => (await import('./firebaseContext')).createFirebaseContext(config, emulators));
