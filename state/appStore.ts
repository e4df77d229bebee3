import { extra, profile } from '../settings/config';
import { emulatorHosts } from './services/emulators';
import { createAppServices } from './services/appServices';
import { createAppStore } from './store';
import { logger } from '../platform/logger';

function createServices() {
  const emulators = emulatorHosts(extra.localHost, extra.localIp);
  logger.info(emulators ? 'Using Firebase emulator services' : 'Using Firebase cloud services');
  return createAppServices(profile.firebase, emulators);
}

/** The app's one store, made when this module is first loaded. */
export const store = createAppStore(createServices());
