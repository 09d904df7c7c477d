import { shareSocial } from 'ionicons/icons';
import { useRef } from 'react';
import { GlobalVariable } from '../../../../core/global_variable';
import type { GatekeeperModel } from '../../../../models/visitor/gatekeeper/gatekeeper_model';
import { showToastDialog } from '../../../../core/messages';
import { COPIED } from '../../../../core/texts';
import { shareSheet } from '../../../../platform/share_sheet';
import { logError } from '../../../../utils/custom_logger';
import { Prefs } from '../../../../utils/prefs';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { capturePng, passFileName, passShareText } from './visitor_pass';
import { Icon } from '../../../../widgets/common/icon';
import '../../visitor.css';

/** The pass a visitor is sent: a greeting, the site and the gate code, shared as a picture. */
export function VisitorDetailsShareDialog({ entry }: { entry: GatekeeperModel }) {
  const cardKey = useRef<HTMLDivElement>(null);
  const close = useCloseDialog();

  const share = async () => {
    const png = await capturePng(cardKey.current);
    // A card that did not render shares nothing; the dialog stays for another try.
    if (!png) return;
    try {
      const outcome = await shareSheet
        .get()
        .sharePng(
          passFileName(entry.guest_name),
          png,
          passShareText(entry.qr_code_url),
          entry.qr_code_url ?? '',
        );
      // Without a share sheet to hand the pass to, its link was copied: said, and done.
      if (outcome === 'copied') showToastDialog(COPIED);
      if (outcome !== 'failed') close();
    } catch (error) {
      // A failed write or a cancelled share sheet: the dialog stays open.
      logError(error);
    }
  };

  return (
    <div className="visitor-share-dialog">
      <div className="visitor-pass-card" ref={cardKey} data-testid="visitor-pass-card">
        <p>Dear {entry.guest_name ?? ''}</p>
        <p>Welcome to</p>
        <p>{Prefs.getPmsSiteName() ?? ''}.</p>
        <p>Please use this OTP at gate {entry.otp_string ?? ''}</p>
      </div>
      <button type="button" className="visitor-share-bar" onClick={() => void share()}>
        <span>Share</span>
        <Icon icon={shareSocial} />
      </button>
    </div>
  );
}

/** Opens the pass dialog over the current screen. */
export const showVisitorShareDialog = (entry: GatekeeperModel): Promise<unknown> =>
  GlobalVariable.navState.showOverlay(() => <VisitorDetailsShareDialog entry={entry} />, {
    name: 'visitor-share',
  });
