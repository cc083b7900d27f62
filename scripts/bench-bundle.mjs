// Budget check of the built app: the JavaScript the first screen loads, gzipped.
// Run after `npm run build`: node scripts/bench-bundle.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'packages/business/dist';
const BUDGET = 300 * 1024;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);

const seen = new Set();
let total = 0;
function visit(path) {
  const file = join(dist, path.replace(/^\.?\//, ''));
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(file);
  total += gzipSync(code).length;
  // static imports only: dynamic import() chunks are the lazy spaces
  for (const m of code
    .toString()
    .matchAll(/(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    visit(join(dirname(path), m[1]));
  }
}
entries.forEach(visit);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`JavaScript du premier écran : ${kb(total)} gzip (${seen.size} fichiers), budget ${kb(BUDGET)}`);
process.exit(total > BUDGET ? 1 : 0);
