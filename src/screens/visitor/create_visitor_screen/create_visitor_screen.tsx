import { IonIcon } from '@ionic/react';
import { add, calendar, call, camera, time as clock } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { contactPicker } from '../../../platform/contact_picker';
import { OTHER_PURPOSE, SELECT_DATE_FIRST } from '../../../core/texts';
import {
  CREATE_VISITOR,
  CreateVisitorProvider,
  type VisitorFormTexts,
} from '../../../providers/visitor/create_visitor_provider';
import { formDate, paddedTime } from '../../../providers/visitor/visitor_form';
import { logError } from '../../../utils/custom_logger';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DropdownField } from '../../../widgets/common/dropdown_field/dropdown_field';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { showToastDialog } from '../../../core/messages';
import { IonContent } from '../../../widgets/ionic/content';
import { VehicleNumberBoxes, type VehicleBox } from '../widgets/vehicle_number_boxes';
import { CreateBar, FormLabel, PickerField } from '../widgets/visitor_form_parts';
import { pickDate, pickTime } from '../widgets/visitor_pickers';
import { CreateVisitorAddImageDialog } from './dialog/create_visitor_add_image_dialog';
import { CreateVisitorChangeRemoveImageDialog } from './dialog/create_visitor_change_remove_image_dialog';
import { CreateVisitorFrequencyToggleWidget } from './widgets/create_visitor_frequency_toggle_widget';
import {
  CreateVisitorFrequencyWidget,
  type FrequencyFormHandle,
} from './widgets/create_visitor_frequency_widget';
import './create_visitor_screen.css';

const LETTER: VehicleBox = { maxLength: 1, digitsOnly: false, capitals: true };
const DIGIT: VehicleBox = { maxLength: 1, digitsOnly: true };
const BOXES: readonly VehicleBox[] = [LETTER, DIGIT, LETTER, DIGIT];

type TypedText = Exclude<keyof VisitorFormTexts, 'vehicle'>;

