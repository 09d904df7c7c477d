import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { contentPolicy } from './src/core/content_policy.ts';

// Ionic's component modules declare no side-effect freedom; marking them so keeps only the ones used.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/** The reader wasm as barcode-detector resolves it, so its glue code and the wasm always match. */
async function zxingWasm(): Promise<string> {
  const { createRequire } = await import('node:module');
  const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'));
  return fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
}

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>\n?/;

/**
 * The Content-Security-Policy of a build, from the settings that build is made with, in the
 * place index.html keeps for it. The development server goes without: its own inline
 * scripts would break under it.
 */
function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      policy = contentPolicy(config.env);
    },
    transformIndexHtml(html, context) {
      if (context.server) return html.replace(POLICY_TAG, '');
      if (!POLICY_TAG.test(html)) throw new Error('index.html has no Content-Security-Policy tag to fill');
      const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace(POLICY_TAG, `<meta http-equiv="Content-Security-Policy" content="${content}" />\n`);
    },
  };
}

// sql.js, and the copy inside jeep-sqlite, require fs, path and crypto only when run under Node.
// In the browser those branches never run, so they get an empty module instead of the
// externalised stand-in Vite warns about.
const NODE_ONLY_BUILTIN = '\0node-only-builtin';
const nodeBranchImporter = /[\\/]node_modules[\\/](sql\.js|jeep-sqlite)[\\/]/;
const nodeOnlyBuiltins: Plugin = {
  name: 'node-only-builtins',
  enforce: 'pre',
  resolveId(source, importer) {
    if (/^(node:)?(fs|path|crypto)$/.test(source) && importer && nodeBranchImporter.test(importer)) {
      return NODE_ONLY_BUILTIN;
    }
    return null;
  },
  load(id) {
    return id === NODE_ONLY_BUILTIN ? 'export default {};' : null;
  },
};

/**
 * @ionic/react makes its tab, tab-bar, router-outlet and icon wrappers with calls it does not
 * mark pure, so the bundler keeps them, and the Ionic parts they import, in the entry even
 * where nothing uses them. Marked pure, they are dropped when unused.
 */
const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicReactPure: Plugin = {
  name: 'ionic-react-pure',
  transform(code, id) {
    if (!ionicReactIndex.test(id)) return null;
    return { code: code.replace(/= (React\.memo|createForwardRef)\(/g, '= /*#__PURE__*/ $1('), map: null };
  },
};

/** The first page's screen: the route table loads its chunk before the shell draws. */
const FIRST_SCREEN = 'src/screens/splash_screen/splash_screen.tsx';

/**
 * The modules the start loads beyond the entry, each before the shell draws: the first
 * screen, and the renderer, which the start loads beside the entry so that its code, the
 * largest of the start, is compiled on a thread of its own while the entry's is.
 */
const START_MODULES = [FIRST_SCREEN, 'node_modules/react-dom/client.js'];

/**
 * The chunks reachable from `from` through static imports, `from` included; entries are left
 * out, and not gone through, unless `entries` is set.
 */
function importedChunks(
  bundle: Rolldown.OutputBundle,
  from: Iterable<string>,
  entries: boolean,
): Map<string, Rolldown.OutputChunk> {
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || (chunk.isEntry && !entries) || found.has(fileName)) return;
    found.set(fileName, chunk);
    chunk.imports.forEach(visit);
  };
  for (const fileName of from) visit(fileName);
  return found;
}

/**
 * The chunks and styles the start loads beyond the entry: the chunk of each start module and
 * every chunk it imports. Empty for a page built with this config that is not the app (the
 * benchmark's blank).
 */
