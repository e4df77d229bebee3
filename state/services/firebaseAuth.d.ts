import type { Persistence } from 'firebase/auth';

// The React Native build of the auth SDK exports this; its typings are only in the browser form.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  }): Persistence;
}
