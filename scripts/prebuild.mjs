// Runs `expo prebuild --no-install` for one profile in a scratch copy of the project, so the
// generated native folders never land in the working tree.
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

const copied = ['app.config.ts', 'package.json', 'eas.json', 'tsconfig.json', 'app', 'assets', 'config', 'settings', 'index.ts'];

export async function prebuildProfile(profile) {
  const dir = path.join(root, '.tmp', 'prebuild', profile);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const entry of copied) {
    const source = path.join(root, entry);
    if (existsSync(source)) cpSync(source, path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const { code } = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { MARIVONDE_PROFILE: profile, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const generated = ['android/app/build.gradle', 'ios/Podfile'].every((file) => existsSync(path.join(dir, file)));
  if (!generated) console.log(`prebuild (${profile}) did not write the native projects`);
  return code === 0 && generated;
}
