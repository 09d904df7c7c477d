import { ScanPage } from './scan_page';
import { anyCodeOutcome } from './scan_rules';

/** Scans one code and hands back its text, which may be absent. */
export function ScannerScreen() {
  return <ScanPage outcome={anyCodeOutcome} />;
}