function startFiles(
  root: string,
  bundle: Rolldown.OutputBundle,
): { scripts: Set<string>; styles: Set<string> } {
  if (!existsSync(resolve(root, FIRST_SCREEN))) return { scripts: new Set(), styles: new Set() };
  const own = START_MODULES.map((module) => {
    const id = resolve(root, module);
    const chunk = Object.values(bundle).find(
      (output) => output.type === 'chunk' && output.facadeModuleId === id,
    );
    if (!chunk) throw new Error(`No chunk of its own holds ${module}, which the start loads`);
    return chunk.fileName;
  });
  const chunks = importedChunks(bundle, own, false);
  return {
    scripts: new Set(chunks.keys()),
    styles: new Set([...chunks.values()].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])),
  };
}

const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile mark on a chunk's first line, where Chromium reads it. The mark is a line
 * of its own, so the chunk's source map moves down a line with the code: both the chunk's map
 * and the map file, which the build has already written out from it.
 */
function markCompileWhole(bundle: Rolldown.OutputBundle, fileName: string): void {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk') return;
  chunk.code = COMPILE_ALL + chunk.code;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${fileName}.map`];
  if (mapFile?.type === 'asset') {
    const text =
      typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source);
    const map = JSON.parse(text) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * The start's code, fetched and compiled ahead of its first call.
 * - The page asks for the start modules' chunks, the chunks they import and their styles
 *   together with the entry, rather than once the entry has run and then in waves, one level
 *   of imports at a time.
 * - The code that runs before the first page is shown (the entry, its imports and the start
 *   modules' chunks) is marked for Chromium to compile whole, at once, instead of one
 *   function at a time on its first call: nearly all of it is called during the start.
 *   Other engines read the mark as a comment.
 */
export function startChunks(): Plugin {
  let root = '';
  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const { scripts, styles } = startFiles(root, bundle);
        // The entry's own imports are in the page already.
        const links = [
          ...[...scripts].map((file) => ({ rel: 'modulepreload', file })),
          ...[...styles].map((file) => ({ rel: 'stylesheet', file })),
        ].filter(({ file }) => !html.includes(`/${file}"`));
        return links.map(({ rel, file }): HtmlTagDescriptor => ({
          tag: 'link',
          // Behind the entry, which the page cannot start without.
          attrs: { rel, crossorigin: true, href: `./${file}`, fetchpriority: 'low' },
          injectTo: 'head',
        }));
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((output) => output.type === 'chunk' && output.isEntry);
        const files = new Set([
          ...startFiles(root, bundle).scripts,
          ...importedChunks(
            bundle,
            entries.map((entry) => entry.fileName),
            true,
          ).keys(),
        ]);
        files.forEach((fileName) => markCompileWhole(bundle, fileName));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    startChunks(),
    nodeOnlyBuiltins,
    ionicReactPure,
    // The SQLite web store loads this wasm at run time; serve the installed copy, never a CDN's.
    {
      name: 'sql-wasm',
      async configureServer(server) {
        const { readFile } = await import('node:fs/promises');
        const wasm = new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url);
        server.middlewares.use('/assets/sql-wasm.wasm', (_req, res, next) => {
          readFile(wasm).then((bytes) => res.setHeader('content-type', 'application/wasm').end(bytes), next);
        });
      },
      async generateBundle() {
        const { readFile } = await import('node:fs/promises');
        const wasm = new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url);
        this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: await readFile(wasm) });
      },
    },
    // The code scanner's reader wasm, the copy that belongs to the installed barcode-detector.
    {
      name: 'zxing-wasm',
      async configureServer(server) {
        const { readFile } = await import('node:fs/promises');
        const wasm = await zxingWasm();
        server.middlewares.use('/assets/zxing_reader.wasm', (_req, res, next) => {
          readFile(wasm).then((bytes) => res.setHeader('content-type', 'application/wasm').end(bytes), next);
        });
      },
      async generateBundle() {
        const { readFile } = await import('node:fs/promises');
        const source = await readFile(await zxingWasm());
        this.emitFile({ type: 'asset', fileName: 'assets/zxing_reader.wasm', source });
      },
    },
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
});
