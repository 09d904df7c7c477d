import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layers } from './eslint/layers.js';

// Log calls must never receive a token-bearing variable; the logger scrubs too, this catches it earlier.
const tokenInLog = {
  selector:
    'CallExpression[callee.name=/^log(Info|Debug|Error)$/] Identifier[name=/([Tt]oken|[Aa]uthorization|[Pp]assword|credentialKey)$/]',
  message: 'Do not pass tokens, passwords or keys to log calls.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'bench-out/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'layers/boundaries': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', tokenInLog],
      // Ionic elements come from widgets/ionic, so each element ships with the code using it: the
      // module of @ionic/react keeps some of its elements in whatever imports it, the entry too.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message: 'Import Ionic elements from widgets/ionic; draw icons with widgets/common/icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // An import cycle makes the order modules start in depend on which one was loaded first.
    // Type-only imports vanish from the build and are let be; a lazy import() counts.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The benchmark's yardstick is a plain Ionic page, built the plain way.
    files: ['bench/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
