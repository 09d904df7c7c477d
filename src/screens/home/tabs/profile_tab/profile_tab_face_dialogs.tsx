/*
 * Supplies the questions that face enrolment asks while the provider runs it. The provider
 * receives them as an object of async functions, so it can wait for an answer without drawing
 * anything itself. The confirmation hands its answer back through the overlay's result, whereas
 * the search dialog passes the picked user straight to the provider.
 */
import { closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { readProvider, useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ScreenContext } from '../../../../core/messages';
import { FACE_ALREADY_ADDED } from '../../../../core/texts';
import { type FaceDialogs, ProfileTabProvider } from '../../../../providers/profile/profile_tab_provider';
import { FailedPanel } from '../../../../widgets/common/load_state/load_state_view';
import { useOverlayId } from '../../../../widgets/common/overlay_host';
import { Icon } from '../../../../widgets/common/icon';

/** Asks before a new picture replaces the face on record; closes with true for "Proceed". */
export function ProfileTabFaceAlertDialog({ title }: { title: string }) {
  const id = useOverlayId();
  // The second argument of removeOverlay becomes the result the opener awaits: "Proceed" gives
  // true and "Cancel" gives undefined.
  const close = (value?: boolean) => {
    if (id !== undefined) GlobalVariable.navState.removeOverlay(id, value);
  };
  return (
    <div className="app-alert" role="alertdialog" aria-labelledby="face-alert-title">
      <div className="app-alert-title" id="face-alert-title">
        {title}
      </div>
      <p>{FACE_ALREADY_ADDED}</p>
      <div className="app-alert-actions">
        <button type="button" className="app-alert-cancel" onClick={() => close()}>
          Cancel
        </button>
        <button type="button" className="app-alert-confirm" onClick={() => close(true)}>
          Proceed
        </button>
      </div>
    </div>
  );
}

/** The site's occupants, narrowed as the search is typed; a tap picks one. */
export function ProfileTabAddAnotherFaceDialog({ context }: { context: ScreenContext }) {
  const holder = useWatch(ProfileTabProvider);
  const id = useOverlayId();
  // Kept here for the input and for the retry button, which repeats the read with the text as it
  // stands; the provider does the filtering and holds the list.
  const [text, setText] = useState('');
  // Typing and the clear button both go through here, so the field and the provider's filter
  // cannot drift apart; clearing sends an empty string.
  const changed = (value: string) => {
    setText(value);
    holder.onProfileTabAddAnotherFaceSearchInputChanged(value);
  };
  return (
    <div className="profile-dialog profile-face-search" role="dialog" aria-labelledby="face-search-title">
      <h2 id="face-search-title">Search Users</h2>
      <div className="profile-search-field">
        <Icon icon={search} />
        <input
          type="search"
          aria-label="Search"
          placeholder="Search"
          value={text}
          onChange={(e) => changed(e.target.value)}
        />
        <button type="button" aria-label="Clear search" onClick={() => changed('')}>
          <Icon icon={closeCircle} />
        </button>
      </div>
      {holder.users.isFailed && (
        <div className="profile-read-failed">
          <FailedPanel text={holder.users.failure} onRetry={() => void holder.retryUsers(text)} />
        </div>
      )}
      {holder.filteredUsers.length > 0 && (
        <ul className="profile-face-users">
          {holder.filteredUsers.map((user, index) => (
            <li key={user.id ?? `n${index}`}>
              <button
                type="button"
                className="profile-dialog-row"
                onClick={() => {
                  // The search closes before the provider takes over, because that call is given
                  // the face dialogs and may open the confirmation, which should not lie on top of
                  // this list.
                  if (id !== undefined) GlobalVariable.navState.removeOverlay(id);
                  void readProvider(ProfileTabProvider).onProfileTabAddAnotherFaceDialogItemClicked(
                    context,
                    user,
                    faceDialogs(context),
                  );
                }}
              >
                {user.full_name ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The dialogs of face enrolment, opened over the tab. */
export const faceDialogs = (context: ScreenContext): FaceDialogs => ({
  // Comparing with true turns every other way of closing into a refusal: the undefined from
  // "Cancel" becomes false.
  confirmFace: async (title) =>
    (await GlobalVariable.navState.showOverlay<boolean>(() => <ProfileTabFaceAlertDialog title={title} />, {
      name: 'face-alert',
    })) === true,
  // Resolves without a value when the search goes away, so a caller learns that it closed but not
  // whether somebody was picked; the row's own click handler reports that.
  searchUsers: async () => {
    await GlobalVariable.navState.showOverlay(() => <ProfileTabAddAnotherFaceDialog context={context} />, {
      name: 'face-search',
    });
  },
});
