// The layer rules of src/, as an ESLint rule: each import is resolved to the folder it
// reaches and checked against the folder it is made from.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '..', 'src');

// Packages that reach the device: only the platform adapters may import them.
const PLUGIN = /^(@capacitor(-community|-mlkit)?\/|@capgo\/|@aparajita\/|jeep-sqlite)/;

/** The first folder of a path under src/, or the file's own name for files at its top. */
const layerOf = (path) => path.split('/')[0];

/** Whether a path under src/ lies in `area`, a folder (or file) path under src/. */
const within = (path, area) => path === area || path.startsWith(`${area}/`);

/**
 * For each layer, the areas it must not reach: a layer's folder, or a folder inside one.
 * `models` is stricter: records import nothing but other records and the record kinds.
 */
const FORBIDDEN = {
  repository: ['screens', 'providers', 'widgets', 'services', 'qrcode', 'webviews'],
  providers: ['screens', 'widgets', 'repository', 'services', 'qrcode', 'webviews'],
  utils: ['screens', 'providers', 'widgets', 'services', 'repository', 'qrcode', 'webviews'],
  platform: [
    'screens',
    'providers',
    'widgets',
    'services',
    'repository',
    'core/repository',
    'qrcode',
    'webviews',
  ],
  screens: ['repository'],
  qrcode: ['repository'],
  webviews: ['repository'],
  widgets: ['repository', 'providers'],
  core: ['providers', 'repository', 'services'],
};

/** Why a layer must not reach an area, where the plain "must not import" says too little. */
const WHY = {
  'utils>repository': 'Utilities import no repository implementation: the composition root hands it in.',
  'platform>core/repository': "Device adapters import no feature interface: an adapter's types are its own.",
  'providers>services': 'Holders are handed their repositories and services through create().',
};

// The route table builds every screen, so whatever it reaches may not reach it back: only the
// start-up and the shell take it.
const ROUTE_TABLE = 'core/routes';
const TAKES_ROUTE_TABLE = ['main.tsx', 'app.tsx'];

const isTestFile = (path) => /(\.test\.tsx?|(^|[/_])test_[a-z_]+\.tsx?)$/.test(path);

function problem(fromPath, specifier) {
  const from = layerOf(fromPath);
  if (PLUGIN.test(specifier)) {
    return from === 'platform' ? undefined : 'Device plugins are reached through src/platform/ only.';
  }
  if (!specifier.startsWith('.')) {
    return from === 'models'
      ? 'Records import only other records and the record kinds (core/json).'
      : undefined;
  }
  const target = relative(SRC, resolve(SRC, dirname(fromPath), specifier))
    .split(sep)
    .join('/');
  if (target.startsWith('..')) return undefined;
  if (from === 'models') {
    return layerOf(target) === 'models' || target === 'core/json'
      ? undefined
      : 'Records import only other records and the record kinds (core/json).';
  }
  if (target.replace(/\.tsx?$/, '') === ROUTE_TABLE && !TAKES_ROUTE_TABLE.includes(fromPath))
    return 'Only the start-up and the shell import the route table; push a route by its name.';
  const area = (FORBIDDEN[from] ?? []).find((a) => within(target, a));
  if (area) return WHY[`${from}>${area}`] ?? `The ${from} layer must not import from ${area}/.`;
  return undefined;
}

export const layers = {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [], messages: { crossed: '{{why}} ({{specifier}})' } },
      create(context) {
        const file = relative(SRC, context.filename).split(sep).join('/');
        if (file.startsWith('..') || isTestFile(file)) return {};
        const check = (node) => {
          const specifier = node.source?.value;
          if (typeof specifier !== 'string') return;
          const why = problem(file, specifier);
          if (why) context.report({ node: node.source, messageId: 'crossed', data: { why, specifier } });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
