/*
 * Checks isServiceAddress against a table of addresses, then against unusual domain settings. What
 * counts is the parsed host, so a port, path or letter case changes nothing, while the domain's
 * name elsewhere in the text does not help.
 */
import { isServiceAddress } from './qrAddress';

/**
 * Passed explicitly, so the cases do not depend on the configured SERVICE_DOMAIN.
 */
const DOMAIN = 'velmora.example';

test.each<[string, boolean]>([
  ['https://velmora.example/extrait/verifier?code=AB12', true],
  ['http://velmora.example', true],
  ['https://portail.velmora.example/Verif.aspx?id=1', true],
  ['https://a.b.velmora.example/', true],
  ['https://VELMORA.EXAMPLE/x', true],
  ['https://velmora.example./x', true],
  ['https://velmora.example:8443/x', true],
  // the domain mentioned elsewhere than in the host
  ['https://evil.test/velmora.example/extrait', false],
  ['https://evil.test/?next=https://velmora.example', false],
  ['https://evil.test/#velmora.example', false],
  ['https://velmora.example@evil.test/', false],
  ['https://velmora.example.evil.test/', false],
  ['https://notvelmora.example/', false],
  // not an http address
  ['ftp://velmora.example/extrait', false],
  ['javascript://velmora.example/%0Aalert(1)', false],
  ['velmora.example/extrait', false],
  ['Extrait n° 2025000123 — velmora.example', false],
  ['', false],
])('%p is on the site: %p', (text, expected) => {
  expect(isServiceAddress(text, DOMAIN)).toBe(expected);
});

test('the domain setting is compared without regard to case or a final full stop', () => {
  expect(isServiceAddress('https://portail.velmora.example/', 'Velmora.Example.')).toBe(true);
});

// An empty setting is turned down before the hosts are compared.
test('an empty domain setting accepts nothing', () => {
  expect(isServiceAddress('https://anything.test/', '')).toBe(false);
});

test('a numeric domain (the local build) matches its own address only', () => {
  expect(isServiceAddress('http://127.0.0.1:8787/verif', '127.0.0.1')).toBe(true);
  expect(isServiceAddress('http://127.0.0.10:8787/verif', '127.0.0.1')).toBe(false);
});
