// Brings a fresh clone up to what `npm start`, `npm test`, `npm run size` and `npm run bench` need.
// Plain Node, no dependencies: it runs before anything is installed.
//   node scripts/ensure.mjs                  packages (npm ci when the lock file changed or they are missing)
//   node scripts/ensure.mjs --browser        … and Debian's chromium and colour emoji font for the browser tests
//   node scripts/ensure.mjs --engines        … and the other engines' lane: WebKitGTK's WebDriver, Xvfb, Firefox ESR
//   node scripts/ensure.mjs --built module   … and dist/module, rebuilt when older than its sources
//   node scripts/ensure.mjs --built host-sim … and dist/host-sim
/* global process, console */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { distDir } from './distDir.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
const lockFile = join(root, 'package-lock.json');
const hashFile = join(modules, '.lock-hash');

const args = process.argv.slice(2);
const wants = (flag) => args.includes(flag);
const builds = args.flatMap((arg, i) => (arg === '--built' && args[i + 1] ? [args[i + 1]] : []));

function fail(message) {
  console.error(`ensure: ${message}`);
  process.exit(1);
}

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

/** Every top-level package the lock names is installed at the locked version (optional ones may be absent). */
function matchesLock() {
  const lock = JSON.parse(readFileSync(lockFile, 'utf8'));
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/') || path.indexOf('/node_modules/') !== -1) continue;
    if (entry.link || entry.optional) continue;
    const manifest = join(root, path, 'package.json');
    if (!existsSync(manifest)) return false;
    if (JSON.parse(readFileSync(manifest, 'utf8')).version !== entry.version) return false;
  }
  return true;
}

function ensurePackages() {
  const present = existsSync(modules);
  const hasLock = existsSync(lockFile);
  if (present && !hasLock) return;
  if (present) {
    const hash = lockHash();
    if (existsSync(hashFile) && readFileSync(hashFile, 'utf8').trim() === hash) return;
    // A checkout that shares another's packages through a link must never wipe them.
    const linked = lstatSync(modules).isSymbolicLink();
    if (matchesLock()) {
      if (!linked) writeFileSync(hashFile, `${hash}\n`);
      return;
    }
    if (linked)
      fail('node_modules is a link to another checkout and does not match package-lock.json; install there.');
  }
  console.log(
    `ensure: installing the npm packages into node_modules (${hasLock ? 'npm ci' : 'npm install'}); ` +
      'on a fresh clone this takes about one to three minutes, later runs skip it…',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (!run(npm, hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']))
    fail('the package install failed.');
  if (hasLock) writeFileSync(hashFile, `${lockHash()}\n`);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return existsSync('/usr/bin/chromium') || onPath('chromium');
}

const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/** Emoji in texts and reactions show as members see them only with a colour emoji font. */
function hasEmojiFont() {
  return existsSync(EMOJI_FONT);
}

/** Root, or passwordless sudo: whether apt-get can be run, and how. */
function aptRunner() {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo =
    !asRoot && onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!existsSync('/usr/bin/apt-get') || !(asRoot || sudo)) return null;
  process.env.DEBIAN_FRONTEND = 'noninteractive';
  return (aptArgs) =>
    sudo
      ? run('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...aptArgs])
      : run('apt-get', aptArgs);
}

/** Installs Debian packages through apt-get; false when apt-get cannot be run here. */
function aptInstall(packages) {
  const apt = aptRunner();
  if (!apt) return false;
  console.log(`ensure: installing ${packages.join(', ')} (apt-get; a minute or two)…`);
  return apt(['update', '-qq']) && apt(['install', '-y', '-qq', ...packages]);
}

/** Debian's chromium and its colour emoji font, installed together through apt-get where we may. */
function ensureChromium() {
  const missing = [
    ...(hasChromium() ? [] : ['chromium']),
    ...(hasEmojiFont() ? [] : ['fonts-noto-color-emoji']),
  ];
  if (missing.length === 0) return;
  const message =
    'the browser tests need Debian\'s "chromium" package (apt-get install chromium), or CHROMIUM_PATH naming a chromium.';
  // Without the font the tests still run; emoji then show as boxes.
  const fontOnly = missing.length === 1 && missing[0] === 'fonts-noto-color-emoji';
  if (!aptRunner()) {
    if (fontOnly)
      return void console.warn('ensure: apt-get install fonts-noto-color-emoji to see emoji in colour.');
    fail(message);
  }
  const installed = aptInstall(missing);
  if (!hasChromium()) fail(message);
  if (!installed || !hasEmojiFont()) console.warn('ensure: fonts-noto-color-emoji could not be installed.');
}

/** What the engines lane drives, by Debian package: each present when its program is. */
const ENGINE_PACKAGES = [
  ['webkit2gtk-driver', () => onPath('WebKitWebDriver')],
  ['xvfb', () => onPath('Xvfb')],
  ['firefox-esr', () => existsSync(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr')],
];

/** WebKitGTK (its WebDriver server and MiniBrowser), an X display for it, and Firefox ESR. */
function ensureEngines() {
  const missing = () => ENGINE_PACKAGES.filter(([, present]) => !present()).map(([name]) => name);
  const wanted = missing();
  if (wanted.length === 0) return;
  const message = `the engines lane needs Debian's ${wanted.join(', ')} (apt-get install ${wanted.join(' ')}).`;
  if (!aptRunner()) fail(message);
  aptInstall(wanted);
  if (missing().length > 0) fail(message);
}

/** Newest modification time under these paths; folders are walked, dependencies and outputs skipped. */
function newest(paths) {
  let latest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stats = statSync(path);
    if (!stats.isDirectory()) return void (latest = Math.max(latest, stats.mtimeMs));
    for (const name of readdirSync(path))
      if (name !== 'node_modules' && name !== 'dist') visit(join(path, name));
  };
  for (const path of paths) visit(join(root, path));
  return latest;
}

const BUILDS = {
  module: {
    output: 'module/index.html',
    inputs: ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'],
    script: 'build',
  },
  'host-sim': {
    output: 'host-sim/index.html',
    inputs: ['host-sim', 'src', 'public', 'package-lock.json'],
    script: 'build:host',
  },
};

function ensureBuilt(name) {
  const build = BUILDS[name];
  if (build === undefined) fail(`unknown build "${name}" (one of ${Object.keys(BUILDS).join(', ')}).`);
  // The build scripts write to DIST_DIR when it is set, and so are judged there.
  const output = join(distDir(root), build.output);
  if (existsSync(output) && statSync(output).mtimeMs >= newest(build.inputs)) return;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (!run(npm, ['run', '--silent', build.script])) fail(`npm run ${build.script} failed.`);
}

ensurePackages();
if (wants('--browser')) ensureChromium();
if (wants('--engines')) ensureEngines();
for (const name of builds) ensureBuilt(name);
