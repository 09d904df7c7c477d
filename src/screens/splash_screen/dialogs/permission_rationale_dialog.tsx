/*
 * Shows a card that explains in words what the app uses its device permissions for.
 * showPermissionRationaleDialog puts the card up as an overlay on the shared navState and waits
 * for it, and the card's buttons pop that same navigator. The tapped button is not reported back,
 * so the caller learns only that the explanation is over, and no permission is requested from the
 * platform here.
 */
import { GlobalVariable } from '../../../core/global_variable';
import '../../../widgets/dialogs/dialog_card.css';
import './permission_rationale_dialog.css';

/**
 * Drawn in this order, one paragraph per entry. The list is constant, so the index is a stable
 * React key below; a list that changed at run time would need keys of its own.
 */
const PARAGRAPHS = [
  'We built Orvelle to help you manage your facility operations to get the best out of your workplace, buildings and people in it and your employees. We refer to that information as consent. We also collect and receive the following types of information:',
  'Camera. Many of our features and services require us to collect images that you click in real-time or already stored in the gallery to be uploaded to raise a support ticket or tag them to checklists, this information is collected from your device’s camera and photos. For example, you won’t be able to mark your attendance or upload photos from your camera roll unless we can access your camera or photos.',
  'Contacts. Some of our feature allows you to select contacts or numbers within the app and place a call using your phone by tapping on the contact number, this is used when you want to call any number from the active business directory of your organisation.',
  'Files and Media. Many of our features and services require us to attach images and pictures from your gallery or click pictures using the feature in the app to raise support requests or tickets and complaints.',
  'Location. We use this information to enable attendance feature on the app, where users with different roles such as employees, managers, admins and etc can mark their attendance. Certainly the company can choose to request their employees to mark their attendance tagging their GPS location, or within a geo-fenced location for which we need access to location in real-time. We do this by accessing your location in the background.',
  'Phone Some of our features and services allows you to select contacts or numbers within the app and place a call using your phone by tapping on the number mentioned, displayed. For example you want to reach out to your administrator of the building, office or facility.',
];

/** Explains the device permissions on the first start; both actions only close it. */
export function PermissionRationaleDialog() {
  // Pops the navigator rather than this card by name, so it relies on the card being the topmost
  // entry when a button is tapped. It passes no result to pop.
  const close = () => GlobalVariable.navState.pop();
  // The heading's id and the aria-labelledby value must stay equal, or the card loses its
  // accessible name.
  return (
    <div className="dialog-card permission-dialog" aria-labelledby="permission-dialog-title">
      <h2 id="permission-dialog-title" className="permission-dialog-title">
        Permissions Description
      </h2>
      <div className="permission-dialog-body">
        <p className="permission-dialog-lead">What information does Brevanto collect?</p>
        {PARAGRAPHS.map((text, i) => (
          <p key={i}>{text}</p>
        ))}
      </div>
      <div className="permission-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={close}>
          DENY
        </button>
        <button type="button" className="dialog-text-button" onClick={close}>
          GRANT PERMISSIONS
        </button>
      </div>
    </div>
  );
}

/** Shows the explanation; resolves however it was closed (a button, a tap beside it, back). */
export async function showPermissionRationaleDialog(): Promise<void> {
  // Whatever showOverlay resolves to is dropped, in line with the void promise. Nothing is caught
  // here, so a rejection reaches the caller.
  await GlobalVariable.navState.showOverlay(() => <PermissionRationaleDialog />, {
    dismissable: true,
    name: 'permission-rationale',
  });
}
