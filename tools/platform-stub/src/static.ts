// Serves a built app as a production host would: compressed text, long-lived hashed assets, a
// revalidated index page, real 404s for missing files and the page fallback for page addresses.
import { readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Types worth compressing: text, and the code scanner's WebAssembly. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.wasm',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The build names what it emits right in assets/ "<name>-<hash>.<ext>"; such a file never
 * changes under its name. Files of the public folder (assets/images/…, sons/…) keep their
 * names from one build to the next, so they are revalidated like the index page.
 */
export function cacheControlOf(urlPath: string): string {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/** An address whose last segment has no extension: a page of the app, not a file. */
export function isPageAddress(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

type Coding = 'br' | 'gzip';

/** The codings the request accepts (q above 0), "*" standing for both. */
export function acceptedCodings(header: string | string[] | undefined): Set<Coding> {
  const accepted = new Set<Coding>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (name === 'br' || name === 'gzip') accepted.add(name);
    else if (name === '*') {
      accepted.add('br');
      accepted.add('gzip');
    }
  }
  return accepted;
}

function fileStats(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

interface Body {
  bytes: Buffer;
  coding: Coding | null;
}

// gzip made on the fly, for files the build did not compress (kept while the file is unchanged)
const gzipped = new Map<string, { version: string; bytes: Buffer }>();

function bodyOf(file: string, stats: Stats, accepted: Set<Coding>): Body {
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
    for (const coding of ['br', 'gzip'] as const) {
      if (!accepted.has(coding)) continue;
      const sibling = `${file}.${coding === 'br' ? 'br' : 'gz'}`;
      const written = fileStats(sibling);
      if (written && written.mtimeMs >= stats.mtimeMs) return { bytes: readFileSync(sibling), coding };
    }
    if (accepted.has('gzip')) {
      const version = `${stats.size}-${stats.mtimeMs}`;
      let cached = gzipped.get(file);
      if (cached?.version !== version) {
        cached = { version, bytes: gzipSync(readFileSync(file)) };
        gzipped.set(file, cached);
      }
      return { bytes: cached.bytes, coding: 'gzip' };
    }
  }
  return { bytes: readFileSync(file), coding: null };
}

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE, ...headers });
  res.end(text);
}

/** Answers GET and HEAD for the files under root. */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    plain(res, 405, 'Méthode non permise.', { Allow: 'GET, HEAD' });
    return;
  }
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://app.local').pathname);
  } catch {
    plain(res, 400, 'Adresse illisible.');
    return;
  }
  const base = resolve(root);
  const segments = urlPath.split(/[/\\]/).filter((s) => s !== '');
  // no way out of the root, and nothing hidden (the build's own .vite folder) is served
  if (urlPath.includes('\0') || segments.some((s) => s.startsWith('.'))) {
    plain(res, 404, 'Introuvable.');
    return;
  }
  let file = resolve(base, ...segments);
  if (file !== base && !file.startsWith(base + sep)) {
    plain(res, 404, 'Introuvable.');
    return;
  }
  let stats = fileStats(file);
  let served = urlPath;
  if (!stats) {
    if (!isPageAddress(urlPath)) {
      plain(res, 404, 'Introuvable.');
      return;
    }
    file = join(base, 'index.html');
    served = '/index.html';
    stats = fileStats(file);
    if (!stats) {
      plain(res, 404, 'Introuvable.');
      return;
    }
  }

  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase());
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControlOf(served),
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  const known = req.headers['if-none-match'];
  if (known !== undefined && known.split(',').some((tag) => tag.trim() === etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = bodyOf(file, stats, acceptedCodings(req.headers['accept-encoding']));
  if (body.coding) headers['Content-Encoding'] = body.coding;
  headers['Content-Length'] = String(body.bytes.length);
  res.writeHead(200, headers);
  res.end(method === 'HEAD' ? undefined : body.bytes);
}
