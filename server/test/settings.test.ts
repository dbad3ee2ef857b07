import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { settingsFromEnv } from '../src/settings';
import { createStandin, isLoopbackHost, REPO_ROOT } from '../src/standin';
import { tempDir } from './helpers';

describe('settings from the environment', () => {
  test('defaults', () => {
    // An empty object stands for an environment with nothing set, so variables of the machine
    // running the tests cannot change the result.
    assert.deepEqual(settingsFromEnv({}), {
      ok: true,
      options: {
        host: '127.0.0.1',
        port: 8787,
        minVersion: '1.0.0',
        staticDir: resolve(REPO_ROOT, 'dist'),
        dataDir: resolve(REPO_ROOT, 'server/data'),
        faults: [],
        maxSubmissions: 8,
        headersTimeoutMs: 20_000,
        requestTimeoutMs: 120_000,
      },
    });
  });

  test('given values; relative directories from the working directory', () => {
    // The second argument is the directory relative paths start from: 'web' becomes /srv/app/web,
    // while the absolute /tmp/kept stays as it is.
    const result = settingsFromEnv(
      {
        STANDIN_HOST: '::1',
        STANDIN_PORT: '0',
        STANDIN_MIN_VERSION: '2.1',
        STANDIN_STATIC_DIR: 'web',
        STANDIN_DATA_DIR: '/tmp/kept',
        STANDIN_FAULTS: '[{"path":"*","delayMs":100}]',
        STANDIN_MAX_SUBMISSIONS: '3',
        STANDIN_HEADERS_TIMEOUT_MS: '500',
        STANDIN_REQUEST_TIMEOUT_MS: '1500',
      },
      '/srv/app',
    );
    assert.deepEqual(result, {
      ok: true,
      options: { host: '::1', port: 0, minVersion: '2.1', staticDir: '/srv/app/web', dataDir: '/tmp/kept', faults: [{ path: '*', delayMs: 100 }], maxSubmissions: 3, headersTimeoutMs: 500, requestTimeoutMs: 1500 },
    });
  });

  // Each row is an environment and a pattern its message must match. The last row has two values
  // that are each acceptable as numbers but wrong together: 30000 ms for the headers is longer
  // than 10000 ms for the whole request.
  const refused: [Record<string, string>, RegExp][] = [
    [{ STANDIN_HOST: '0.0.0.0' }, /STANDIN_HOST must be a loopback address/],
    [{ STANDIN_HOST: '192.168.1.10' }, /STANDIN_HOST/],
    [{ STANDIN_HOST: '127.0.0.1.example.org' }, /STANDIN_HOST/],
    [{ STANDIN_PORT: '80a' }, /STANDIN_PORT must be a port number/],
    [{ STANDIN_PORT: '70000' }, /STANDIN_PORT/],
    [{ STANDIN_MIN_VERSION: 'latest' }, /STANDIN_MIN_VERSION/],
    [{ STANDIN_FAULTS: '{"path":"*"' }, /STANDIN_FAULTS is not valid JSON/],
    [{ STANDIN_FAULTS: '{"path":"*","status":500}' }, /STANDIN_FAULTS must be a JSON list/],
    [{ STANDIN_FAULTS: '[{"path":"*"}]' }, /STANDIN_FAULTS: fault 0: a fault needs/],
    [{ STANDIN_MAX_SUBMISSIONS: '0' }, /STANDIN_MAX_SUBMISSIONS must be a whole number from 1/],
    [{ STANDIN_MAX_SUBMISSIONS: 'many' }, /STANDIN_MAX_SUBMISSIONS/],
    [{ STANDIN_MAX_SUBMISSIONS: '-2' }, /STANDIN_MAX_SUBMISSIONS/],
    [{ STANDIN_HEADERS_TIMEOUT_MS: '5s' }, /STANDIN_HEADERS_TIMEOUT_MS must be a whole number of milliseconds/],
    [{ STANDIN_REQUEST_TIMEOUT_MS: '0' }, /STANDIN_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 100/],
    [{ STANDIN_HEADERS_TIMEOUT_MS: '30000', STANDIN_REQUEST_TIMEOUT_MS: '10000' }, /must not be longer than STANDIN_REQUEST_TIMEOUT_MS/],
  ];
  for (const [env, message] of refused) {
    test(`refused: ${JSON.stringify(env)}`, () => {
      const result = settingsFromEnv(env);
      assert.equal(result.ok, false);
      // The condition lets TypeScript see the failed branch, where `message` exists. An accepted
      // result would give '', which none of the patterns match.
      assert.match(result.ok ? '' : result.message, message);
    });
  }

  test('only loopback hosts', async () => {
    assert.deepEqual(
      ['127.0.0.1', '127.1.2.3', '::1', 'localhost', '127.0.0.256', '10.0.0.1', '::', ''].map(isLoopbackHost),
      [true, true, true, true, false, false, false, false],
    );
    // `createStandin` checks the host itself, so code that calls it without going through
    // `settingsFromEnv` is held to the same rule.
    await assert.rejects(createStandin({ host: '0.0.0.0', log: () => {} }), /loopback addresses only/);
  });
});

describe('npm run server', () => {
  const main = join(REPO_ROOT, 'server', 'src', 'main.ts');

  test('prints where it listens, serves, and stops cleanly on SIGTERM', async () => {
    const dir = tempDir('main');
    try {
      // Port 0 makes the system pick a free port, so runs side by side do not collide; the real
      // port is then read from the output.
      const child = spawn(process.execPath, ['--import', 'tsx', main], {
        cwd: REPO_ROOT,
        env: { ...process.env, STANDIN_PORT: '0', STANDIN_DATA_DIR: join(dir, 'data'), STANDIN_STATIC_DIR: join(dir, 'web') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Output may arrive in pieces, so it is gathered until a newline shows the first line is
      // whole. An exit before that rejects, which ends the wait at once.
      const line = await new Promise<string>((resolveLine, reject) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          if (out.includes('\n')) resolveLine(out.split('\n')[0]);
        });
        child.on('exit', (code) => reject(new Error(`exited early with ${code}`)));
      });
      const match = /^stand-in listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      assert.ok(match, line);
      assert.equal((await fetch(`${match[1]}/__standin/health`)).status, 200);
      // The listener is in place before the signal goes out, so the exit cannot be missed. A
      // process ended by the signal itself would give null; 0 shows it handled SIGTERM and left by
      // itself.
      const exit = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
      child.kill('SIGTERM');
      assert.equal(await exit, 0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('refuses a host that is not loopback, with exit code 2', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      cwd: REPO_ROOT,
      env: { ...process.env, STANDIN_HOST: '0.0.0.0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    const code = await new Promise<number | null>((r) => child.on('exit', (c) => r(c)));
    assert.equal(code, 2);
    assert.match(err, /STANDIN_HOST must be a loopback address/);
  });
});

