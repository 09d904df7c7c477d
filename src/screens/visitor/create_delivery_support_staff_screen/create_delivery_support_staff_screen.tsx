/*
 * Collects the details of an expected delivery or support-staff visit and passes them to
 * CreateDeliverySupportStaffProvider. What is typed or picked in plain fields is state of this
 * component; the category, the service provider and the move-in goods are kept by the holder. The
 * holder's flags also shape the form: the service providers are shown only for a delivery category
 * and the goods section only while move-in is set. On create, the local values go to the holder
 * along with a callback that closes the page.
 */
import { calendar, call, person, time as clock } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import {
  CREATE_STAFF,
  CreateDeliverySupportStaffProvider,
} from '../../../providers/visitor/create_delivery_support_staff_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonCheckbox } from '../../../widgets/ionic/checkbox';
import { IonContent } from '../../../widgets/ionic/content';
import { VehicleNumberBoxes, type VehicleBox } from '../widgets/vehicle_number_boxes';
import { Choices, CreateBar, FormLabel, PickerField } from '../widgets/visitor_form_parts';
import { useExpectedDateTime } from '../widgets/visitor_pickers';
import { CreateDeliverySupportMoveInWidget } from './widgets/create_delivery_support_move_in_widget';
import {
  CreateDeliverySupportServiceWidget,
  CreateDeliverySupportWidget,
} from './widgets/create_delivery_support_widget';
import { Icon } from '../../../widgets/common/icon';

// A plate in four parts: letters, digits, letters, digits (MH 12 AB 1234).
const BOXES: readonly VehicleBox[] = [
  { maxLength: 2, digitsOnly: false, capitals: true },
  { maxLength: 2, digitsOnly: true },
  { maxLength: 2, digitsOnly: false, capitals: true },
  { maxLength: 4, digitsOnly: true, wide: true },
];

/** The form with which a user registers expected delivery or support staff. */
export default function CreateDeliverySupportStaffScreen() {
  // The sections below appear and disappear by fields of this holder, so the screen has to watch
  // it and not merely read it once; the tile widgets rely on this render for their lists too.
  const holder = useWatch(CreateDeliverySupportStaffProvider);
  const { date, time, chooseDate, chooseTime } = useExpectedDateTime();
  // Local state, gone when the page is unmounted; the holder sees these texts only when create
  // passes them on.
  const [mobile, setMobile] = useState('');
  const [visitorName, setVisitorName] = useState('');
  const [notes, setNotes] = useState('');
  // One string per part of the plate, matching BOXES by position: MH 12 AB 1234 is held as MH, 12,
  // AB and 1234. A part added to BOXES needs an entry here.
  const [vehicle, setVehicle] = useState(['', '', '', '']);

  useLoadWhenShown(() => holder.init());

  // Built anew on each render, so it sends the values currently on screen. The category, service
  // provider and move-in data are absent from the argument because the holder already has them.
  // Nothing is checked here: the stars and required marks in the form are labels only, and the
  // holder decides whether and when the pop callback runs.
  const create = () =>
    void holder.onCreateClicked({ date, time, mobile, visitorName, notes, vehicle }, () =>
      GlobalVariable.navState.pop(),
    );

  // The move-in checkbox is controlled: its change event only reports the new state to the holder,
  // and holder.isMoveIn then sets both the tick and the section below it. Each choice list has its
  // own retry, so reloading the service providers does not ask for the categories again.
  return (
    <>
      <CommonAppBar title="Create Delivery & Support Staff" backgroundColor="#fff" />
      <IonContent className="visitor-form-page">
        <div className="visitor-form">
          <FormLabel text="Select Category *" />
          <Choices list={holder.categories} onRetry={() => void holder.getSupportStaffCategories()}>
            {(categories) => <CreateDeliverySupportWidget categories={categories} />}
          </Choices>
          {holder.isDeliveryCategory && (
            <>
              <FormLabel text="Select Service Provider *" />
              <Choices list={holder.providers} onRetry={() => void holder.getDeliveryServiceProviders()}>
                {(providers) => <CreateDeliverySupportServiceWidget providers={providers} />}
              </Choices>
            </>
          )}
          <FormLabel text="Expected Date " required />
          <PickerField hint="Excepted Date" value={date} icon={calendar} onTap={() => void chooseDate()} />
          <FormLabel text="Expected Time " required />
          <PickerField hint="Excepted Time" value={time} icon={clock} onTap={() => void chooseTime()} />
          <FormLabel text="Visitor Name" />
          <div className="visitor-form-field">
            <Icon icon={person} />
            <input
              aria-label="Visitor Name"
              placeholder="Visitor Name"
              enterKeyHint="next"
              value={visitorName}
              onChange={(e) => setVisitorName(e.target.value)}
            />
          </div>
          <FormLabel text="Number" />
          <div className="visitor-form-field">
            <Icon icon={call} />
            <input
              aria-label="Mobile Number"
              placeholder="Mobile Number"
              type="tel"
              inputMode="tel"
              enterKeyHint="next"
              value={mobile}
              onChange={(e) => setMobile(e.target.value)}
            />
          </div>
          <VehicleNumberBoxes
            example="For Eg. AP 34 CG 5555"
            boxes={BOXES}
            values={vehicle}
            onChanged={setVehicle}
          />
          <FormLabel text="Notes " />
          <div className="visitor-form-field">
            <input
              aria-label="Notes (Optional)"
              placeholder="Notes (Optional)"
              value={notes}
              onChange={(e) => setNotes(e.target.value)}
            />
          </div>
          <label className="visitor-form-label">
            <IonCheckbox
              checked={holder.isMoveIn}
              aria-label="Move In"
              onIonChange={(e) => holder.onMoveInCheckSelected(e.detail.checked)}
            />
            <span>Move In</span>
          </label>
          {holder.isMoveIn && <CreateDeliverySupportMoveInWidget holder={holder} />}
        </div>
      </IonContent>
      <CreateBar onCreate={create} busy={holder.writes.isBusy(CREATE_STAFF)} />
    </>
  );
}
