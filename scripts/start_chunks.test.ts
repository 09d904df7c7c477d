// @vitest-environment node
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { startChunks } from '../vite.config';

/**
 * V8 reads this comment as a compile hint for the whole file, and it has to stand at the top, so
 * the test looks for it as the very first line.
 */
const MARK = '//# allFunctionsCalledOnLoad';

// A small app of the same shape: an entry, the first screen and the renderer it loads, and a
// screen it loads later.
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><script type="module" src="/src/main.ts"></script></head></html>',
  'src/main.ts': [
    "export const entryText = 'text of the entry';",
    'console.log(entryText);',
    "void import('./screens/splash_screen/splash_screen.tsx').then((m) => console.log(m.splashText));",
    "void import('../node_modules/react-dom/client.js').then((m) => console.log(m.rendererText));",
    "void import('./later.ts').then((m) => console.log(m.laterText));",
  ].join('\n'),
  'node_modules/react-dom/client.js': "export const rendererText = 'text of the renderer';",
  'src/screens/splash_screen/splash_screen.tsx': "export const splashText = 'text of the first screen';",
  'src/later.ts': "export const laterText = 'text of a later screen';",
};

/**
 * Vite reads its input from disk, so the sample app gets a real folder of its own, removed after
 * the tests.
 */
const root = mkdtempSync(join(tmpdir(), 'start-chunks-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes the sample app, builds it with the plugin and returns each script in `assets` by file
 * name, with its code and the `mappings` string of its map.
 */
async function buildWithMaps(): Promise<Map<string, { code: string; mappings: string }>> {
  for (const [path, text] of Object.entries(files)) {
    // The `..` drops the file name: `src/later.ts` makes `src`, and `index.html` makes just the
    // root.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const outDir = join(root, 'dist');
  // `configFile: false` leaves the plugin under test as the only one configured. Without
  // `sourcemap`, no `.map` files would exist to read below.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [startChunks()],
    build: { outDir, sourcemap: true, emptyOutDir: true },
  });
  const assets = join(outDir, 'assets');
  const out = new Map<string, { code: string; mappings: string }>();
  for (const name of readdirSync(assets).filter((file) => file.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(join(assets, `${name}.map`), 'utf8')) as { mappings: string };
    out.set(name, { code: readFileSync(join(assets, name), 'utf8'), mappings: map.mappings });
  }
  return out;
}

describe('the start chunks build plugin', () => {
  it('marks the entry and the start’s chunks, and their map files follow the code down a line', async () => {
    const built = await buildWithMaps();
    // Built names end in a hash that changes with the content, so a chunk is found by the start of
    // its name.
    const of = (prefix: string) => {
      const found = [...built].find(([name]) => name.startsWith(prefix));
      if (!found) throw new Error(`no ${prefix} chunk in ${[...built.keys()].join(', ')}`);
      return found[1];
    };
    // `index-` is the entry and `client-` the renderer from `react-dom/client.js`. `later-` is the
    // counter-example: it is also imported dynamically, yet must stay unmarked.
    for (const [prefix, marked] of [
      ['index-', true],
      ['splash_screen-', true],
      ['client-', true],
      ['later-', false],
    ] as const) {
      const { code, mappings } = of(prefix);
      expect(code.startsWith(`${MARK}\n`), prefix).toBe(marked);
      // Every line of code has its mappings on the same line of the map; the mark's line none.
      const lines = code.split('\n');
      const mapped = mappings.split(';');
      lines.forEach((line, at) => {
        const isCode = line !== MARK && !line.startsWith('//# sourceMappingURL') && line.trim() !== '';
        // A map with fewer groups than the code has lines yields undefined here; turned into an
        // empty string, it fails the check.
        if (isCode) expect(mapped[at] ?? '', `${prefix} line ${at + 1}`).not.toBe('');
        if (line === MARK) expect(mapped[at] ?? '', `${prefix} mark's line`).toBe('');
      });
    }
  }, 60_000);
});
