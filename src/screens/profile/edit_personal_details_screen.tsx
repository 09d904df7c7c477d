/*
 * Edits four account fields that start from the values in Prefs and then live in local state. A
 * kept form can put back what was typed, and submit hands the fields to
 * EditPersonalDetailsProvider. When that answers true the page closes with true as its result, so
 * the opener can tell a saved change from a plain back; otherwise the form stays open with its
 * text.
 */
import { useState } from 'react';
import { useWatch } from '../../core/change_notifier';
import { useKeptForm } from '../../core/form_keeper';
import { GlobalVariable } from '../../core/global_variable';
import { EditPersonalDetailsProvider } from '../../providers/profile/personal_details_providers';
import { Prefs } from '../../utils/prefs';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { useOnTopOnly } from '../../widgets/common/page_hooks';
import { IonContent } from '../../widgets/ionic/content';
import '../home/tabs/profile_tab/profile_tab.css';

/** First name, last name, e-mail and mobile, from the stored account. */
export function EditPersonalDetailsScreen() {
  const holder = useWatch(EditPersonalDetailsProvider);
  const onTop = useOnTopOnly();
  // The initialisers run on the first render only, so a later change in Prefs doesn't overwrite
  // what is being typed. A missing value becomes '' to keep each input controlled from the start.
  const [first, setFirst] = useState(() => Prefs.getPersonalName() ?? '');
  const [last, setLast] = useState(() => Prefs.getLastName() ?? '');
  const [email, setEmail] = useState(() => Prefs.getEmailAddress() ?? '');
  const [mobile, setMobile] = useState(() => Prefs.getContactNumber() ?? '');
  // The first callback collects the fields and the second puts them back over the values from
  // Prefs. A new field must be added to both, or it is lost on a restore.
  useKeptForm(
    'personal-details',
    () => ({ first, last, email, mobile }),
    (typed) => {
      setFirst(typed.first);
      setLast(typed.last);
      setEmail(typed.email);
      setMobile(typed.mobile);
    },
  );
  const submit = async () => {
    // The e-mail goes before the names here, unlike the order on the form. All four are strings,
    // so the compiler would not notice a swap.
    if (await holder.onSubmitClicked({}, email, first, last, mobile)) GlobalVariable.navState.pop(true);
  };
  return (
    <>
      <CommonAppBar title="Edit Personal Details" />
      <IonContent>
        <div className="profile-form">
          <input aria-label="First name" value={first} onChange={(e) => setFirst(e.target.value)} />
          <input aria-label="Last name" value={last} onChange={(e) => setLast(e.target.value)} />
          <input aria-label="E-mail" value={email} onChange={(e) => setEmail(e.target.value)} />
          <input aria-label="Mobile" type="tel" value={mobile} onChange={(e) => setMobile(e.target.value)} />
          <button
            type="button"
            className="profile-update"
            disabled={holder.writes.isBusy('submit')}
            onClick={() => onTop(() => void submit())}
          >
            SUBMIT
          </button>
        </div>
      </IonContent>
    </>
  );
}

export default EditPersonalDetailsScreen;
