import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { KeyValueStore } from '../state/device/keyValueStore';
import { logger } from '../platform/logger';

export const LanguageCodeKey = '@APP:languageCode';

const resources = {
  en: { translation: { episodesViewModal: { episodes: 'Episodes' } } },
} as const;

/** A language tag such as "fr" or "pt-BR"; anything else under the key is not ours to trust. */
const LanguageTag = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8}){0,3}$/;

/** Reads a language the user chose; never writes one back. A value that is no language tag reads as none. */
export function storedLanguageDetector(storage: KeyValueStore): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    init: () => undefined,
    detect: async () => {
      try {
        const { [LanguageCodeKey]: code } = await storage.multiGet([LanguageCodeKey]);
        if (!code) return undefined;
        if (LanguageTag.test(code)) return code;
        logger.info('Ignored a stored language that is not a language tag:', code.slice(0, 40));
        return undefined;
      } catch (error) {
        logger.info('Failed to read the stored language:', error);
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
