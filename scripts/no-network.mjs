// Preloaded (`node --import`) into a command that must work offline: every
// attempt to reach a host other than this machine is refused, and written to
// the file named by NO_NETWORK_LOG so that a test can tell it happened.
import dns from 'node:dns';
import { appendFileSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import net from 'node:net';

const logFile = process.env.NO_NETWORK_LOG;

const isLoopback = (host) =>
  host === undefined || host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

function refused(what) {
  if (logFile) appendFileSync(logFile, `${what}\n`);
  return Object.assign(new Error(`offline: refused ${what}`), { code: 'ENETUNREACH' });
}

/** The host of a connect() call, or undefined for this machine (a local socket path included). */
function targetHost(args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (typeof first === 'object' && first !== null) return first.path ? undefined : first.host;
  if (typeof first === 'number' || /^\d+$/.test(String(first))) return args[1];
  return undefined;
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const host = targetHost(args);
  if (isLoopback(host)) return connect.apply(this, args);
  const error = refused(`connect ${host}`);
  process.nextTick(() => this.destroy(error));
  return this;
};

const lookup = dns.lookup;
dns.lookup = function (hostname, ...rest) {
  if (isLoopback(hostname)) return lookup.call(this, hostname, ...rest);
  const callback = rest.at(-1);
  const error = refused(`lookup ${hostname}`);
  process.nextTick(() => callback(error));
};
const lookupAsync = dns.promises.lookup;
dns.promises.lookup = function (hostname, ...rest) {
  if (isLoopback(hostname)) return lookupAsync.call(this, hostname, ...rest);
  return Promise.reject(refused(`lookup ${hostname}`));
};

syncBuiltinESMExports();
