/*
 * Lists three actions on a photo, and builds each button through one local helper so that they all
 * close the dialog before acting. The work itself is done by the provider; nothing is kept here.
 */
import { eye, swapHorizontal, trash } from 'ionicons/icons';
import { readProvider } from '../../../../core/change_notifier';
import { CreateVisitorProvider } from '../../../../providers/visitor/create_visitor_provider';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** What can be done with the visitor's photo; a new one comes from the gallery only. */
export function CreateVisitorChangeRemoveImageDialog() {
  const close = useCloseDialog();
  const holder = readProvider(CreateVisitorProvider);
  // Label, icon and action are the only differences between entries. The action must return
  // nothing, which is why the gallery call, a promise, is wrapped in void below.
  const entry = (label: string, icon: string, action: () => void) => (
    <button
      type="button"
      onClick={() => {
        close();
        action();
      }}
    >
      <Icon icon={icon} />
      {label}
    </button>
  );
  return (
    <div className="dialog-card create-visitor-dialog" aria-label="Visitor photo">
      {entry('View Image', eye, () => holder.viewImageClicked())}
      {entry('Change Image', swapHorizontal, () => void holder.chooseImageFromGalleryClicked())}
      {entry('Remove Image', trash, () => holder.removeImageClicked())}
    </div>
  );
}
