import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';

// The build copies the reader wasm out of the installed packages (vite.config.ts); the detector's
// glue code only works with the wasm it was built against.
it('the reader wasm the build serves is the one the detector expects', () => {
  const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'));
  const wasm = readFileSync(fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
