import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { KeyValueStore } from '../state/keyValueStore';

export const LanguageCodeKey = '@APP:languageCode';

const resources = {
  en: { translation: { episodesViewModal: { episodes: 'Episodes' } } },
} as const;

/** Reads a language the user chose; never writes one back. */
export function storedLanguageDetector(storage: KeyValueStore): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    init: () => undefined,
    detect: async () => {
      try {
        const { [LanguageCodeKey]: code } = await storage.multiGet([LanguageCodeKey]);
        return code || undefined;
      } catch (error) {
        console.log('Failed to read the stored language:', error);
        return undefined;
      }
    },
    cacheUserLanguage: () => undefined,
  };
}

/** Sets up the translation layer: English only for now, the stored language if any, drawn at once. */
export function createTranslations(storage: KeyValueStore) {
  const instance = createInstance();
  void instance
    .use(storedLanguageDetector(storage))
    .use(initReactI18next)
    .init({
      resources,
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      debug: false,
    });
  return instance;
}

export { useTranslation } from 'react-i18next';
