/*
 * Shows two buttons, one per photo source, and passes the choice on to the provider. Each handler
 * closes the dialog and then starts the provider's picking method without waiting for it, so the
 * outcome of the pick is left to the provider and nothing is returned to this component.
 */
import { camera, images } from 'ionicons/icons';
import { readProvider } from '../../../../core/change_notifier';
import { CreateVisitorProvider } from '../../../../providers/visitor/create_visitor_provider';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** Camera or gallery for the visitor's photo; the dialog closes before the picker opens. */
export function CreateVisitorAddImageDialog() {
  const close = useCloseDialog();
  const holder = readProvider(CreateVisitorProvider);
  return (
    <div className="dialog-card create-visitor-dialog" aria-labelledby="add-photo-title">
      <h2 id="add-photo-title">Add Photo</h2>
      <button
        type="button"
        onClick={() => {
          // Both handlers keep this order, and void drops the promise because the closed dialog
          // has no use for its result.
          close();
          void holder.chooseImageFromCameraClicked();
        }}
      >
        <Icon icon={camera} />
        Camera
      </button>
      <button
        type="button"
        onClick={() => {
          close();
          void holder.chooseImageFromGalleryClicked();
        }}
      >
        <Icon icon={images} />
        Gallery
      </button>
    </div>
  );
}
