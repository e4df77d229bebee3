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
  constructor(
    private readonly admin: EmulatorAdmin,
    private readonly file: string,
  ) {}

  async save(): Promise<void> {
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
