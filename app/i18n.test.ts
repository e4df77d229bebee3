import { createMemoryStorage } from '../test/memoryStorage';
import { createTranslations, LanguageCodeKey } from './i18n';

async function started(stored: Record<string, string>) {
  const instance = createTranslations(createMemoryStorage(stored).storage);
  await new Promise<void>((resolve) => (instance.isInitialized ? resolve() : instance.on('initialized', () => resolve())));
  return instance;
}

describe('translation layer', () => {
  it('starts in a stored language and falls back to English texts', async () => {
    const instance = await started({ [LanguageCodeKey]: 'fr' });
    expect(instance.language).toBe('fr');
    expect(instance.t('episodesViewModal.episodes')).toBe('Episodes');
  });

  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['an empty value', { [LanguageCodeKey]: '' }],
    ['JSON of another app', { [LanguageCodeKey]: '{"code":"fr"}' }],
    ['a path', { [LanguageCodeKey]: '../../etc' }],
    ['a huge value', { [LanguageCodeKey]: 'x'.repeat(5000) }],
  ])('uses English with %s under the language key', async (_case, stored) => {
    const instance = await started(stored);
    expect(instance.language).toBe('en');
  });
});
