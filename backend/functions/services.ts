import type { AccountArchive } from '../auth/accountArchive';
import type { Authenticator, Caller } from '../auth/caller';
import type { EmulatorAdmin } from '../auth/emulatorAdmin';
import type { Catalogue } from '../catalogue/catalogue';
import type { Analytics } from '../http/analytics';
import type { Db } from '../store/db';
import type { DocumentStore } from '../store/documents';
import type { Plain } from '../store/values';
import type { UserRecords } from '../users/userRecords';
import type { UserShows } from '../users/userShows';

/** What the callable functions work with. */
export interface Services {
  db: Db;
  docs: DocumentStore;
  catalogue: Catalogue;
  userShows: UserShows;
  userRecords: UserRecords;
  admin: EmulatorAdmin;
  authenticator: Authenticator;
  analytics: Analytics;
  /** Saved after every change of an account the backend makes itself. */
  accounts: AccountArchive;
}

export type Callable = (services: Services, caller: Caller, data: unknown) => Promise<Plain> | Plain;
