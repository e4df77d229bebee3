import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred locale ("en", "pl"), or null if it has none. */
export function preferredLanguageCode(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
