// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { type Infer, int, list, model, record, text } from '../../../core/json';
import { ParkingNumberModel } from '../parking_number/parking_number_model';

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
