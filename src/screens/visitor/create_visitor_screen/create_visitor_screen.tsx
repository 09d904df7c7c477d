/*
 * Collects the details of an expected visitor and passes them to CreateVisitorProvider. Typed
 * texts and vehicle characters are state of this component and are registered with useKeptForm;
 * date and time come from the picker hook; the photo, purpose, tower and frequency flag are read
 * from the holder. Holder state and preferences decide which sections are drawn. On create, the
 * frequency section's validate runs first if that section is present, then the local values go to
 * the holder with a callback that closes the page.
 */
import { add, calendar, call, camera, time as clock } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import { contactPicker } from '../../../platform/contact_picker';
import { OTHER_PURPOSE } from '../../../core/texts';
import {
  CREATE_VISITOR,
  CreateVisitorProvider,
  type VisitorFormTexts,
} from '../../../providers/visitor/create_visitor_provider';
import { paddedTime } from '../../../providers/visitor/visitor_form';
import { logError } from '../../../utils/custom_logger';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DropdownField } from '../../../widgets/common/dropdown_field/dropdown_field';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { VehicleNumberBoxes, type VehicleBox } from '../widgets/vehicle_number_boxes';
import { Choices, CreateBar, FormLabel, PickerField } from '../widgets/visitor_form_parts';
import { useExpectedDateTime } from '../widgets/visitor_pickers';
import { CreateVisitorAddImageDialog } from './dialog/create_visitor_add_image_dialog';
import { CreateVisitorChangeRemoveImageDialog } from './dialog/create_visitor_change_remove_image_dialog';
import { CreateVisitorFrequencyToggleWidget } from './widgets/create_visitor_frequency_toggle_widget';
import {
  CreateVisitorFrequencyWidget,
  type FrequencyFormHandle,
} from './widgets/create_visitor_frequency_widget';
import { Icon } from '../../../widgets/common/icon';
import './create_visitor_screen.css';

const LETTER: VehicleBox = { maxLength: 1, digitsOnly: false, capitals: true };
const DIGIT: VehicleBox = { maxLength: 1, digitsOnly: true };
const BOXES: readonly VehicleBox[] = [LETTER, DIGIT, LETTER, DIGIT];

/**
 * The form texts that are typed into plain fields; the three left out come from the boxes and the
 * pickers. A key newly added to VisitorFormTexts lands here by itself, and the satisfies check on
 * the start values then fails to compile until it is given one.
 */
type TypedText = Exclude<keyof VisitorFormTexts, 'vehicle' | 'expectedDate' | 'expectedTime'>;

/**
 * A controlled single-line field whose hint doubles as placeholder and accessible name. Only tel
 * changes the input type as well; numeric stays a text input with a number keyboard, so it does
 * not keep other characters out.
 */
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
  // Lets addPhoto move the focus to the mobile number, the field that follows the photo.
  const mobileFocusNode = useRef<HTMLInputElement>(null);
  // Handed to the frequency section, which is drawn only for frequent visitors. For a single visit
  // it holds null, which is why create calls validate through optional chaining.
  const formKey = useRef<FrequencyFormHandle>(null);
  const [texts, setTexts] = useState({
    mobile: '',
    visitorName: '',
    additionalVisitor: '',
    comingFrom: '',
    otherPurpose: '',
  } satisfies Record<TypedText, string>);
  // One string per entry of BOXES, matched by position.
  const [vehicle, setVehicle] = useState(['', '', '', '']);
  // The second argument supplies what is to be kept and the third puts it back, so both must agree
  // on the shape: a new piece of typed state has to be added to each. The picked date and time are
  // not among the kept values.
  useKeptForm(
    'create-visitor',
    () => ({ texts, vehicle }),
    (typed) => {
      setTexts(typed.texts);
      setVehicle(typed.vehicle);
    },
  );
  const expected = useExpectedDateTime({ timeText: paddedTime, startEmpty: true });
  // Makes the change handler for one field: set('mobile') returns a function that replaces mobile
  // and copies the other texts. Updating from the previous state keeps two changes made before the
  // next render from overwriting each other.
  const set = (key: TypedText) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  useLoadWhenShown(() => holder.init());

  // Waits until the overlay has closed, then moves on to the mobile number, whether or not a photo
  // was added. The optional chaining covers the input having gone in the meantime.
  const addPhoto = async () => {
    await nav.showOverlay(() => <CreateVisitorAddImageDialog />, { name: 'add-photo' });
    mobileFocusNode.current?.focus();
  };
  const pickContact = async () => {
    try {
      const contact = await contactPicker.get().pickContact();
      // Number and name are replaced together, overwriting anything already typed in those two
      // fields; the other texts stay. An empty result changes nothing.
      if (contact) setTexts((t) => ({ ...t, mobile: contact.number, visitorName: contact.name }));
    } catch (error) {
      // A failed pick is only logged, so the form keeps its texts and the number can still be
      // typed by hand.
      logError(error);
    }
  };
  const create = () => {
    formKey.current?.validate();
    // The picker's date and time are renamed here to the keys the holder expects. The photo,
    // purpose and tower are not passed, because the holder keeps them itself. The texts go along
    // whole, so a purpose typed under the other-purpose choice is still included after a different
    // purpose is chosen.
    void holder.onCreateVisitorClicked(
      { ...texts, expectedDate: expected.date, expectedTime: expected.time, vehicle },
      () => nav.pop(),
    );
  };

  // The field for a purpose of one's own depends on the label of the chosen purpose being exactly
  // OTHER_PURPOSE, not on an id, so a renamed entry would no longer open it. The preferences are
  // read during the render, so a change to them shows only when something else renders the page
  // again.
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
                <Icon icon={camera} />
                <Icon icon={add} className="create-visitor-photo-add" />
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
                <Icon icon={call} />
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
            value={expected.date}
            icon={calendar}
            onTap={() => void expected.chooseDate()}
          />
          <FormLabel text="Expected Time " />
          <PickerField
            hint="Expected Time"
            value={expected.time}
            icon={clock}
            onTap={() => void expected.chooseTime()}
          />

          <Choices list={holder.purposes} label="Purpose " onRetry={() => void holder.getPurposes()}>
            {(purposes) => (
              <div className="visitor-dropdown">
                <DropdownField
                  label="Purpose"
                  options={purposes}
                  value={holder.selectedPurpose}
                  optionLabel={(p) => p.purpose ?? ''}
                  hint="Select Purpose"
                  onChanged={(p) => holder.onPurposeChanged(p)}
                />
              </div>
            )}
          </Choices>
          {/* The towers are asked for whatever the switch says; only the switch shows them. */}
          {Prefs.getVisitorBuildingEnabled() && (
            <Choices list={holder.buildings} label="Towers " onRetry={() => void holder.getBuildings()}>
              {(towers) => (
                <div className="visitor-dropdown">
                  <DropdownField
                    label="Towers"
                    options={towers}
                    value={holder.selectedBuilding}
                    optionLabel={(b) => b.name ?? ''}
                    hint="Select Tower"
                    onChanged={(b) => holder.onBuildingChanged(b)}
                  />
                </div>
              )}
            </Choices>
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
