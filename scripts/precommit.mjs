// The pre-commit check (.githooks/pre-commit): the formatter and the linter over the staged files,
// as they are staged, so that a commit holds what was checked. Needs only the installed packages.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

// Prettier and ESLint are loaded by dynamic import further down, so this check runs first and a
// missing install ends in a readable message instead of a module resolution error.
if (!existsSync(path.join(root, 'node_modules', 'prettier')) || !existsSync(path.join(root, 'node_modules', 'eslint'))) {
  console.error('pre-commit: the dev dependencies are not installed; run `npm ci` (or commit with --no-verify).');
  process.exit(1);
}

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
/**
 * ACMR leaves out deleted files, which have no staged text to read. With -z git ends each name
 * with NUL and does not quote it, so spaces and accents survive; the filter drops the empty piece
 * after the last NUL.
 */
const staged = git('diff', '--cached', '--name-only', '--diff-filter=ACMR', '-z').split('\0').filter(Boolean);
/**
 * A path after a bare colon means the index, so a partly staged file is judged by its staged half.
 */
const stagedText = (file) => git('show', `:${file}`);

const prettier = await import('prettier');
const ignorePath = ['.gitignore', '.prettierignore'].map((name) => path.join(root, name));
const unformatted = [];
for (const file of staged) {
  const filepath = path.join(root, file);
  const info = await prettier.getFileInfo(filepath, { ignorePath });
  if (info.ignored || info.inferredParser === null) continue;
  const options = (await prettier.resolveConfig(filepath)) ?? {};
  // The text arrives without a file name, so filepath is passed for Prettier to pick the parser.
  if (!(await prettier.check(stagedText(file), { ...options, filepath }))) unformatted.push(file);
}

const lintable = staged.filter((file) => /\.(ts|tsx|js|mjs|cjs)$/.test(file));
let lintProblems = 0;
if (lintable.length > 0) {
  const { ESLint } = await import('eslint');
  const eslint = new ESLint({ cwd: root });
  const results = [];
  for (const file of lintable) {
    const filePath = path.join(root, file);
    if (await eslint.isPathIgnored(filePath)) continue;
    results.push(...(await eslint.lintText(stagedText(file), { filePath })));
  }
  // Warnings block the commit just as errors do: no errors and two warnings give 2.
  lintProblems = results.reduce((sum, result) => sum + result.errorCount + result.warningCount, 0);
  if (lintProblems > 0) console.error((await eslint.loadFormatter('stylish')).format(results));
}

if (unformatted.length > 0) {
  console.error(`pre-commit: not formatted as the project formats:\n  ${unformatted.join('\n  ')}`);
  console.error(`Format them with \`npx prettier --write ${unformatted.join(' ')}\` and stage them again.`);
}
if (unformatted.length > 0 || lintProblems > 0) process.exit(1);
