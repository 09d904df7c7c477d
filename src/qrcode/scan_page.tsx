import { IonContent } from '../widgets/ionic/content';
import { useEffect, useRef } from 'react';
import { GlobalVariable } from '../core/global_variable';
import { CameraUnavailable } from '../core/scanner';
import { barcodeScanner, type ScanSession, type ScannedCode } from '../platform/barcode_scanner';
import { logError } from '../utils/custom_logger';
import { PageCloseButton } from '../widgets/common/page_close_button';
import { FreshCodes, type ScanOutcome } from './scan_rules';
import './scan_page.css';

/**
 * The camera picture over the whole page with "Scan Barcode" under it. `outcome` says what a
 * new code does; the first code that closes the page is handed back, later ones are ignored.
 * A camera that cannot start closes the page at once with a CameraUnavailable, so the screen
 * that opened it is never left waiting on a black page.
 */
export function ScanPage({ outcome }: { outcome: (code: ScannedCode) => ScanOutcome }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let left = false;
    let closing = false;
    let running: ScanSession | undefined;
    const stop = () => void running?.stop().catch(logError);
    const fresh = new FreshCodes();

    const onCodes = (codes: ScannedCode[]) => {
      if (closing || left) return;
      for (const code of fresh.take(codes)) {
        const result = outcome(code);
        if (!result.close) continue;
        closing = true;
        stop();
        GlobalVariable.navState.pop(result.text);
        return;
      }
    };

    barcodeScanner
      .get()
      .start(element, onCodes)
      .then(
        (session) => {
          running = session;
          if (left || closing) stop();
        },
        (error: unknown) => {
          if (left || closing) return;
          closing = true;
          GlobalVariable.navState.pop(new CameraUnavailable(error));
        },
      );
    return () => {
      left = true;
      stop();
    };
  }, [outcome]);

  return (
    <IonContent className="scan-page" scrollY={false}>
      <PageCloseButton />
      <div className="scan-page-camera">
        <video ref={video} muted playsInline autoPlay aria-hidden="true" />
        <p className="scan-page-label">Scan Barcode</p>
      </div>
    </IonContent>
  );
}
