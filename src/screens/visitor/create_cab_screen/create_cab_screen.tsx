/*
 * Collects the date, time, service provider and vehicle digits of an expected cab and hands them
 * to CreateCabProvider. Date, time and digits are state of this component, while the provider list
 * and the choice made in it belong to the holder, so the create call passes only the former. The
 * create bar takes its busy state from the holder's CREATE_CAB write.
 */
import { calendar, time as clock } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { CREATE_CAB, CreateCabProvider } from '../../../providers/visitor/create_cab_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { VehicleNumberBoxes, type VehicleBox } from '../widgets/vehicle_number_boxes';
import { Choices, CreateBar, FormLabel, PickerField } from '../widgets/visitor_form_parts';
import { useExpectedDateTime } from '../widgets/visitor_pickers';
import { CreateCabServiceWidget } from './widgets/create_cab_service_widget';

const DIGIT: VehicleBox = { maxLength: 1, digitsOnly: true };
/**
 * Four boxes of one digit each, so the example 5555 is spread over them one digit at a time.
 */
const BOXES: readonly VehicleBox[] = [DIGIT, DIGIT, DIGIT, DIGIT];

/** The form with which a user registers an expected cab. */
export default function CreateCabScreen() {
  const holder = useWatch(CreateCabProvider);
  const { date, time, chooseDate, chooseTime } = useExpectedDateTime();
  // One string per entry of BOXES, in the same order; changing the number of boxes means changing
  // this start value too.
  const [vehicle, setVehicle] = useState(['', '', '', '']);

  useLoadWhenShown(() => holder.init());

  // The holder receives the page's pop as a callback and decides when to run it, so the form stays
  // open until then.
  return (
    <>
      <CommonAppBar title="ADD CAB" backgroundColor="#fff" />
      <IonContent className="visitor-form-page">
        <div className="visitor-form">
          <FormLabel text="Expected Date " />
          <PickerField hint="Excepted Date" value={date} icon={calendar} onTap={() => void chooseDate()} />
          <FormLabel text="Expected Time " />
          <PickerField hint="Excepted Time" value={time} icon={clock} onTap={() => void chooseTime()} />
          <Choices
            list={holder.providers}
            label="Service Provider "
            onRetry={() => void holder.getDeliveryServiceProviders()}
          >
            {(providers) => <CreateCabServiceWidget providers={providers} holder={holder} />}
          </Choices>
          <VehicleNumberBoxes example="For Eg. 5555" boxes={BOXES} values={vehicle} onChanged={setVehicle} />
        </div>
      </IonContent>
      <CreateBar
        busy={holder.writes.isBusy(CREATE_CAB)}
        onCreate={() =>
          void holder.onCreateCabClicked({ date, time, vehicle }, () => GlobalVariable.navState.pop())
        }
      />
    </>
  );
}
