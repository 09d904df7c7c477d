// The layer rules of src/, as an ESLint rule: each import is resolved to the folder it
// reaches and checked against the folder it is made from.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '..', 'src');

// Packages that reach the device: only the platform adapters may import them.
const PLUGIN = /^(@capacitor(-community|-mlkit)?\/|@capgo\/|@aparajita\/|jeep-sqlite)/;

/** The first folder of a path under src/, or the file's own name for files at its top. */
const layerOf = (path) => path.split('/')[0];

/**
 * For each layer, the layers it must not reach. `models` is stricter: records import
 * nothing but other records and the record kinds.
 */
const FORBIDDEN = {
  repository: ['screens', 'providers', 'widgets', 'services', 'qrcode', 'webviews'],
  providers: ['screens', 'widgets', 'repository', 'qrcode', 'webviews'],
  utils: ['screens', 'providers', 'widgets', 'services', 'qrcode', 'webviews'],
  platform: ['screens', 'providers', 'widgets', 'services', 'repository', 'qrcode', 'webviews'],
  screens: ['repository'],
  qrcode: ['repository'],
  webviews: ['repository'],
  widgets: ['repository', 'providers'],
  core: ['providers', 'repository', 'services'],
};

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
  const to = layerOf(target);
  if (from === 'models') {
    return to === 'models' || target === 'core/json'
      ? undefined
      : 'Records import only other records and the record kinds (core/json).';
  }
  if ((FORBIDDEN[from] ?? []).includes(to)) return `The ${from} layer must not import from ${to}/.`;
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
