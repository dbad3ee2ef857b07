// Preloaded (`node --import`) into a command that must work offline: every
// attempt to reach a host other than this machine is refused, and written to
// the file named by NO_NETWORK_LOG so that a test can tell it happened.
import dns from 'node:dns';
import { appendFileSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import net from 'node:net';

const logFile = process.env.NO_NETWORK_LOG;

const isLoopback = (/** @type {string | undefined} */ host) =>
  host === undefined || host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/** @param {string} what */
function refused(what) {
  if (logFile) appendFileSync(logFile, `${what}\n`);
  return Object.assign(new Error(`offline: refused ${what}`), { code: 'ENETUNREACH' });
}

/**
 * The host of a connect() call, or undefined for this machine (a local socket path included).
 * @param {unknown[]} args
 * @returns {string | undefined}
 */
function targetHost(args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (typeof first === 'object' && first !== null) {
    const options = /** @type {{ path?: string, host?: string }} */ (first);
    return options.path ? undefined : options.host;
  }
  if (typeof first === 'number' || /^\d+$/.test(String(first))) return /** @type {string | undefined} */ (args[1]);
  return undefined;
}

// Each replacement takes every form of the call it replaces, so it is typed as the original
// (through unknown: one function stands for all of the original's overloads).
const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = /** @type {typeof connect} */ (
  /** @type {unknown} */ (
    /** @this {net.Socket} @param {unknown[]} args */
    function (...args) {
      const host = targetHost(args);
      if (isLoopback(host)) return Reflect.apply(connect, this, args);
      const error = refused(`connect ${host}`);
      process.nextTick(() => this.destroy(error));
      return this;
    }
  )
);

const lookup = dns.lookup;
dns.lookup = /** @type {typeof lookup} */ (
  /** @type {unknown} */ (
    /** @this {unknown} @param {string} hostname @param {unknown[]} rest */
    function (hostname, ...rest) {
      if (isLoopback(hostname)) return Reflect.apply(lookup, this, [hostname, ...rest]);
      const callback = /** @type {(error: Error) => void} */ (rest.at(-1));
      const error = refused(`lookup ${hostname}`);
      process.nextTick(() => callback(error));
    }
  )
);
const lookupAsync = dns.promises.lookup;
dns.promises.lookup = /** @type {typeof lookupAsync} */ (
  /** @type {unknown} */ (
    /** @this {unknown} @param {string} hostname @param {unknown[]} rest */
    function (hostname, ...rest) {
      if (isLoopback(hostname)) return Reflect.apply(lookupAsync, this, [hostname, ...rest]);
      return Promise.reject(refused(`lookup ${hostname}`));
    }
  )
);

syncBuiltinESMExports();
