/*
 * Offers three actions on the picture held in HelpdeskDetailProvider: open it on its own screen,
 * replace it through the picker overlay, or drop it. The component keeps no state of its own; the
 * provider's imageFile is looked at only when the view entry is tapped. Each of the three entries
 * also closes this dialog.
 */
import { eye, swapHorizontal, trash } from 'ionicons/icons';
import { GlobalVariable } from '../../../../core/global_variable';
import { readProvider } from '../../../../core/change_notifier';
import { HelpdeskDetailProvider } from '../../../../providers/help_desk/helpdesk_detail_provider';
import { showImagePickerDialog } from './pick_image_camera_gallery_dialog';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** What can be done with the picture picked for a comment. */
export function HelpdeskShowChangeRemoveImageDialog() {
  const close = useCloseDialog();
  const holder = readProvider(HelpdeskDetailProvider);
  const view = () => {
    close();
    // Read at tap time, so with no picture or an empty path the dialog just closes and no route is
    // pushed.
    const path = holder.imageFile?.path;
    if (path) void GlobalVariable.navState.pushNamed('/single_file_image_screen', path);
  };
  return (
    <div className="helpdesk-dialog helpdesk-pick-dialog" aria-label="Comment picture">
      <div className="helpdesk-dialog-body">
        <button type="button" className="helpdesk-menu-entry" onClick={view}>
          <Icon icon={eye} />
          View Image
        </button>
        <button
          type="button"
          className="helpdesk-menu-entry"
          onClick={() => {
            // Closing comes before opening, so this menu is not left underneath the picker.
            close();
            void showImagePickerDialog();
          }}
        >
          <Icon icon={swapHorizontal} />
          Change Image
        </button>
        <button
          type="button"
          className="helpdesk-menu-entry"
          onClick={() => {
            holder.imageFileRemoved();
            close();
          }}
        >
          <Icon icon={trash} />
          Remove Image
        </button>
      </div>
    </div>
  );
}
