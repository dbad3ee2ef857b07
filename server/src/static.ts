// The web build: files as they are, and index.html for any other path so the
// single-page app can open on a deep link.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { type Answer, send, text } from './http';

/**
 * The keys are lower case and keep their dot, because contentTypeFor looks them up by a lowered
 * extname result. A key written ".PNG" would match nothing.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.y4m': 'video/x-yuv4mpeg2',
};

/**
 * "LOGO.PNG" gives ".png" and so image/png. A name without an extension gives an empty key and
 * falls to the generic binary type.
 */
export const contentTypeFor = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * A failed stat counts as "no file", whatever the reason, and so does a folder. stat follows
 * links, so resolveStatic still has to check where a link ends.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The separator keeps a sibling such as /srv/web-old from passing as part of /srv/web. Both paths
 * must be absolute and already normalised.
 */
const inside = (root: string, target: string) => target === root || target.startsWith(root + sep);

/**
 * Finds what a path names inside the build: the file, "fallback" for index.html,
 * or the answer that refuses the request.
 */
export async function resolveStatic(root: string, pathname: string): Promise<{ file: string } | Answer> {
  // Files found are compared by their real path, so the root must be a real path too. Otherwise a
  // build folder reached through a link would have its own files refused.
  const rootReal = await realpath(root).catch(() => resolve(root));
  const index = resolve(rootReal, 'index.html');
  // This runs on each request, so a build added later is picked up without a restart, and the
  // fallback below names a file just seen to exist.
  if (!(await isFile(index))) {
    return text(503, 'web build missing: the web build folder holds no index.html (run npm run build:web)');
  }
  let decoded: string;
  try {
    // Decoding throws on a broken sequence such as "%E0%A4%A", which is the client's mistake and
    // becomes a 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return text(400, 'path is not valid URL encoding');
  }
  // File calls reject such a path, isFile would turn that into false, and the request would get
  // index.html.
  if (decoded.includes('\0')) return text(400, 'path holds a NUL character');
  // The dot makes the path relative; resolve would take "/assets/a.js" as absolute and drop the
  // root. "/../x" ends beside the root and is refused next.
  const target = resolve(rootReal, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(rootReal, target)) return text(403, 'path leaves the web build');
  if (await isFile(target)) {
    // A link inside the build must not lead out of it either.
    const real = await realpath(target);
    if (!inside(rootReal, real)) return text(403, 'path leaves the web build');
    return { file: real };
  }
  // Folders, "/" included, and names that match no file end here.
  return { file: index };
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): Promise<void> {
  const headOnly = req.method === 'HEAD';
  if (req.method !== 'GET' && !headOnly) {
    send(res, text(405, `${req.method} is not allowed here: the web build answers GET and HEAD`));
    return;
  }
  const found = await resolveStatic(root, pathname);
  if (!('file' in found)) {
    send(res, found, headOnly);
    return;
  }
  // The size is needed before the headers go out, since Content-Length is part of them.
  const info = await stat(found.file);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(found.file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, and the file is not opened.
  if (headOnly) {
    res.end();
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(found.file);
    // The 200 is already written, so a read error can no longer become an error status. Destroying
    // the response shows the client a cut transfer, and done() lets the caller go on.
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', () => done());
    stream.pipe(res);
  });
}
