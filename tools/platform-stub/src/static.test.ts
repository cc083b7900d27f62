/*
 * Tests static file serving against a small site written to a temporary directory, then the same
 * rules through the full stub, and last the reading of Accept-Encoding. beforeAll writes the
 * files, with compressed copies of some and one file outside the root, and starts a server that
 * the first group shares and only reads from. That group uses node:http rather than fetch, so
 * encodings, lengths and bodies are checked as they were sent.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, startStub } from './server';
import { acceptedCodings } from './static';

const INDEX = '<!doctype html><html lang="fr"><title>ZORVO BUSINESS</title><div id="root"></div></html>';
/**
 * Long and repetitive, so its compressed forms are much shorter than the source.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let parent: string;
let root: string;
let server: { url: string; close(): Promise<void> };

/**
 * Writes below root, creating folders on the way, and returns the full path so that a caller can
 * change the file's times.
 */
function put(path: string, content: string | Buffer): string {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return file;
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'zorvo-static-'));
  // The root lies one level below the temporary directory, which makes secret.txt a real file just
  // outside it: a path that climbed out would find it.
  root = join(parent, 'site');
  writeFileSync(join(parent, 'secret.txt'), 'hors de la racine');
  put('index.html', INDEX);
  put('assets/index-DRywkY7B.js', SCRIPT);
  // Written after its source, so it is not older and may be served in its place.
  put('assets/index-DRywkY7B.js.br', brotliCompressSync(SCRIPT));
  put('assets/index-DHWQpESk.css', 'body{margin:0}');
  put('assets/zxing_reader-DphUacma.wasm', Buffer.alloc(2048, 1));
  put('assets/images/logo_transparent.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('sons/nouvelle-commande.wav', Buffer.from('RIFF'));
  // The file does exist, so the 404 expected for it below comes from a refusal and not from a
  // missing file.
  put('.vite/manifest.json', '{}');
  // a precompressed file older than its source is not served in its place
  put('assets/old-AbCd1234.js', SCRIPT);
  // Its content differs from the source as well as its date, so serving it by mistake would show
  // in the body.
  const stale = put('assets/old-AbCd1234.js.br', brotliCompressSync('console.log("ancien")'));
  utimesSync(stale, new Date(2000, 0, 1), new Date(2000, 0, 1));
  server = await startStaticServer(root);
});

