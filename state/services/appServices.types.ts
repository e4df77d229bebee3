import type { FirebaseWebConfig } from '../../settings/buildProfiles';
import type { EmulatorHosts } from './emulators';
import type { ServiceContext } from './types';

/** Makes the app's service context over the SDK, pointed at the emulators when given. */
export type CreateAppServices = (config: FirebaseWebConfig, emulators: EmulatorHosts | null) => ServiceContext;
