// The web views' guard (see src/platform/webView/index.web.tsx). Every load of
// a frame that reaches the app's own origin comes here first: the app is asked
// whether it may load, as the Android web view asks; a refused load is
// answered "204 No Content", which leaves the frame on the page it showed; an
// allowed one is shown sandboxed, in an origin of its own, so that no page in
// a frame ever shares the app's storage or reaches into its window.
'use strict';

const SANDBOX = 'sandbox allow-forms allow-modals allow-scripts';
// the app answers at once; a window that does not is not showing a web view
const ANSWER_WITHIN_MS = 3000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || (request.destination !== 'iframe' && request.destination !== 'frame')) return;
  event.respondWith(guarded(request).catch(() => refused()));
});

const refused = () => new Response(null, { status: 204 });

/** Asks every window of the app; the one showing a web view answers for it. */
async function ask(url) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const answers = await Promise.all(
    windows.map(
      (client) =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          const timer = setTimeout(() => resolve(null), ANSWER_WITHIN_MS);
          channel.port1.onmessage = (event) => {
            clearTimeout(timer);
            resolve({ ...event.data, port: channel.port1 });
          };
          client.postMessage({ webFrameGuard: 'ask', url }, [channel.port2]);
        }),
    ),
  );
  return answers.find((answer) => answer && answer.owner === true) ?? null;
}

async function guarded(request) {
  const answer = await ask(request.url);
  if (!answer || answer.allow !== true) return refused();
  const response = await fetch(request);
  // a redirect comes back here as a load of its own, asked about in turn
  if (response.type === 'opaqueredirect') return response;
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', SANDBOX);
  answer.port.postMessage({ webFrameGuard: 'shown', url: response.url || request.url });
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
