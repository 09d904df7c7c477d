import { GlobalVariable } from '../../core/global_variable';
import { useOverlayId } from './overlay_host';

/** Closes the dialog the caller is drawn in (and only it, whatever lies above). */
export function useCloseDialog(): () => void {
  const id = useOverlayId();
  return () => {
    if (id !== undefined) GlobalVariable.navState.removeOverlay(id);
  };
}
