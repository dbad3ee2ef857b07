/*
 * Checks how a setting becomes an address, with the page passed in as a plain object so that no
 * browser is needed.
 */
import { resolveSetting } from './config';

const PAGE = { origin: 'http://127.0.0.1:8787', protocol: 'http:', port: '8787' };

test.each([
  ['an absolute address', 'https://portail.example/x', PAGE, 'https://portail.example/x'],
  ['a path, on the page origin', '/portal', PAGE, 'http://127.0.0.1:8787/portal'],
  ['another host name, on the page port', '//localhost/portal', PAGE, 'http://localhost:8787/portal'],
  ['another host name, on a page without a port', '//localhost/portal', { origin: 'https://app.example', protocol: 'https:', port: '' }, 'https://localhost/portal'],
  ['another host name with a query', '//localhost/store?x=1', PAGE, 'http://localhost:8787/store?x=1'],
  ['a path, with no page (a phone)', '/portal', undefined, '/portal'],
])('%s', (_case, value, page, address) => {
  // The fallback matches no expected address, so a row that wrongly took it would fail.
  expect(resolveSetting(value, 'https://default.example', page)).toBe(address);
});

test('an empty setting takes the default', () => {
  // The empty text gives way to the fallback, which is then resolved like a set value: "/portal"
  // gains the page's origin.
  expect(resolveSetting('', '/portal', PAGE)).toBe('http://127.0.0.1:8787/portal');
});
