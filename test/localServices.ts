import { resolveProfile } from '../settings/buildProfiles';
import { emulatorHosts } from '../state/services/emulators';
import { createFirebaseContext } from '../state/services/firebaseContext';

/** The real service context as the development build makes it, pointed at the local backend. */
export function createLocalServices() {
  return createFirebaseContext(resolveProfile('development', {}).firebase, emulatorHosts('true', '127.0.0.1'));
}
