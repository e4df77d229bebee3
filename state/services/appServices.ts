import type { CreateAppServices } from './appServices.types';
import { createFirebaseContext } from './firebaseContext';

/** On the phones the SDK is part of the app's code: the context is made over it at once. */
export const createAppServices: CreateAppServices = createFirebaseContext;
