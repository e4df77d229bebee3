import type { Account, EmulatorAdmin } from './emulatorAdmin';
import { TokenError, bearerToken, verifyIdToken } from './tokens';

/** The signed-in account a request runs as. */
export interface Caller {
  uid: string;
  isAnonymous: boolean;
  account: Account;
}

/** The emulators' administrator credential: the server SDKs of the functions send it, and it passes every rule. */
export const OWNER = 'owner' as const;

/** Who a document request runs as: the owner, an account, or nobody (no credentials). */
export type Access = Caller | typeof OWNER | null;

const ACCOUNT_CACHE_MS = 30_000;

/**
 * Turns a request's Authorization header into its caller: the token's claims are checked first,
 * then the account itself (deleted or disabled accounts are refused). Revocation is not checked:
 * the emulator marks every account it re-imports at start as revoked from that moment, which
 * would refuse every session after a restart. Account lookups are cached briefly; `forget`
 * drops an account at once, as deletion needs.
 */
export class Authenticator {
  private readonly accounts = new Map<string, { account: Account; fetchedAt: number }>();

  constructor(
    private readonly admin: EmulatorAdmin,
    private readonly projectId: string,
    private readonly ownerToken: string,
  ) {}

  /** As `authenticate`, but the owner credential passes as the owner. */
  async access(header: string | string[] | undefined): Promise<Access> {
    return bearerToken(header) === this.ownerToken ? OWNER : this.authenticate(header);
  }

  /** The caller, or null for a request without credentials; throws TokenError for bad ones. */
  async authenticate(header: string | string[] | undefined): Promise<Caller | null> {
    const token = bearerToken(header);
    if (token === null) return null;
    const claims = verifyIdToken(token, this.projectId, Math.floor(Date.now() / 1000));
    const account = await this.account(claims.uid);
    if (!account) throw new TokenError('The account of this token no longer exists');
    if (account.disabled) throw new TokenError('The account of this token is disabled');
    return { uid: claims.uid, isAnonymous: claims.signInProvider === 'anonymous', account };
  }

  forget(uid: string): void {
    this.accounts.delete(uid);
  }

  private async account(uid: string): Promise<Account | null> {
    const cached = this.accounts.get(uid);
    if (cached && Date.now() - cached.fetchedAt < ACCOUNT_CACHE_MS) return cached.account;
    const account = await this.admin.lookup(uid);
    if (account) this.accounts.set(uid, { account, fetchedAt: Date.now() });
    else this.accounts.delete(uid);
    return account;
  }
}
