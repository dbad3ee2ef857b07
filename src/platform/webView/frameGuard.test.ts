/*
 * Checks the window's half of the guard protocol with no service worker or iframe.
 * `readPageMessage` is run over a table of sender, data and result; `onGuardMessage` gets
 * hand-made events holding one end of a real MessageChannel, over which answers and shown reports
 * travel. Frames registered through `answerGuard` sit in a module-wide list that outlives a test,
 * so the test expecting no owner needs it empty.
 */
import { answerGuard, onGuardMessage, readPageMessage, type GuardedFrame } from './frameGuard';

/**
 * One port under two host names: origins are compared by host name, so these count as different.
 */
const APP = 'http://127.0.0.1:8787';
const PAGES = 'http://localhost:8787';

describe('what a page in the frame may tell the app', () => {
  // An address must match its sender's origin, while an ask may name any: PAGES naming `/GetCode`
  // on APP gives null as an address but passes as an ask. The string 'null' is how browsers write
  // an opaque origin.
  test.each([
    ['its own address', PAGES, { webFrame: 'address', href: `${PAGES}/eid/authorize?state=1` }, { kind: 'address', href: `${PAGES}/eid/authorize?state=1` }],
    ['an address of another origin than its own', PAGES, { webFrame: 'address', href: `${APP}/GetCode?code=c&scope=openid` }, null],
    ['its address, from an opaque page', 'null', { webFrame: 'address', href: `${APP}/GetCode?code=c` }, null],
    ['its address, from the app’s own origin', APP, { webFrame: 'address', href: `${APP}/GetCode?code=c` }, null],
    ['an address that is no address', PAGES, { webFrame: 'address', href: 'not an address' }, null],
    ['a load it asks about, anywhere', PAGES, { webFrame: 'ask', id: 3, href: `${APP}/GetCode?code=c` }, { kind: 'ask', id: 3, href: `${APP}/GetCode?code=c` }],
    ['a load asked about from an opaque page', 'null', { webFrame: 'ask', id: 3, href: `${PAGES}/x` }, null],
    ['an ask without its number', PAGES, { webFrame: 'ask', href: `${PAGES}/x` }, null],
    ['something else', PAGES, { webFrame: 'other', href: `${PAGES}/x` }, null],
    ['no record', PAGES, 'address', null],
  ])('%s', (_case, from, data, message) => {
    expect(readPageMessage(from, APP, data)).toEqual(message);
  });
});

describe('the guard asks the frame in front', () => {
  /** The guard asking about `url`; resolves with the answer it gets, then with what it reports shown. */
  function guardAsks(url: string) {
    const { port1, port2 } = new MessageChannel();
    const answer = new Promise<unknown>((done) => {
      port1.onmessage = (event) => done(event.data);
    });
    onGuardMessage({ data: { webFrameGuard: 'ask', url }, ports: [port2] } as never);
    // `onGuardMessage` closes its port only after a report, so a test that sends none closes the
    // channel itself.
    return { answer, shown: (address: string) => port1.postMessage({ webFrameGuard: 'shown', url: address }), close: () => port1.close() };
  }

  const frame = (allow: (address: string) => boolean): GuardedFrame & { seen: string[]; nextShown: Promise<string> } => {
    // Replaced at once, since a promise runs its executor synchronously.
    let tell: (address: string) => void = () => undefined;
    const nextShown = new Promise<string>((done) => (tell = done));
    const seen: string[] = [];
    const shown = (address: string) => {
      seen.push(address);
      tell(address);
    };
    return { firstUrl: `${PAGES}/start`, first: true, ask: allow, shown, seen, nextShown };
  };

  test('no web view shown: the window does not answer for one', async () => {
    const asked = guardAsks(`${APP}/GetCode?code=c`);
    expect(await asked.answer).toEqual({ owner: false });
    asked.close();
  });

  test('the frame mounted last answers; an allowed load is reported once shown, a refused one never', async () => {
    const below = frame(() => true);
    const inFront = frame((address) => !address.includes('refused'));
    const stopBelow = answerGuard(below);
    const stopInFront = answerGuard(inFront);
    try {
      const allowed = guardAsks(`${APP}/GetCode?code=c`);
      expect(await allowed.answer).toEqual({ owner: true, allow: true });
      allowed.shown(`${APP}/GetCode?code=c`);
      // Ports deliver later, so the report has to be awaited before `seen` is read.
      expect(await inFront.nextShown).toBe(`${APP}/GetCode?code=c`);

      const refused = guardAsks(`${APP}/refused`);
      expect(await refused.answer).toEqual({ owner: true, allow: false });
      refused.close();
      expect(inFront.seen).toEqual([`${APP}/GetCode?code=c`]);
      expect(below.seen).toEqual([]);

      // gone from the front, the frame below answers again
      stopInFront();
      // The address refused above is now allowed, which only `below` would do.
      const again = guardAsks(`${APP}/refused`);
      expect(await again.answer).toEqual({ owner: true, allow: true });
      again.close();
    } finally {
      // A second stop finds no entry and removes nothing.
      stopInFront();
      stopBelow();
    }
  });
});
