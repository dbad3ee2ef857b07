// Shared set-up steps of the project's commands: each checks before it acts,
// so a fresh machine and a ready one run the same commands.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} message */
export function log(message) {
  process.stdout.write(`» ${message}\n`);
}

/** A tool of node_modules/.bin, run directly so that a stop signal reaches the tool itself, not npx. */
export const bin = (/** @type {string} */ name) => join(ROOT, 'node_modules', '.bin', name);

// A child that has not ended this long after a stop signal is killed (expo export ignores SIGTERM).
const STOP_GRACE_MS = 5000;

/**
 * Runs a command in the repo, inheriting output; resolves to its exit code. A stop signal is passed on.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    /** @type {NodeJS.Timeout | undefined} */
    let killer;
    const forward = (/** @type {NodeJS.Signals} */ signal) => {
      child.kill(signal);
      killer ??= setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      killer.unref();
    };
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const done = (/** @type {number} */ code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      clearTimeout(killer);
      resolve(code);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export async function mustRun(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) {
    log(`${command} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

/**
 * Stops this command (as a SIGTERM would) once its parent has gone. `npm start`
 * runs it through a shell; a SIGTERM sent to npm ends npm and that shell but
 * does not reach this process, which would otherwise keep the stand-in's port.
 */
export function stopWhenOrphaned() {
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    process.kill(process.pid, 'SIGTERM');
  }, 300);
  watch.unref();
}


/** Installs the npm packages when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  log('installing npm packages (npm ci)');
  await mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

/** @param {string} name */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Installs Debian's chromium when it is missing and we may (root with apt-get). */
export async function ensureChromium() {
  if (findChromium()) return findChromium();
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    log("installing Debian's chromium");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    await mustRun('apt-get', ['update', '-q'], { env });
    await mustRun('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-noto-core'], { env });
  }
  const path = findChromium();
  if (!path) {
    log('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
    process.exit(1);
  }
  return path;
}

/**
 * Settings the local web build is made with: every address on the page's own
 * origin, where the stand-in answers (API, portal, store page, public address),
 * so nothing in the local app leads outside the machine.
 */
export const LOCAL_BUILD_ENV = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? '/api/ExternalServices',
  EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL ?? '/portal',
  EXPO_PUBLIC_SERVICE_DOMAIN: process.env.EXPO_PUBLIC_SERVICE_DOMAIN ?? '127.0.0.1',
  EXPO_PUBLIC_STORE_DETAILS_URL: process.env.EXPO_PUBLIC_STORE_DETAILS_URL ?? '/store/apps/details',
  EXPO_PUBLIC_PUBLIC_IP_URL: process.env.EXPO_PUBLIC_PUBLIC_IP_URL ?? '/public-ip',
};

/** Where the browser tests build and serve from, apart from `npm start`'s dist/. */
export const TEST_DIST = process.env.E2E_DIST_DIR ?? 'dist-test';

const BUILD_ENV = {
  ...LOCAL_BUILD_ENV,
  EXPO_OFFLINE: '1',
  CI: '1',
  NODE_ENV: 'production',
  // drops unused exports: a smaller bundle that starts faster
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** What the bundle is made from: the app's sources and assets, and the files that steer the bundler. */
const BUILD_INPUT_DIRS = ['src', 'public', 'modules'];
const BUILD_INPUT_FILES = ['index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'package-lock.json'];
// Tests never reach the bundle; a change to one need not rebuild it.
const NOT_BUNDLED = /\.test\.tsx?$|__snapshots__/;

/** The file holding the inputs' hash, in the build folder. */
export const BUILD_STAMP = '.build-stamp';

/** @param {string} dir */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !NOT_BUNDLED.test(file));
}

/**
 * A hash of every input of the web build: sources, assets, the lock file, the
 * bundler's settings and every EXPO_PUBLIC_* value the bundler will inline.
 */
export function buildInputsHash() {
  const hash = createHash('sha256');
  const files = [
    ...BUILD_INPUT_DIRS.flatMap((dir) => filesUnder(join(ROOT, dir))),
    ...BUILD_INPUT_FILES.map((file) => join(ROOT, file)).filter((file) => existsSync(file)),
    ...readdirSync(ROOT).filter((name) => name.startsWith('.env')).map((name) => join(ROOT, name)),
  ].sort();
  for (const file of files) {
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  const env = { ...Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'))), ...BUILD_ENV };
  hash.update(JSON.stringify(Object.entries(env).sort(([a], [b]) => a.localeCompare(b))));
  return hash.digest('hex');
}

/** A rebuild is asked for with --rebuild or FORCE_BUILD=1. */
export const forceBuild = () => process.argv.includes('--rebuild') || process.env.FORCE_BUILD === '1';

// The QR decoder the browser's camera scanner loads: served from the app's own
// files (public/ is copied into the build), taken from the installed package so
// it always matches the decoder's script. Not kept in git.
const QR_DECODER = { from: join(ROOT, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'), to: join(ROOT, 'public', 'zxing_reader.wasm') };

export function copyQrDecoder() {
  const fresh = existsSync(QR_DECODER.to) && readFileSync(QR_DECODER.to).equals(readFileSync(QR_DECODER.from));
  if (!fresh) copyFileSync(QR_DECODER.from, QR_DECODER.to);
}

/**
 * Builds the web app into outDir, unless the build there was made from the
 * very same inputs (its stamp holds their hash).
 */
export async function buildWeb(outDir = 'dist') {
  copyQrDecoder();
  const folder = join(ROOT, outDir);
  const stamp = join(folder, BUILD_STAMP);
  const inputs = buildInputsHash();
  if (!forceBuild() && existsSync(join(folder, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === inputs) {
    log(`reusing the web build in ${outDir}/ (nothing changed; --rebuild or FORCE_BUILD=1 to build anew)`);
    return;
  }
  log(`building the web app into ${outDir}/`);
  // a build that fails half-way must not pass for a good one
  rmSync(stamp, { force: true });
  await mustRun(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], { env: BUILD_ENV });
  writeFileSync(stamp, `${inputs}\n`);
}
