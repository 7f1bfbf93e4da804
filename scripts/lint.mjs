// `npm run lint`: eslint, the layer check and prettier over the files git tracks or would track (not
// ignored by .gitignore, .git/info/exclude or the global excludes), so a scratch file kept out of the
// tree never fails it. Outside a git checkout the whole folder is linted.
/* global process, console */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPT_FILE = /\.[cm]?[jt]sx?$/;

/** The files git tracks or would track under `root`, present on disk; null outside a git checkout. */
export function trackedFiles(root) {
  const listing = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listing.status !== 0) return null;
  const files = [...new Set(listing.stdout.split('\0').filter((name) => name !== ''))];
  return files.filter((name) => existsSync(join(root, name)));
}

function run(command, args, root) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const files = trackedFiles(root);
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  const scripts = files?.filter((name) => SCRIPT_FILE.test(name));
  const lint = files === null ? ['.'] : ['--no-warn-ignored', ...(scripts ?? [])];
  const format = files === null ? ['--check', '.'] : ['--check', '--ignore-unknown', ...files];
  if (files === null) console.log('lint: not a git checkout, so the whole folder is linted');
  const ok =
    run(bin('eslint'), lint, root) &&
    run('npm', ['run', '--silent', 'deps'], root) &&
    run(bin('prettier'), format, root);
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
