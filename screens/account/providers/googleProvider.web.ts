import { extra, IS_PRODUCTION } from '../../../settings/config';
import { emulatorHosts } from '../../../state/services/emulators';
import { devIdentityChooser } from './devIdentityChooser';
import { googleIdentityServices } from './googleIdentityServices';
import type { GoogleProvider } from './googleProvider.types';

/**
 * In the browser, Google's web identity flow; against the local emulators, the development
 * chooser of test identities instead, since the emulator takes only its own unsigned tokens.
 */
const useDevelopmentChooser = !IS_PRODUCTION && emulatorHosts(extra.localHost, extra.localIp) !== null;

export const googleProvider: GoogleProvider = useDevelopmentChooser && devIdentityChooser ? devIdentityChooser : googleIdentityServices;
