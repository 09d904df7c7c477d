import { checkmarkCircle, close } from 'ionicons/icons';
import { useEffect } from 'react';
import { GlobalVariable } from '../../core/global_variable';
import { useOverlayId } from '../common/overlay_host';
import { Icon } from '../common/icon';

/** A success card that closes itself 3 seconds after it first shows. */
export function SuccessCardDialog({ title, subtitle }: { title: string; subtitle?: string }) {
  const id = useOverlayId();
  useEffect(() => {
    if (id === undefined) return;
    // Started after the first frame; if the user closed the card already, this closes nothing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => GlobalVariable.navState.removeOverlay(id), 3000);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [id]);
  return (
    <div className="app-success-card">
      <div className="app-success-card-top">
        <Icon icon={close} />
      </div>
      <Icon icon={checkmarkCircle} className="app-success-card-check" />
      <div className="app-success-card-title">{title}</div>
      {subtitle ? <div className="app-success-card-subtitle">{subtitle}</div> : null}
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Shows the card as a dialog that a tap outside or the back key also closes. */
export function drawSuccessCard(title: string, subtitle?: string): Promise<unknown> {
  return GlobalVariable.navState.showOverlay(() => <SuccessCardDialog title={title} subtitle={subtitle} />);
}
