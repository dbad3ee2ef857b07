// The web build: files as they are, and index.html for any other path so the
// single-page app can open on a deep link. Text, scripts, fonts and wasm go
// compressed (brotli or gzip, as the browser asks), each file compressed once
// and kept in memory; a file named with its content's hash is cached for good.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

// pictures and WOFF2 are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg', '.wasm', '.ttf', '.otf', '.ico']);
/** Larger files go as they are: they are not the build's. */
const MAX_COMPRESSED_SOURCE = 16 * 1024 * 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: the one with the highest
 * q-value ("*" stands for any not named), brotli before gzip when equal; none
 * when neither is accepted.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding === '') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(coding, Number.isFinite(value) ? value : 0);
  }
  const weight = (coding: Encoding) => q.get(coding) ?? q.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | undefined>((a, b) => (a === undefined || weight(b) > weight(a) ? b : a), undefined);
  return best !== undefined && weight(best) > 0 ? best : undefined;
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // quality 5: a megabyte of script in about 0.1 s on first request, a tenth
  // larger than quality 11, which takes some seconds
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

/** Compressed bytes by file and encoding, for the version of the file they were made of. */
const compressed = new Map<string, { version: string; bytes: Promise<Buffer | undefined> }>();

/** The file compressed, made once per version of it; undefined when that is no smaller. */
function compressedFile(file: string, version: string, encoding: Encoding): Promise<Buffer | undefined> {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.bytes;
  const bytes = readFile(file).then(async (raw) => {
    const out = await compressors[encoding](raw);
    return out.length < raw.length ? out : undefined;
  });
  compressed.set(key, { version, bytes });
  // a failure is not kept: the next request tries again
  bytes.catch(() => compressed.get(key)?.bytes === bytes && compressed.delete(key));
  return bytes;
}

// Expo's export names assets and bundles with the hash of their content
// ("entry-3f2a….js", "logo.d327….png", "icon.808e…@2x.png").
const HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file: for good when its name changes with its content. */
export function cacheControlFor(file: string, isIndex: boolean): string {
  return !isIndex && HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
export async function resolveStatic(root: string, pathname: string): Promise<{ file: string; isIndex: boolean } | Answer> {
  const rootReal = await realpath(root).catch(() => resolve(root));
  const index = resolve(rootReal, 'index.html');
  if (!(await isFile(index))) {
    return text(503, 'web build missing: the web build folder holds no index.html (run npm run build:web)');
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return text(400, 'path is not valid URL encoding');
  }
  if (decoded.includes('\0')) return text(400, 'path holds a NUL character');
  const target = resolve(rootReal, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(rootReal, target)) return text(403, 'path leaves the web build');
  if (await isFile(target)) {
    // A link inside the build must not lead out of it either.
    const real = await realpath(target);
    if (!inside(rootReal, real)) return text(403, 'path leaves the web build');
    return { file: real, isIndex: real === index };
  }
  return { file: index, isIndex: true };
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
  const info = await stat(found.file);
  const compressible = COMPRESSIBLE.has(extname(found.file).toLowerCase()) && info.size <= MAX_COMPRESSED_SOURCE;
  const version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const body = encoding ? await compressedFile(found.file, version, encoding).catch(() => undefined) : undefined;
  const tag = `"${version}${body && encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeFor(found.file),
    'Cache-Control': cacheControlFor(found.file, found.isIndex),
    ETag: tag,
    'X-Content-Type-Options': 'nosniff',
  };
  // the answer depends on what the browser accepts: a cache must keep one per encoding
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (body && encoding) headers['Content-Encoding'] = encoding;
  if (req.headers['if-none-match']?.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body ? body.length : info.size });
  if (headOnly) {
    res.end();
    return;
  }
  if (body) {
    res.end(body);
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(found.file);
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', () => done());
    stream.pipe(res);
  });
}
