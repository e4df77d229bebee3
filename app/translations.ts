import { deviceStorage } from '../state/device/deviceStorage';
import { createTranslations } from './i18n';

/** The app's translation layer, set up when this module is first loaded. */
export const translations = createTranslations(deviceStorage);
