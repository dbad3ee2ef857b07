// Shared set-up steps of the project's commands: each checks before it acts,
// so a fresh machine and a ready one run the same commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  process.stdout.write(`» ${message}\n`);
}

/** Runs a command in the repo, inheriting output; resolves to its exit code. A stop signal is passed on. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const done = (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

export async function mustRun(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) {
    log(`${command} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  log('installing npm packages (npm ci)');
  await mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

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

/** Settings the local web build is made with: the API and portal on the page's own origin. */
export const LOCAL_BUILD_ENV = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? '/api/ExternalServices',
  EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL ?? '/portal',
  EXPO_PUBLIC_SERVICE_DOMAIN: process.env.EXPO_PUBLIC_SERVICE_DOMAIN ?? '127.0.0.1',
};

/** Where the browser tests build and serve from, apart from `npm start`'s dist/. */
export const TEST_DIST = process.env.E2E_DIST_DIR ?? 'dist-test';

export async function buildWeb(outDir = 'dist') {
  log(`building the web app into ${outDir}/`);
  await mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      ...LOCAL_BUILD_ENV,
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
      // drops unused exports: a smaller bundle that starts faster
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
}
