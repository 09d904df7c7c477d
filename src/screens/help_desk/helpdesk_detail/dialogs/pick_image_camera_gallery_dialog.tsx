/*
 * Takes one picture from the camera or the gallery and hands it to HelpdeskDetailProvider, whose
 * imageFile the comment form shows. Both buttons run the same pick routine, which waits for the
 * platform picker and closes the dialog only after the provider has been given a file.
 * showImagePickerDialog opens it as an overlay, for a first picture as well as for a replacement.
 */
import { camera, images } from 'ionicons/icons';
import { GlobalVariable } from '../../../../core/global_variable';
import { readProvider } from '../../../../core/change_notifier';
import { imagePicker, type ImageSource } from '../../../../platform/image_picker';
import { HelpdeskDetailProvider } from '../../../../providers/help_desk/helpdesk_detail_provider';
import { logError, logInfo } from '../../../../utils/custom_logger';
import { showToastDialog } from '../../../../core/messages';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

const NOT_SELECTED = 'Image File not Selected!';

/** Camera or gallery, for the one picture of a comment; stays open until a picture is picked. */
export function PickImageCameraGalleryDialog() {
  const close = useCloseDialog();
  const pick = async (source: ImageSource) => {
    try {
      const file = await imagePicker.get().pickImage(source);
      // No file means nothing was picked: the dialog stays open, so the user can try again or use
      // the other source.
      if (!file) {
        showToastDialog(NOT_SELECTED);
        return;
      }
      if (source === 'gallery') logInfo(file.path);
      // Runs before close, so if handing over the file throws, the catch below reports it and the
      // dialog has not been closed.
      readProvider(HelpdeskDetailProvider).imageFileChanged(file);
      close();
    } catch (error) {
      // A failed pick shows the same toast as an empty one; only the log tells the two apart.
      logError(error);
      showToastDialog(NOT_SELECTED);
    }
  };
  return (
    <div className="helpdesk-dialog helpdesk-pick-dialog" aria-labelledby="pick-title">
      <div className="helpdesk-dialog-body">
        <h2 id="pick-title" className="helpdesk-pick-title">
          Add Attachment!
        </h2>
        <button type="button" className="helpdesk-menu-entry" onClick={() => void pick('camera')}>
          <Icon icon={camera} />
          Camera
        </button>
        <button type="button" className="helpdesk-menu-entry" onClick={() => void pick('gallery')}>
          <Icon icon={images} />
          Gallery
        </button>
      </div>
    </div>
  );
}

export const showImagePickerDialog = (): Promise<unknown> =>
  GlobalVariable.navState.showOverlay(() => <PickImageCameraGalleryDialog />, { name: 'pick-image' });
