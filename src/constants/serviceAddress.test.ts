import { URL as StandardURL } from 'node:url';

import { isLoopbackDomain, isServiceAddress, webAddressHost } from './serviceAddress';

const DOMAIN = 'velmora.example';

const CASES: [string, boolean][] = [
  ['https://velmora.example/extrait/verifier?code=AB12', true],
  ['http://velmora.example', true],
  ['https://portail.velmora.example/Verif.aspx?id=1', true],
  ['https://a.b.velmora.example/', true],
  ['https://VELMORA.EXAMPLE/x', true],
  ['HTTPS://velmora.example/x', true],
  ['https://velmora.example./x', true],
  ['https://velmora.example:8443/x', true],
  ['https://agent@velmora.example/x', true],
  ['  https://velmora.example/x\n', true],
  // the domain mentioned elsewhere than in the host
  ['https://evil.test/velmora.example/extrait', false],
  ['https://evil.test/?next=https://velmora.example', false],
  ['https://evil.test/#velmora.example', false],
  ['https://velmora.example@evil.test/', false],
  ['https://velmora.example.evil.test/', false],
  ['https://notvelmora.example/', false],
  // an "@" after the host: what a text search takes for a user name
  ['https://evil.test/x@velmora.example', false],
  ['https://evil.test?a=@velmora.example', false],
  ['https://evil.test#@velmora.example', false],
  ['https://evil.test\\@velmora.example', false],
  // a backslash: "/" to a browser, part of the host's text to an older phone parser, which goes to evil.test
  ['https://velmora.example\\@evil.test/', false],
  ['https://velmora.example\\.evil.test/', false],
  ['https://evil.test:443@velmora.example.evil.test/', false],
  // a host no plain name: encoded, another script, a bad port
  ['https://velmora%2Eexample/', false],
  ['https://velmora.example:99999/', false],
  ['https://velmora.example:x/', false],
  // not an http address
  ['ftp://velmora.example/extrait', false],
  ['javascript://velmora.example/%0Aalert(1)', false],
  ['velmora.example/extrait', false],
  ['Extrait n° 2025000123 — velmora.example', false],
  ['', false],
];

// The phone's global URL is React Native's, the browser's the standard one:
// the answer must not depend on which one the code runs beside.
const PHONE_URL = (require('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL;

describe.each([
  ['the standard URL', StandardURL as unknown as typeof URL],
  ["React Native's URL", PHONE_URL],
])('beside %s', (_name, Impl) => {
  const saved = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Impl;
  });
  afterAll(() => {
    globalThis.URL = saved;
  });

  test.each(CASES)('%p is on the site: %p', (text, expected) => {
    expect(isServiceAddress(text, DOMAIN)).toBe(expected);
  });
});

test.each(CASES.filter(([text]) => webAddressHost(text) !== undefined))('%p has the host a standard parser finds', (text) => {
  expect(webAddressHost(text)).toBe(new StandardURL(text).hostname);
});

test('the domain setting is compared without regard to case or a final full stop', () => {
  expect(isServiceAddress('https://portail.velmora.example/', 'Velmora.Example.')).toBe(true);
});

test('an empty domain setting accepts nothing', () => {
  expect(isServiceAddress('https://anything.test/', '')).toBe(false);
});

test('a numeric domain (the local build) matches its own address only', () => {
  expect(isServiceAddress('http://127.0.0.1:8787/verif', '127.0.0.1')).toBe(true);
  expect(isServiceAddress('http://127.0.0.10:8787/verif', '127.0.0.1')).toBe(false);
});

describe('https only, as the payment return asks', () => {
  test.each([
    ['https://velmora.example/Paiement/Retour', true],
    ['https://portail.velmora.example/retour?statut=paye', true],
    ['HTTPS://VELMORA.EXAMPLE./retour', true],
    ['http://velmora.example/Paiement/Retour', false],
    ['https://evil.example/?velmora.example', false],
    ['https://velmora.example.evil.example/', false],
    ['https://velmora.example@evil.example/', false],
    ['https://pay.example.net/done?back=https://velmora.example/x', false],
    ['intent://velmora.example/#Intent;end', false],
  ])('%p is a return: %p', (address, expected) => {
    expect(isServiceAddress(address, DOMAIN, ['https'])).toBe(expected);
  });
});

test.each([
  ['127.0.0.1', true],
  ['localhost', true],
  ['LOCALHOST.', true],
  ['127.0.0.1.evil.example', false],
  ['velmora.example', false],
  ['', false],
])('the domain setting %p names this machine: %p', (domain, expected) => {
  expect(isLoopbackDomain(domain)).toBe(expected);
});