function TextField({
  hint,
  value,
  onChange,
  inputMode,
  inputRef,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'tel' | 'numeric';
  inputRef?: React.Ref<HTMLInputElement>;
}) {
  return (
    <div className="visitor-form-field">
      <input
        ref={inputRef}
        aria-label={hint}
        placeholder={hint}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        enterKeyHint="next"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** The form on which an occupant registers an expected visitor. */
export default function CreateVisitorScreen() {
  const holder = useWatch(CreateVisitorProvider);
  const nav = GlobalVariable.navState;
  const mobileFocusNode = useRef<HTMLInputElement>(null);
  const formKey = useRef<FrequencyFormHandle>(null);
  const [texts, setTexts] = useState({
    mobile: '',
    visitorName: '',
    additionalVisitor: '',
    comingFrom: '',
    expectedDate: '',
    expectedTime: '',
    otherPurpose: '',
  } satisfies Record<TypedText, string>);
  const [vehicle, setVehicle] = useState(['', '', '', '']);
  const set = (key: TypedText) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  useLoadWhenShown(() => holder.init());

  const addPhoto = async () => {
    await nav.showOverlay(() => <CreateVisitorAddImageDialog />, { name: 'add-photo' });
    mobileFocusNode.current?.focus();
  };
  const pickContact = async () => {
    try {
      const contact = await contactPicker.get().pickContact();
      if (contact) setTexts((t) => ({ ...t, mobile: contact.number, visitorName: contact.name }));
    } catch (error) {
      logError(error);
    }
  };
  const chooseDate = async () => {
    const day = await pickDate();
    if (day) set('expectedDate')(formDate(day));
  };
  const chooseTime = async () => {
    if (texts.expectedDate === '') {
      showToastDialog(SELECT_DATE_FIRST);
      return;
    }
    const picked = await pickTime();
    if (picked) set('expectedTime')(paddedTime(picked.hour, picked.minute));
  };
  const create = () => {
    formKey.current?.validate();
    void holder.onCreateVisitorClicked({ ...texts, vehicle }, () => nav.pop());
  };

  const towersWanted = Prefs.getVisitorBuildingEnabled();
  const towersShown = towersWanted && holder.buildingList.length > 0;
  return (
    <>
      <CommonAppBar title="CREATE VISITOR" backgroundColor="#fff" />
      <IonContent className="visitor-form-page">
        <div className="visitor-form">
          {holder.isVisitorPassEnabled && <CreateVisitorFrequencyToggleWidget provider={holder} />}

          <div className="create-visitor-photo">
            {holder.imageFile ? (
              <button
                type="button"
                aria-label="Visitor photo"
                className="create-visitor-photo-picked"
                onClick={() =>
                  void nav.showOverlay(() => <CreateVisitorChangeRemoveImageDialog />, { name: 'photo' })
                }
              >
                <img src={holder.imageFile.path} alt="" />
              </button>
            ) : (
              <button
                type="button"
                aria-label="Add photo"
                className="create-visitor-photo-empty"
                onClick={() => void addPhoto()}
              >
                <IonIcon icon={camera} aria-hidden="true" />
                <IonIcon icon={add} className="create-visitor-photo-add" aria-hidden="true" />
              </button>
            )}
          </div>

          <div className="create-visitor-mobile">
            <TextField
              hint="Mobile Number"
              inputMode="tel"
              inputRef={mobileFocusNode}
              value={texts.mobile}
              onChange={set('mobile')}
            />
            {contactPicker.get().available && (
              <button type="button" aria-label="Pick a contact" onClick={() => void pickContact()}>
                <IonIcon icon={call} aria-hidden="true" />
              </button>
            )}
          </div>
          <TextField hint="Visitor Name" value={texts.visitorName} onChange={set('visitorName')} />
          {!Prefs.getAdditionalVisitorHide() && (
            <TextField
              hint="Additional Visitor"
              inputMode="numeric"
              value={texts.additionalVisitor}
              onChange={set('additionalVisitor')}
            />
          )}
          <TextField hint="Coming From" value={texts.comingFrom} onChange={set('comingFrom')} />

          <VehicleNumberBoxes example="For Eg. 5555" boxes={BOXES} values={vehicle} onChanged={setVehicle} />

          <FormLabel text="Expected Date " />
          <PickerField
            hint="Expected Date"
            value={texts.expectedDate}
            icon={calendar}
            onTap={() => void chooseDate()}
          />
          <FormLabel text="Expected Time " />
          <PickerField
            hint="Expected Time"
            value={texts.expectedTime}
            icon={clock}
            onTap={() => void chooseTime()}
          />

          {holder.purposes.isFailed && (
            <>
              <FormLabel text="Purpose " />
              <FailedPanel text={holder.purposes.failure} onRetry={() => void holder.getPurposes()} />
            </>
          )}
          {holder.purposeList.length > 0 && (
            <>
              <FormLabel text="Purpose " />
              <div className="visitor-dropdown">
                <DropdownField
                  label="Purpose"
                  options={holder.purposeList}
                  value={holder.selectedPurpose}
                  optionLabel={(p) => p.purpose ?? ''}
                  hint="Select Purpose"
                  onChanged={(p) => holder.onPurposeChanged(p)}
                />
              </div>
            </>
          )}
          {towersWanted && holder.buildings.isFailed && (
            <>
              <FormLabel text="Towers " />
              <FailedPanel text={holder.buildings.failure} onRetry={() => void holder.getBuildings()} />
            </>
          )}
          {towersShown && (
            <>
              <FormLabel text="Towers " />
              <div className="visitor-dropdown">
                <DropdownField
                  label="Towers"
                  options={holder.buildingList}
                  value={holder.selectedBuilding}
                  optionLabel={(b) => b.name ?? ''}
                  hint="Select Tower"
                  onChanged={(b) => holder.onBuildingChanged(b)}
                />
              </div>
            </>
          )}
          {holder.selectedPurpose?.purpose === OTHER_PURPOSE && (
            <TextField hint="Enter Purpose" value={texts.otherPurpose} onChange={set('otherPurpose')} />
          )}
          {holder.isFrequently && <CreateVisitorFrequencyWidget provider={holder} formKey={formKey} />}
        </div>
      </IonContent>
      <CreateBar onCreate={create} busy={holder.writes.isBusy(CREATE_VISITOR)} />
    </>
  );
}
