import { type Infer, int, list, model, record, text } from '../../../core/json';
import { boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';
import { ParkingNumberModel, ParkingNumberModelAdapter } from '../parking_number/parking_number_model';

/** One parking category of a tower and floor. */
export const ParkingSeatConfigurationDetailModel = model('ParkingSeatConfigurationDetailModel', {
  id: int.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  no_of_parkings: int.optional(),
  created_by_id: int.optional(),
  parking_numbers: list(record(ParkingNumberModel)).optional(),
  parking_category: text.optional(),
  parking_image_url: text.optional(),
});
export type ParkingSeatConfigurationDetailModel = Infer<typeof ParkingSeatConfigurationDetailModel>;

/** The parking categories of a tower and floor; the key is singular though it holds a list. */
export const ParkingSeatConfigurationDetailResponseModel = model(
  'ParkingSeatConfigurationDetailResponseModel',
  {
    parking_configuration: list(record(ParkingSeatConfigurationDetailModel)).optional(),
  },
);
export type ParkingSeatConfigurationDetailResponseModel = Infer<
  typeof ParkingSeatConfigurationDetailResponseModel
>;

export const ParkingSeatConfigurationDetailModelAdapter = recordAdapter(
  12,
  ParkingSeatConfigurationDetailModel,
  (field) => [
    field(0, 'id', boxInt),
    field(1, 'resource_id', boxInt),
    field(2, 'resource_type', boxString),
    field(3, 'no_of_parkings', boxInt),
    field(4, 'created_by_id', boxInt),
    field(5, 'parking_numbers', boxList(boxRecord(ParkingNumberModelAdapter))),
    field(6, 'parking_category', boxString),
    field(7, 'parking_image_url', boxString),
  ],
);