afterAll(async () => {
  await server.close();
  // Removing the parent takes the site and secret.txt with it.
  rmSync(parent, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer as sent, without the decoding fetch would do. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // The server picked its own port, so it is read back from the URL.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * One year in seconds, fit only for names that change whenever their content does.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the static server', () => {
  // The scripts, styles and wasm with a hash in their name may be cached for good; pages and files
  // with a fixed name must be checked again on each use.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-DRywkY7B.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/index-DHWQpESk.css', 'text/css; charset=utf-8', IMMUTABLE],
    ['/assets/zxing_reader-DphUacma.wasm', 'application/wasm', IMMUTABLE],
    // public files keep their names from one build to the next
    ['/assets/images/logo_transparent.png', 'image/png', 'no-cache'],
    ['/sons/nouvelle-commande.wav', 'audio/wav', 'no-cache'],
  ])('serves %s as %s with Cache-Control %s', async (path, type, cache) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // Each of these ends in a name with an extension, so it counts as a file. Answering with the
  // page and a 200 would hand HTML to a browser that asked for a script or an image.
  it.each(['/robots.txt', '/favicon.ico', '/assets/gone-AbCd1234.js', '/assets/images/absent.png'])(
    'answers a missing file %s with a real 404, not the page',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(answer.body.toString()).not.toContain('<html');
    },
  );

  // These have no extension in the last segment, so the app's own routing deals with them.
  // /a/b.c/d shows that a dot in an earlier segment does not make a file.
  it.each(['/devenir-partenaire', '/espace/commandes/', '/a/b.c/d'])(
    'gives the page for a page address %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body.toString()).toBe(INDEX);
    },
  );

  // %2f and %5c are an encoded slash and backslash, which become separators only after decoding,
  // and %00 is a NUL character. The last path ends in an incomplete escape that cannot be decoded
  // at all, hence 400 rather than 404.
  it.each([
    ['/.vite/manifest.json', 404],
    ['/..%2fsecret.txt', 404],
    ['/assets/..%5c..%5c..%5csecret.txt', 404],
    ['/assets/%00.js', 404],
    ['/%E0%A4%A', 400],
  ])('keeps %s out (%i)', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('hors de la racine');
  });

  it('compresses text for a client that accepts gzip, and says it varies on that', async () => {
    const answer = await get('/', { 'Accept-Encoding': 'gzip, deflate' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // Without Vary, a shared cache could give the gzip answer to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(gunzipSync(answer.body).toString()).toBe(INDEX);
    // The length has to count the compressed bytes, not those of the source.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('prefers the brotli file the build wrote, unless brotli is refused', async () => {
    const br = await get('/assets/index-DRywkY7B.js', { 'Accept-Encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    // The same input and default settings give the same bytes as the file written in beforeAll.
    expect(br.body.equals(brotliCompressSync(SCRIPT))).toBe(true);

    // A weight of q=0 means refused, so br is passed over although it is named. No gzip file was
    // written, so this answer is compressed from the source.
    const refused = await get('/assets/index-DRywkY7B.js', { 'Accept-Encoding': 'br;q=0, gzip' });
    expect(refused.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(refused.body).toString()).toBe(SCRIPT);
  });

  it('ignores a compressed file older than its source', async () => {
    const answer = await get('/assets/old-AbCd1234.js', { 'Accept-Encoding': 'br, gzip' });
    // The client accepts br, yet the outdated file is skipped and the current script is sent as
    // gzip.
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString()).toBe(SCRIPT);
  });

  it('sends the file as it is without Accept-Encoding, and never compresses images', async () => {
    const plain = await get('/assets/index-DRywkY7B.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    const image = await get('/assets/images/logo_transparent.png', { 'Accept-Encoding': 'gzip, br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    // The four bytes written in beforeAll arrive unchanged although the client accepts both
    // codings.
    expect(image.body.length).toBe(4);
  });

  it('answers a known version with 304 and HEAD without a body', async () => {
    const first = await get('/assets/index-DHWQpESk.css');
    const etag = String(first.headers.etag);
    // Sending the etag back asks for the file only if it has changed; it has not, so the answer
    // has no body.
    const again = await get('/assets/index-DHWQpESk.css', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);

    const head = await get('/assets/index-DHWQpESk.css', {}, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD announces the 14 bytes a GET would send, but sends none of them.
    expect(head.headers['content-length']).toBe(String('body{margin:0}'.length));
    expect(head.body.length).toBe(0);
  });

  it('refuses other methods', async () => {
    const answer = await get('/', {}, 'POST');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });
});

describe('the stand-in serving the app beside the API (npm start)', () => {
  it('follows the same rules for the app and still answers the API', async () => {
    // A second server on its own port, closed in finally so that a failed check does not leave it
    // running.
    const stub = await startStub({ staticDir: root });
    try {
      const page = await fetch(`${stub.url}/`);
      expect(page.headers.get('cache-control')).toBe('no-cache');
      expect((await fetch(`${stub.url}/robots.txt`)).status).toBe(404);
      const asset = await fetch(`${stub.url}/assets/index-DRywkY7B.js`);
      expect(asset.headers.get('cache-control')).toBe(IMMUTABLE);
      // A 401 shows that the call reached the API route; the static rules would have answered with
      // the page, as /pro/me has no extension.
      expect((await fetch(`${stub.url}/api/v1/pro/me`)).status).toBe(401);
    } finally {
      await stub.close();
    }
  });
});

describe('acceptedCodings', () => {
  // The expected lists are in alphabetical order because the result is sorted before comparing. A
  // star stands for both codings, a weight above 0 such as 0.5 still accepts, q=0 refuses, and
  // identity or an empty header accepts neither.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=0.5', ['gzip']],
    ['br;q=0, gzip;q=0', []],
    ['*', ['br', 'gzip']],
    ['identity', []],
    ['', []],
  ])('"%s" accepts %j', (header, codings) => {
    expect([...acceptedCodings(header)].sort()).toEqual(codings);
  });
});
