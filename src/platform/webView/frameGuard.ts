/**
 * The browser build's side of the web views' guard, the service worker
 * `public/web-frame-guard.js`: every load of a frame that reaches the app's
 * own origin is asked about here, and reported here once shown. The web view
 * in front (the one mounted last) answers.
 */

/** A web view as the guard sees it. */
export interface GuardedFrame {
  /** The address the screen opened it with. */
  firstUrl: string;
  /** Nothing has loaded in it yet. */
  first: boolean;
  /** May the frame load `address`? */
  ask(address: string): boolean;
  /** The frame has come to show `address`. */
  shown(address: string): void;
}

const GUARD_SCRIPT = '/web-frame-guard.js';
// A guard not standing by then is taken as none: the frames go without allow-same-origin.
const READY_WITHIN_MS = 10000;

const mounted: GuardedFrame[] = [];

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The frame answers the guard while it is mounted; the returned function ends that. */
export function answerGuard(frame: GuardedFrame): () => void {
  mounted.push(frame);
  return () => {
    const at = mounted.indexOf(frame);
    if (at >= 0) mounted.splice(at, 1);
  };
}

export type PageMessage = { kind: 'address'; href: string } | { kind: 'ask'; id: number; href: string };

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * What a page in the frame, of origin `from`, tells the app (the frame's own
 * window already checked): nothing from an opaque page, which could claim any
 * address, nor from one of the app's own origin, which is never shown there;
 * an address only on the reporting page's own origin.
 */
export function readPageMessage(from: string, appOrigin: string, data: unknown): PageMessage | null {
  if (from === 'null' || from === appOrigin) return null;
  if (!isRecord(data) || typeof data.href !== 'string') return null;
  if (data.webFrame === 'address') return originOf(data.href) === from ? { kind: 'address', href: data.href } : null;
  if (data.webFrame === 'ask' && typeof data.id === 'number') return { kind: 'ask', id: data.id, href: data.href };
  return null;
}

/** The guard asks whether a frame may load an address; the frame in front answers. */
export function onGuardMessage(event: Pick<MessageEvent, 'data' | 'ports'>): void {
  const data: unknown = event.data;
  const [port] = event.ports;
  if (!port || !isRecord(data) || data.webFrameGuard !== 'ask' || typeof data.url !== 'string') return;
  const frame = mounted[mounted.length - 1];
  if (!frame) {
    port.postMessage({ owner: false });
    return;
  }
  const allow = frame.ask(data.url);
  if (allow) {
    port.onmessage = (shown: MessageEvent) => {
      const report: unknown = shown.data;
      if (isRecord(report) && report.webFrameGuard === 'shown' && typeof report.url === 'string') frame.shown(report.url);
      port.close();
    };
  }
  port.postMessage({ owner: true, allow });
}

let ready: Promise<boolean> | undefined;

/** Sets the guard up once; true when it stands, false in a browser without service workers. */
export function frameGuardReady(): Promise<boolean> {
  ready ??= (async () => {
    const container = typeof navigator === 'object' ? navigator.serviceWorker : undefined;
    if (!container || !globalThis.isSecureContext) return false;
    try {
      container.addEventListener('message', onGuardMessage);
      container.startMessages();
      await container.register(GUARD_SCRIPT, { scope: '/' });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<false>((done) => (timer = setTimeout(() => done(false), READY_WITHIN_MS)));
      const standing = await Promise.race([container.ready.then(() => true), late]);
      clearTimeout(timer);
      if (!standing) container.removeEventListener('message', onGuardMessage);
      return standing;
    } catch {
      container.removeEventListener('message', onGuardMessage);
      return false;
    }
  })();
  return ready;
}
