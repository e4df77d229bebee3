import { logger } from '../platform/logger';
import { whenIdle } from '../platform/whenIdle';
import { deviceStorage } from '../state/device/deviceStorage';

// The first screen shows no translated text, so the browser sets the translation layer up in a
// script of its own once the app has drawn; the phones make it as their code loads.
whenIdle(() => {
  import('./i18n').then(
    ({ createTranslations }) => createTranslations(deviceStorage),
    (error: unknown) => logger.warn('Failed to load the translation layer:', error),
  );
});
