import type { App } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { OAuth2Client } from 'google-auth-library';

const TEN_YEARS_MS = 10 * 365 * 86_400_000;

/**
 * The app's Firestore over the REST transport (`preferRest`: no gRPC channel to open on a cold
 * start). Against an emulator (`FIRESTORE_EMULATOR_HOST`) the REST transport still asks for
 * application default credentials, which a machine without a Google login lacks; the emulators'
 * owner credential, held by a client of its own, takes their place.
 */
export function restFirestore(app: App): Firestore {
  const db = getFirestore(app);
  if (process.env.FIRESTORE_EMULATOR_HOST) {
    const auth = new OAuth2Client();
    auth.setCredentials({ access_token: process.env.MARIVONDE_EMULATOR_OWNER_TOKEN ?? 'owner', expiry_date: Date.now() + TEN_YEARS_MS });
    db.settings({ preferRest: true, auth });
  } else {
    db.settings({ preferRest: true });
  }
  return db;
}
