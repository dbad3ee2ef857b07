/*
 * Checks the lookup from end to end against a fake `fetch`, then the address check on its own.
 * Whatever goes wrong, the lookup must resolve to the empty text and never reject, so failures are
 * compared as ordinary results.
 */
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { isIpAddress, lookupPublicAddress } from './lookup';

/**
 * Stays undefined in the tests that install no fake, hence the optional call in the clean-up.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;
afterEach(() => {
  fake?.restore();
  fake = undefined;
});

describe('the public-address lookup', () => {
  test.each<[string, FakeAnswer, string]>([
    ['an address', { body: '{"ip":"196.200.10.20"}' }, '196.200.10.20'],
    ['an address under a text content type', { body: '{"ip":"2001:db8::1"}', contentType: 'text/plain' }, '2001:db8::1'],
    ['an error status', { status: 503, body: '{"ip":"10.0.0.1"}' }, ''],
    ['a page that is not JSON', { body: '<html>sign in to the Wi-Fi</html>', contentType: 'text/html' }, ''],
    ['an address that is no text', { body: '{"ip":196}' }, ''],
    ['an address with blanks around it', { body: '{"ip":" 41.250.3.7\\n"}' }, '41.250.3.7'],
    ['a page in place of the address', { body: '{"ip":"<html><body>Sign in</body></html>"}' }, ''],
    ['a host name', { body: '{"ip":"proxy.example.net"}' }, ''],
    ['an address with a script', { body: '{"ip":"1.2.3.4<script>"}' }, ''],
    ['no connection', { networkError: true }, ''],
  ])('%s gives %j', async (_name, answer, expected) => {
    fake = installFakeFetch(answer);
    // The address is passed explicitly, so the test does not depend on the configured service.
    await expect(lookupPublicAddress(undefined, 'http://127.0.0.1:1/ip')).resolves.toBe(expected);
    expect(fake.requests[0].url).toBe('http://127.0.0.1:1/ip');
  });

  test('a lookup that never answers gives the empty text after its time-out', async () => {
    jest.useFakeTimers();
    try {
      // The answer is due after 60 seconds and the time-out is 1 second, so advancing the clock by
      // 1000 ms can only reach the time-out.
      fake = installFakeFetch({ delayMs: 60_000, body: '{"ip":"1.2.3.4"}' });
      const pending = lookupPublicAddress(undefined, 'http://127.0.0.1:1/ip', 1000);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBe('');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('what counts as an IP address', () => {
  test.each([
    ['196.200.10.20', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['2001:db8::1', true],
    ['2001:0db8:0000:0000:0000:ff00:0042:8329', true],
    ['::ffff:196.200.10.20', true],
    ['::1', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['01.2.3.4', false],
    ['0x7f.0.0.1', false],
    ['127.1', false],
    ['3333333333', false],
    ['fe80::1%eth0', false],
    ['2001:db8:::1', false],
    ['1.2.3.4 ', false],
    ['', false],
    ['localhost', false],
  ])('%p: %p', (text, expected) => {
    expect(isIpAddress(text)).toBe(expected);
  });
});
