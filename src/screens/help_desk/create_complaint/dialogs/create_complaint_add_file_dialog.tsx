/*
 * Lets the user pick photos and adds them to the ticket form's provider. Both handlers close the
 * dialog, wait for the picker, then pass an array to imageAdded or show a toast. The provider is
 * read at that moment instead of watched, since the dialog draws nothing from it.
 */
import { camera, images } from 'ionicons/icons';
import { readProvider } from '../../../../core/change_notifier';
import { imagePicker } from '../../../../platform/image_picker';
import { CreateComplaintProvider } from '../../../../providers/help_desk/create_complaint_provider';
import { logError } from '../../../../utils/custom_logger';
import { showToastDialog } from '../../../../core/messages';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

const FAILED = 'Image Selection Failed!';

/** Camera (one photo) or gallery (any number). The dialog closes first; the photos arrive after. */
export function CreateComplaintAddFileDialog() {
  const close = useCloseDialog();
  const fromCamera = async () => {
    close();
    try {
      const photo = await imagePicker.get().pickImage('camera');
      // The single photo is wrapped because imageAdded takes an array. Coming back without a photo
      // shows the same toast as an error, but is not logged.
      if (photo) readProvider(CreateComplaintProvider).imageAdded([photo]);
      else showToastDialog(FAILED);
    } catch (error) {
      logError(`Image Picker Error: ${String(error)}`);
      showToastDialog(FAILED);
    }
  };
  const fromGallery = async () => {
    close();
    try {
      const photos = await imagePicker.get().pickImages();
      // The length is tested because an empty array is truthy and would otherwise be added without
      // any message.
      if (photos.length > 0) readProvider(CreateComplaintProvider).imageAdded(photos);
      else showToastDialog(FAILED);
    } catch (error) {
      logError(`Image Picker Error: ${String(error)}`);
      showToastDialog(FAILED);
    }
  };
  return (
    <div className="create-ticket-dialog create-ticket-file-dialog" aria-labelledby="add-file-title">
      <h2 id="add-file-title">ADD FILE</h2>
      <button type="button" className="create-ticket-file-entry" onClick={() => void fromCamera()}>
        <Icon icon={camera} />
        Camera Image
      </button>
      <div className="create-ticket-file-divider" />
      <button type="button" className="create-ticket-file-entry" onClick={() => void fromGallery()}>
        <Icon icon={images} />
        Gallery Image
      </button>
    </div>
  );
}
