/** One provider identity of an account, as the Auth emulator lists it. */
export interface ProviderInfo {
  providerId: string;
  rawId?: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  phoneNumber?: string;
}

export interface Account {
  localId: string;
  email?: string;
  createdAt?: string;
  disabled?: boolean;
  providerUserInfo?: ProviderInfo[];
}

/** The Auth emulator's admin API, reached with the emulators' owner credential. */
export class EmulatorAdmin {
  private readonly base: string;

  constructor(
    host: string,
    port: number,
    projectId: string,
    private readonly adminToken: string,
  ) {
    this.base = `http://${host}:${port}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(projectId)}`;
  }

  private async post(rpc: string, body?: object): Promise<{ status: number; json: unknown }> {
    const response = await fetch(`${this.base}/${rpc}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${this.adminToken}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(5000),
    });
    const json: unknown = await response.json().catch(() => null);
    return { status: response.status, json };
  }

  /** The account of a uid, or null when the emulator has none. */
  async lookup(uid: string): Promise<Account | null> {
    const { status, json } = await this.post('accounts:lookup', { localId: [uid] });
    if (status !== 200) throw new Error(`Account lookup failed with status ${status}`);
    const users = (json as { users?: Account[] } | null)?.users;
    return users?.find((user) => user.localId === uid) ?? null;
  }

  /** Deletes an account; false when there was none. */
  async delete(uid: string): Promise<boolean> {
    const { status, json } = await this.post('accounts:delete', { localId: uid });
    if (status === 200) return true;
    const message = (json as { error?: { message?: string } } | null)?.error?.message;
    if (status === 400 && message === 'USER_NOT_FOUND') return false;
    throw new Error(`Account deletion failed with status ${status}`);
  }

  /** Every account, in the emulator's own download format. */
  async allAccounts(): Promise<unknown[]> {
    const { status, json } = await this.post('accounts:batchGet?maxResults=-1');
    if (status !== 200) throw new Error(`Account download failed with status ${status}`);
    return (json as { users?: unknown[] } | null)?.users ?? [];
  }

  /**
   * Uploads accounts in the download format, keeping their uids and identities. An upload marks
   * every account's sessions as revoked from that moment, which the server SDKs check in emulator
   * mode; each account's own time of revocation is put back afterwards, so sessions outlive a restart.
   */
  async restore(users: unknown[]): Promise<void> {
    const { status, json } = await this.post('accounts:batchCreate', { users });
    const failed = (json as { error?: unknown[] } | null)?.error ?? [];
    if (status !== 200 || failed.length > 0)
      throw new Error(`Account upload failed with status ${status}: ${JSON.stringify(failed).slice(0, 300)}`);
    // An account never revoked has no time of its own: its sessions are valid since it was made.
    const revocations = users.flatMap((user) => {
      const { localId, validSince, createdAt } = (user ?? {}) as { localId?: unknown; validSince?: unknown; createdAt?: unknown };
      const since = typeof validSince === 'string' ? validSince : String(Math.floor(Number(createdAt) / 1000) || 0);
      return typeof localId === 'string' ? [{ localId, validSince: since }] : [];
    });
    const PARALLEL = 16;
    for (let i = 0; i < revocations.length; i += PARALLEL) {
      const answers = await Promise.all(revocations.slice(i, i + PARALLEL).map((update) => this.post('accounts:update', update)));
      const refused = answers.find((answer) => answer.status !== 200);
      if (refused) throw new Error(`Restoring sessions failed with status ${refused.status}`);
    }
  }
}
