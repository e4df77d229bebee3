import { getCountryCodeFromIP } from './countryCode';
import type { DataEnvironment } from '../dataEnvironment';
import { maskToken } from './logSafety';
import type { ServiceContext } from '../services/types';
import type { UserRecord } from './userRecord';
import { logger } from '../../platform/logger';

export type DeviceSyncEnvironment = Pick<DataEnvironment, 'http' | 'geolocationServices' | 'pushToken' | 'deviceLanguage'>;

/**
 * Brings language, country and push token of the user's record in step with the device, one field
 * per update, and gives the record as it now is. Rejects when an update or the push token fails.
 */
export async function syncDeviceFields(
  env: DeviceSyncEnvironment,
  uid: string,
  record: UserRecord,
  services: ServiceContext,
): Promise<UserRecord> {
  const path = ['users', uid];
  let synced = record;
  if (!synced.language) {
    const language = env.deviceLanguage();
    if (language) {
      logger.info(`Updating user language to ${language}`);
      await services.firestore.updateDocument(path, { language });
      synced = { ...synced, language };
    }
  }
  const countryCode = await getCountryCodeFromIP(env.http, env.geolocationServices);
  logger.info(`Current country code from IP: ${countryCode}`);
  if (synced.country_code !== countryCode) {
    logger.info(`Updating user country_code to ${countryCode}`);
    await services.firestore.updateDocument(path, { country_code: countryCode });
    synced = { ...synced, country_code: countryCode };
  }
  const pushToken = await env.pushToken();
  if (pushToken !== null && synced.push_token !== pushToken) {
    logger.info('UPDATING PUSH TOKEN TO ', maskToken(pushToken));
    logger.info('OLD PUSH TOKEN', maskToken(synced.push_token));
    await services.firestore.updateDocument(path, { push_token: pushToken });
    synced = { ...synced, push_token: pushToken };
  }
  return synced;
}
