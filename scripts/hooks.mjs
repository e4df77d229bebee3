// `npm run hooks`: points this clone's git hooks at the committed .githooks/ folder, so that the
// pre-commit check runs. Leaves a clone alone that is no git work tree (an unpacked archive, CI).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });

export function installHooks() {
  if (!existsSync(path.join(root, '.githooks')) || git('rev-parse', '--is-inside-work-tree').stdout.trim() !== 'true') return false;
  if (git('config', '--get', 'core.hooksPath').stdout.trim() === '.githooks') return true;
  return git('config', 'core.hooksPath', '.githooks').status === 0;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  console.log(
    installHooks() ? 'git hooks: .githooks (pre-commit checks the staged files)' : 'git hooks: not a git work tree, nothing installed',
  );
}
