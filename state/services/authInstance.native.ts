import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import type { CreateAuth } from './authInstance.types';

/** On phones the session lives in the device's key-value store. */
export const createAuth: CreateAuth = (app) => initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
