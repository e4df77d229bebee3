import type { ServiceContext } from '../services/types';
import { logger } from '../../platform/logger';

/**
 * The account the store is for, from the moment it became the signed-in one until the next change
 * of account. An operation takes the session when it starts and does everything afterwards through
 * it: once the session has ended, the operation's answers, failures, kept writes and cache saves no
 * longer reach the store or the device under the next account.
 */
export type AccountSession = {
  /** The signed-in account's uid, or null while none is known (before the first sign-in, after sign-out). */
  readonly uid: string | null;
  /** Whether no change of account has happened since the session began. */
  isCurrent(): boolean;
  /**
   * Whether writes of the session's account that fail from now on are still kept on the device:
   * always while current, and afterwards only for a registered account, which signs in here again.
   */
  keepsWrites(): boolean;
  /** True while current; otherwise logs that the named answer was dropped, and false. */
  owns(answer: string): boolean;
  /** Whether the account is known to be a registered one (not anonymous), which signs in here again. */
  registered(): boolean;
};

/** What the sessions need to know of the account the authentication service reports. */
type ReportedAccount = { uid: string; isAnonymous: boolean } | null;

type SessionEnd = { keepWrites: boolean };

/** How the account the authentication service reports stands to the store's session. */
export type AccountFollow = 'same' | 'adopted' | 'changed';

/**
 * The store's account sessions: one place that says which account is signed in for the store. The
 * session begins with the account the authentication service restores or signs in; the one rule for
 * a change of account (`changeAccount`) ends it and begins the next.
 */
export function createAccountSessions() {
  let generation = 0;
  let current: { session: AccountSession; end: (how: SessionEnd) => void };

  let markRegistered: () => void = () => undefined;

  function open(uid: string | null, registeredAtStart: boolean) {
    const mine = (generation += 1);
    let ended: SessionEnd | null = null;
    let registered = registeredAtStart;
    markRegistered = () => {
      registered = true;
    };
    const session: AccountSession = {
      uid,
      registered: () => registered,
      isCurrent: () => ended === null && generation === mine,
      keepsWrites: () => uid !== null && (ended === null ? generation === mine : ended.keepWrites),
      owns(answer) {
        if (session.isCurrent()) return true;
        logger.info(`Dropped the ${answer} answer: the account that asked is no longer signed in`);
        return false;
      },
    };
    current = {
      session,
      end: (how) => {
        ended ??= how;
      },
    };
    return session;
  }
  open(null, false);

  const ended = (uid: string | null): AccountSession => ({
    uid,
    registered: () => false,
    isCurrent: () => false,
    keepsWrites: () => false,
    owns(answer) {
      logger.info(`Dropped the ${answer} answer: the account that asked is no longer signed in`);
      return false;
    },
  });

  /**
   * The account the authentication service reports: the same as the session's (a guest that has
   * linked an identity is registered from now on), taken on when no account was known yet (a first
   * sign-in, a restored session), or a change that the caller must put through the change-of-account rule.
   */
  function follow(account: ReportedAccount): AccountFollow {
    const known = current.session.uid;
    const uid = account?.uid ?? null;
    if (known === uid) {
      if (account && !account.isAnonymous) markRegistered();
      return 'same';
    }
    if (known === null) {
      current.end({ keepWrites: false });
      open(uid, account ? !account.isAnonymous : false);
      return 'adopted';
    }
    return 'changed';
  }

  return {
    current: (): AccountSession => current.session,
    follow,
    /**
     * The session once the authentication service has restored its account (on the web, once its
     * script has arrived). An account that differs from the session's gives an ended session, so
     * nothing is done for either account until the change-of-account rule has run.
     */
    async settled(services: ServiceContext): Promise<AccountSession> {
      await services.auth.ready();
      const account = services.auth.currentUser();
      return follow(account) === 'changed' ? ended(account?.uid ?? null) : current.session;
    },
    /** `session` when it is `uid`'s, else an ended one: what is done for `uid` then goes nowhere. */
    of(uid: string, session: AccountSession): AccountSession {
      return session.uid === uid ? session : ended(uid);
    },
    /** Ends the session and begins the next account's; `keepWrites` says whether the ended account's late failures are still kept. */
    begin(account: ReportedAccount, end: SessionEnd): AccountSession {
      current.end(end);
      return open(account?.uid ?? null, account ? !account.isAnonymous : false);
    },
  };
}

export type AccountSessions = ReturnType<typeof createAccountSessions>;
