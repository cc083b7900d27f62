import react from '@vitejs/plugin-react';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { createServer, defineConfig, type Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const envDir = '../..';
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|wasm|webmanifest)$/;

/** Writes a .br and a .gz beside every text file of the build, so a host sends them as they are. */
function precompress(): Plugin {
  return {
    name: 'zorvo-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name));
      await Promise.all(
        files.map(async (name) => {
          const path = join(dir, name);
          const raw = await readFile(path);
          if (raw.length < 1024) return;
          const [br, gzipped] = await Promise.all([
            brotli(raw, {
              params: {
                // the scanner's WebAssembly takes seconds at the top quality for 3 % less
                [constants.BROTLI_PARAM_QUALITY]: name.endsWith('.wasm') ? 9 : constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            }),
            gz(raw, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)]);
        }),
      );
    },
  };
}

/**
 * Draws the start page and the welcome screen into the built page (rendered in Node from the
 * app's own components), so the first frame needs none of the code.
 */
function prerender(): Plugin {
  return {
    name: 'zorvo-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          root,
          envDir,
          configFile: false,
          plugins: [react()],
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { prerenderedRoot } = (await server.ssrLoadModule('/src/app/prerender.tsx')) as {
            prerenderedRoot: () => string;
          };
          const marker = '<div id="root"></div>';
          if (!html.includes(marker)) throw new Error(`index.html : ${marker} introuvable.`);
          return html.replace(marker, `<div id="root">${prerenderedRoot()}</div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), prerender(), precompress()],
  envDir,
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
  },
});
