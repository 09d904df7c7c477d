import { ScanPage } from './scan_page';
import { qrOutcome } from './scan_rules';

/** Scans one code and hands back its text; codes without text are skipped. */
export function QRScreen() {
  return <ScanPage outcome={qrOutcome} />;
}
