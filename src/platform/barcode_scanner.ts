import { BarcodeScanner, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import { service } from './service';

/** One code the camera saw; `text` is absent when the code carries no readable text. */
export interface ScannedCode {
  text?: string;
}

export interface ScanSession {
  /** Turns the camera off; safe to call more than once. */
  stop(): Promise<void>;
}

/**
 * The live code scanner. `onCodes` gets every batch of codes seen together, as often as the
 * camera sees them; the caller decides what counts as new.
 */
export interface BarcodeScannerService {
  /** `video` shows the camera in a browser; on a phone the camera is drawn under the page. */
  start(video: HTMLVideoElement, onCodes: (codes: ScannedCode[]) => void): Promise<ScanSession>;
}

/** Set on <html> while a phone draws the camera under the page, so the page lets it show through. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

/** Where the app serves the code reader's wasm (copied there at build time). */
export const ZXING_WASM_PATH = 'assets/zxing_reader.wasm';

const toCodes = (barcodes: Barcode[]): ScannedCode[] =>
  barcodes.map((b) => (b.rawValue ? { text: b.rawValue } : {}));

async function listen(onCodes: (codes: ScannedCode[]) => void) {
  return BarcodeScanner.addListener('barcodesScanned', (event) => onCodes(toCodes(event.barcodes)));
}

function session(stopCamera: () => Promise<void>): ScanSession {
  let stopped: Promise<void> | undefined;
  return { stop: () => (stopped ??= stopCamera()) };
}

function nativeScanner(): BarcodeScannerService {
  return {
    async start(_video, onCodes) {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission was not given');
      const handle = await listen(onCodes);
      document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
      try {
        await BarcodeScanner.startScan();
      } catch (error) {
        document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
        await handle.remove();
        throw error;
      }
      return session(async () => {
        document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
        await handle.remove();
        await BarcodeScanner.stopScan();
      });
    },
  };
}

let detectorReady: Promise<void> | undefined;

/**
 * Installs the code detector where the browser has none. Its reader wasm comes from the app
 * itself, never from a CDN; it is loaded up front so that a missing file fails the start.
 */
function loadDetector(): Promise<void> {
  detectorReady ??= (async () => {
    if ('BarcodeDetector' in window) return; // the browser's own
    const { prepareZXingModule } = await import('barcode-detector/polyfill');
    const wasm = new URL(ZXING_WASM_PATH, document.baseURI).href;
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
      },
      fireImmediately: true,
    });
  })().catch((error: unknown) => {
    detectorReady = undefined; // a later try may reach the file
    throw error;
  });
  return detectorReady;
}

function webScanner(): BarcodeScannerService {
  return {
    async start(video, onCodes) {
      await loadDetector();
      const handle = await listen(onCodes);
      try {
        await BarcodeScanner.startScan({ videoElement: video });
      } catch (error) {
        await handle.remove();
        await BarcodeScanner.stopScan().catch(() => undefined);
        throw error;
      }
      return session(async () => {
        await handle.remove();
        await BarcodeScanner.stopScan();
      });
    },
  };
}

export const barcodeScanner = service<BarcodeScannerService>(nativeScanner, webScanner);
