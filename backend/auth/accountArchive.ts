import fs from 'node:fs';
import path from 'node:path';
import type { EmulatorAdmin } from './emulatorAdmin';

export const accountArchiveFile = (dataDir: string): string => path.join(dataDir, 'auth-accounts.json');

/**
 * Keeps the Auth emulator's accounts in the data folder, so that they survive restarts with the
 * rest of the data. The emulator's own export goes through the emulator hub, which several
 * emulator suites of the same project on one machine share, so it is not used.
 */
export class AccountArchive {
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  constructor(
    private readonly admin: EmulatorAdmin,
    private readonly file: string,
  ) {}

  /**
   * Writes every account as the emulator has it now. A call while a save runs waits for a new
   * one that starts after it, so that no change made before a call is missing from the file
   * when the call resolves; the calls that arrive meanwhile share that one.
   */
  save(): Promise<void> {
    if (this.queued) return this.queued;
    if (this.running) {
      this.queued = this.running
        .catch(() => undefined)
        .then(() => {
          this.queued = null;
          return this.save();
        });
      return this.queued;
    }
    this.running = this.write().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async write(): Promise<void> {
    const users = await this.admin.allAccounts();
    const temporary = `${this.file}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify({ users }));
    fs.renameSync(temporary, this.file);
  }

  /** Uploads the saved accounts into a freshly started emulator; returns how many. */
  async restore(): Promise<number> {
    if (!fs.existsSync(this.file)) return 0;
    const { users } = JSON.parse(fs.readFileSync(this.file, 'utf8')) as { users?: unknown[] };
    if (!Array.isArray(users) || users.length === 0) return 0;
    await this.admin.restore(users);
    return users.length;
  }
}
