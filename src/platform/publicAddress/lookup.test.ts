import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { lookupPublicAddress } from './lookup';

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
    ['no connection', { networkError: true }, ''],
  ])('%s gives %j', async (_name, answer, expected) => {
    fake = installFakeFetch(answer);
    await expect(lookupPublicAddress(undefined, 'http://127.0.0.1:1/ip')).resolves.toBe(expected);
    expect(fake.requests[0].url).toBe('http://127.0.0.1:1/ip');
  });

  test('a lookup that never answers gives the empty text after its time-out', async () => {
    jest.useFakeTimers();
    try {
      fake = installFakeFetch({ delayMs: 60_000, body: '{"ip":"1.2.3.4"}' });
      const pending = lookupPublicAddress(undefined, 'http://127.0.0.1:1/ip', 1000);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
