import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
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

/**
 * Inter, Latin only (the app's texts are French), in three weights that stand for the nine the
 * styles ask for, with `font-display: swap`. The `@font-face` rules are written into the page, so
 * that no style sheet of their own holds up the first frame.
 */
const FONT_FACES = [
  { weights: '100 500', file: 'inter-latin-400-normal.woff2' },
  { weights: '600 700', file: 'inter-latin-700-normal.woff2' },
  { weights: '800 900', file: 'inter-latin-800-normal.woff2' },
];
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

function inlineFonts(): Plugin {
  const fontFile = (file: string) => createRequire(import.meta.url).resolve(`@fontsource/inter/files/${file}`);
  let building = false;
  return {
    name: 'zorvo-inline-fonts',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      if (!building) return;
      for (const face of FONT_FACES)
        this.emitFile({ type: 'asset', name: face.file, source: readFileSync(fontFile(face.file)) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const urlOf = (file: string) => {
          if (!ctx.bundle) return `/@fs${fontFile(file)}`;
          const asset = Object.values(ctx.bundle).find((out) => out.type === 'asset' && out.names.includes(file));
          if (!asset) throw new Error(`police ${file} absente du build`);
          return `./${asset.fileName}`;
        };
        const rules = FONT_FACES.map(
          (face) =>
            `@font-face{font-family:'Inter';font-style:normal;font-display:swap;font-weight:${face.weights};` +
            `src:url(${urlOf(face.file)}) format('woff2');unicode-range:${LATIN}}`,
        ).join('');
        return { html, tags: [{ tag: 'style', children: rules, injectTo: 'head-prepend' }] };
      },
    },
  };
}

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module a root brings in through static imports, itself included. */
function closureOf(graph: Graph, root: string): Set<string> {
  const seen = new Set<string>();
  const todo = [root];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const source = (path: string) => join(root, 'src', path);
/** The signed-in home and its client, drawn before any space. */
const HOME_ROOTS = [source('screens/home/HomeScreen.tsx'), source('app/client.tsx')];
const SPACE_ROOTS: Record<string, string> = {
  marchand: source('screens/merchant/DashboardScreen.tsx'),
  vehicule: source('screens/vehicle/VehicleSpaceScreen.tsx'),
  organisateur: source('screens/organizer/OrganizerSpaceScreen.tsx'),
};

/**
 * The chunk of a module a signed-in start draws: the start-up's own stay with the entry (the
 * bundler knows them once unused re-exports are dropped); the home's and those two spaces or more
 * share go to one kit; the rest of a space's first screen to that space's chunk. Pages and
 * dialogs opened by a tap keep their own chunks.
 */
function startChunks() {
  let plan: Map<string, string> | null = null;
  const planOf = (graph: Graph) => {
    if (plan) return plan;
    const kit = new Set(HOME_ROOTS.flatMap((r) => [...closureOf(graph, r)]));
    const spaces = Object.entries(SPACE_ROOTS).map(([name, r]) => [name, closureOf(graph, r)] as const);
    const uses = new Map<string, number>();
    for (const [, ids] of spaces) for (const id of ids) uses.set(id, (uses.get(id) ?? 0) + 1);
    for (const [id, n] of uses) if (n >= 2) kit.add(id);
    plan = new Map();
    for (const [name, ids] of spaces) for (const id of ids) if (!kit.has(id)) plan.set(id, name);
    for (const id of kit) plan.set(id, 'kit');
    return plan;
  };
  const space = (name: string | undefined) => (name === undefined || name === 'kit' ? null : name);
  return {
    groups: [
      // by priority: a group takes the modules its own bring in, unless a group before took them
      { name: 'demarrage', tags: ['$initial' as const], priority: 3 },
      {
        debugName: 'kit',
        name: (id: string, graph: Graph) => (planOf(graph).get(id) === 'kit' ? 'kit' : null),
        priority: 2,
      },
      { debugName: 'espaces', name: (id: string, graph: Graph) => space(planOf(graph).get(id)), priority: 1 },
    ],
  };
}

export default defineConfig({
  plugins: [react(), inlineFonts(), prerender(), precompress()],
  envDir,
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: startChunks() } },
  },
});
