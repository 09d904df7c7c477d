/*
 * Draws the profile page from ProfileTabProvider and sends each tap back to it or on to a named
 * route. The page component watches the provider and passes it down to the personal section, so
 * one subscription redraws both. Failed reads show a panel in place with a retry, so one failure
 * does not hide the rest of the page. The avatar leads through a chain of two dialogs, view or
 * change and then camera or gallery, and the chosen file goes to the provider.
 */
import { camera, checkmarkCircle, chevronForward, images, personCircleOutline, pencil } from 'ionicons/icons';
import { readProvider, useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import { type ScreenContext, showToastDialog } from '../../../../core/messages';
import { IMAGE_FILE_NOT_SELECTED } from '../../../../core/texts';
import { imagePicker, type ImageSource } from '../../../../platform/image_picker';
import { ProfileTabProvider } from '../../../../providers/profile/profile_tab_provider';
import { logError } from '../../../../utils/custom_logger';
import { Prefs } from '../../../../utils/prefs';
import { showSignOutAlertDialog } from '../../../../widgets/dialogs/sign_out_alert_dialog';
import { ImageCardWidget } from '../../../../widgets/common/image_card_widget';
import { FailedPanel } from '../../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../../widgets/common/page_hooks';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { showChangeSiteDialog } from './profile_tab_change_site_dialog';
import { faceDialogs } from './profile_tab_face_dialogs';
import { Icon } from '../../../../widgets/common/icon';
import './profile_tab.css';

/**
 * Shared by the page and the picture dialog, so provider calls from either carry the same context
 * object.
 */
const tab: ScreenContext = {};

/** The home screen's Profile page: who is signed in, the entries, and "SIGN OUT". */
export function ProfileTabScreen() {
  const holder = useWatch(ProfileTabProvider);
  useLoadWhenShown(() => holder.init());
  // The question comes first: its answer is awaited while the arguments are evaluated, and
  // onSignOutClicked is then called whatever the answer was, so the provider must act on the
  // refusal too.
  const signOut = async () => holder.onSignOutClicked(tab, await showSignOutAlertDialog());
  // The dialog opens only after the provider answers with a truthy value. The retry of the failed
  // panel runs this same function, so a retry that succeeds goes on to open the dialog.
  const switchProject = async () => {
    if (await holder.onChangeSiteClicked(tab)) await showChangeSiteDialog();
  };
  // Values from Prefs are read during render and are not watched, so a change to them appears with
  // the next redraw, such as one the provider triggers. Both face entries are disabled by the same
  // 'face' write, so one enrolment blocks the other; the entry for another person also waits while
  // 'users' is busy.
  return (
    <div className="profile-tab">
      <PersonalInfo holder={holder} />
      <ul className="profile-modules">
        <Entry
          label="Change Password"
          image="change password"
          onTap={() => void holder.onChangePasswordClicked(tab)}
        />
        <Entry label="Switch Project" image="switch" onTap={() => void switchProject()} />
        {/* The companies did not come, so the switch dialog did not open. */}
        {holder.companies.isFailed && (
          <li className="profile-read-failed">
            <FailedPanel text={holder.companies.failure} onRetry={() => void switchProject()} />
          </li>
        )}
        {holder.isAttendanceVisible && (
          <Entry
            label="Attendance"
            image="attendance"
            onTap={() => void GlobalVariable.navState.pushNamed('/attendance_screen')}
          />
        )}
        {holder.isMyAttendanceVisible && (
          <Entry
            label="My Attendance"
            image="attendance"
            onTap={() => void GlobalVariable.navState.pushNamed('/my_attendance_screen')}
          />
        )}
        {Prefs.isTemperatureEnabled() === true && (
          <Entry
            label="Record Temperature"
            image="temperature"
            onTap={() => void GlobalVariable.navState.pushNamed('/temperature_screen')}
          />
        )}
        {holder.isAttendanceVisible && (
          <Entry
            label={Prefs.isFaceAdded() === true ? 'Face Added' : 'Add Face'}
            image="user_add"
            checked={Prefs.isFaceAdded() === true}
            busy={holder.writes.isBusy('face')}
            onTap={() => void holder.onProfileAddFaceClicked(tab, faceDialogs(tab))}
          />
        )}
        {Prefs.getPmsUserType() === 'pms_admin' && (
          <Entry
            label="Add Another Persons Face"
            image="user_add"
            busy={holder.writes.isBusy('face') || holder.writes.isBusy('users')}
            onTap={() => void holder.onProfileAddAnotherFaceClicked(tab, faceDialogs(tab))}
          />
        )}
      </ul>
      <button
        type="button"
        className="profile-sign-out"
        disabled={holder.writes.isBusy('signOut')}
        onClick={() => void signOut()}
      >
        SIGN OUT
      </button>
    </div>
  );
}

/**
 * Takes the provider as a prop rather than watching it, and so relies on the parent's redraw to
 * stay current.
 */
function PersonalInfo({ holder }: { holder: ProfileTabProvider }) {
  const edit = async () => {
    // Only an exact true from the edit screen reloads the profile; going back without a result
    // leaves what is shown as it is.
    if ((await GlobalVariable.navState.pushNamed('/edit_personal_details_screen')) === true) holder.init();
  };
  // Units whose name is undefined are dropped before joining, so names "A", undefined and "B" read
  // "A, B" with no gap between the commas. Punch lines are left out while their text is empty.
  return (
    <section className="profile-info" aria-label="Personal information">
      {holder.avatarUrl !== '' ? (
        <button
          type="button"
          className="profile-avatar"
          aria-label="Profile picture"
          onClick={() => void showAvatarDialog()}
        >
          <ImageCardWidget
            imageUrl={holder.avatarUrl}
            height={60}
            width={60}
            borderRadius={30}
            fit="cover"
            showPlaceholder={false}
          />
        </button>
      ) : (
        <Icon className="profile-avatar-icon" icon={personCircleOutline} aria-label="No profile picture" />
      )}
      <div className="profile-lines">
        <div className="profile-name">{holder.fullName}</div>
        <div>{holder.email}</div>
        <div>{holder.contactNumber}</div>
        <div>{holder.siteName}</div>
        {holder.units.isFailed && (
          <div className="profile-read-failed">
            <FailedPanel text={holder.units.failure} onRetry={() => void holder.getFitoutUnits()} />
          </div>
        )}
        {holder.fitoutUnits.length > 0 && (
          <div className="profile-units">
            Units:{' '}
            <span className="profile-units-line">
              {holder.fitoutUnits.flatMap((u) => (u.unit_name === undefined ? [] : [u.unit_name])).join(', ')}
            </span>
          </div>
        )}
        {holder.punchInText !== '' && <div className="profile-punch">{holder.punchInText}</div>}
        {holder.punchOutText !== '' && <div className="profile-punch">{holder.punchOutText}</div>}
        {holder.punch.isFailed && (
          <div className="profile-read-failed">
            <FailedPanel text={holder.punch.failure} onRetry={() => void holder.verifyCheckInDetails()} />
          </div>
        )}
      </div>
      <button
        type="button"
        className="profile-edit"
        aria-label="Edit personal details"
        onClick={() => void edit()}
      >
        <Icon icon={pencil} />
      </button>
    </section>
  );
}

interface EntryProps {
  label: string;
  /** The entry's picture in assets/profile, without its extension. */
  image: string;
  /**
   * The result is ignored, so callers with async work start it with void and handle its failures
   * elsewhere.
   */
  onTap: () => void;
  /** A green check after the label. */
  checked?: boolean;
  /** Its write is being sent: a second tap sends nothing. */
  busy?: boolean;
}

/**
 * One row of the list. While busy the button is disabled, which is what stops a second tap. The
 * picture has an empty alt text because the label beside it already names the entry.
 */
function Entry({ label, image, onTap, checked = false, busy = false }: EntryProps) {
  return (
    <li>
      <button type="button" className="profile-entry" disabled={busy} onClick={onTap}>
        <img
          className="profile-entry-image"
          src={`assets/profile/${image}.png`}
          alt=""
          width={25}
          height={25}
        />
        <span className="profile-entry-label">
          {label}
          {checked && <Icon className="profile-entry-check" icon={checkmarkCircle} />}
        </span>
        <Icon icon={chevronForward} />
      </button>
    </li>
  );
}

/**
 * A menu that gives way to what it opens: each row closes it first and then starts the next step.
 */
function ViewChangeImageDialog() {
  const close = useCloseDialog();
  return (
    <div className="profile-dialog" role="dialog" aria-label="Profile picture">
      <button
        type="button"
        className="profile-dialog-row"
        onClick={() => {
          // Closing first keeps the menu from staying over the image screen. The address is read
          // from Prefs at the moment of the tap, with an empty string when none is stored.
          close();
          void GlobalVariable.navState.pushNamed('/single_image_screen', Prefs.getImageAvatar() ?? '');
        }}
      >
        View Image
      </button>
      <button
        type="button"
        className="profile-dialog-row"
        onClick={() => {
          // The picker takes the place of this menu instead of stacking on it, so dismissing the
          // picker returns straight to the profile page.
          close();
          void GlobalVariable.navState.showOverlay(() => <PickImageDialog />);
        }}
      >
        Change Image
      </button>
    </div>
  );
}

/**
 * Both rows share one handler and differ only in the source they pass to the platform picker.
 */
function PickImageDialog() {
  const close = useCloseDialog();
  const pick = async (source: ImageSource) => {
    try {
      const file = await imagePicker.get().pickImage(source);
      // No file means nothing was picked. The early return leaves the dialog open, so the user can
      // try the other source without starting over; a picker that throws also leaves it open,
      // since close has not run yet.
      if (!file) {
        showToastDialog(IMAGE_FILE_NOT_SELECTED);
        return;
      }
      // Closes once a file is in hand, so the dialog does not stay up while the provider handles
      // the picture. The rest of the function still runs after the dialog is gone, and it touches
      // no state of this component.
      close();
      await readProvider(ProfileTabProvider).onUserDataChanged(tab, file);
    } catch (error) {
      logError(error);
      showToastDialog(IMAGE_FILE_NOT_SELECTED);
    }
  };
  return (
    <div className="profile-dialog" role="dialog" aria-labelledby="profile-pick-title">
      <h2 id="profile-pick-title">Add Photo!</h2>
      <button type="button" className="profile-dialog-row" onClick={() => void pick('camera')}>
        <Icon icon={camera} /> Camera
      </button>
      <button type="button" className="profile-dialog-row" onClick={() => void pick('gallery')}>
        <Icon icon={images} /> Gallery
      </button>
    </div>
  );
}

const showAvatarDialog = () => GlobalVariable.navState.showOverlay(() => <ViewChangeImageDialog />);

export default ProfileTabScreen;
