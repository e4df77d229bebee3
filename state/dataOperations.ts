import { createAccountChange } from './account/accountChange';
import { createAccountSessions } from './account/accountSession';
import { createAccountOperations } from './account/accountOperations';
import { createCatalogueOperations } from './catalogue/catalogueOperations';
import type { DataEnvironment } from './dataEnvironment';
import { createFetchGenres } from './catalogue/genreOperations';
import { createReloadHomePage } from './catalogue/homeReload';
import { createRetryShowLoad } from './catalogue/retryShowLoad';
import { createSignInStep } from './account/signInStep';
import { createUserOperations } from './account/userOperations';
import { createUserShowOperations } from './userShows/userShowOperations';

/**
 * Every data operation of the app, bound to one environment. Each operation module is a factory
 * over the environment; this is the one place where they are put together.
 */
export function createDataOperations(dataEnvironment: DataEnvironment) {
  const sessions = createAccountSessions();
  const env = { ...dataEnvironment, sessions };
  const fetchGenres = createFetchGenres(env);
  const userShows = createUserShowOperations(env);
  const catalogue = createCatalogueOperations(env, fetchGenres, userShows.waitingWrites);
  const accountChange = createAccountChange(env, userShows.dropPendingWritesOf);
  const user = createUserOperations(env, accountChange.signOutUser);
  const account = createAccountOperations(accountChange.changeAccount);
  return {
    sessions,
    ...catalogue,
    ...user,
    ...accountChange,
    ...account,
    ...createSignInStep({ ...account, ...catalogue, fetchUser: user.fetchUser, sendLeftWrites: userShows.sendLeftWrites }),
    ...userShows,
    fetchGenres,
    reloadHomePage: createReloadHomePage(env, { ...catalogue, fetchGenres, fetchUser: user.fetchUser }),
    retryShowLoad: createRetryShowLoad(catalogue),
  };
}

export type DataOperations = ReturnType<typeof createDataOperations>;
