/*
 * Describes an asset as the breakdown answers carry it, with its location and its past state
 * changes nested as records of their own. Each model constant reads and writes the JSON, and the
 * type of the same name is inferred from it, so a field is declared in one place only. An optional
 * key may be absent or null and then reads as undefined, while a value of the wrong kind fails the
 * read. Fields declared with anyValue() take whatever kind arrives and hand it back unchanged.
 */
import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';

/** Where an asset stands: each part a display name. */
export const AssetLocationModel = model('AssetLocationModel', {
  site: text.optional(),
  building: text.optional(),
  wing: text.optional(),
  area: text.optional(),
  floor: text.optional(),
  room: text.optional(),
});
/**
 * A location of just { site: 'Orvelle' } is valid: the other five parts stay undefined, so code
 * that joins the parts must skip the gaps.
 */
export type AssetLocationModel = Infer<typeof AssetLocationModel>;

/** One past change of an asset's breakdown state. */
export const AssetBreakdownHistoriesModel = model('AssetBreakdownHistoriesModel', {
  id: int.optional(),
  date: text.optional(),
  reason: text.optional(),
});
/**
 * The date stays the text that was sent, UTC offset included; nothing here parses it or checks its
 * form.
 */
export type AssetBreakdownHistoriesModel = Infer<typeof AssetBreakdownHistoriesModel>;

/** An asset open to breakdown marking. The screens read a few fields and carry the rest. */
export const AssetModel = model('AssetModel', {
  id: int.optional(),
  name: text.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  model_number: text.optional(),
  purchased_on: text.optional(),
  purchase_cost: real.optional(),
  warranty: flag.optional(),
  capacity: int.optional(),
  warranty_expiry: text.optional(),
  commisioning_date: text.optional(),
  reading_type: anyValue(),
  pms_site_id: int.optional(),
  pms_building_id: int.optional(),
  pms_wing_id: int.optional(),
  pms_floor_id: int.optional(),
  pms_area_id: int.optional(),
  pms_room_id: int.optional(),
  pms_supplier_id: int.optional(),
  pms_asset_group_id: int.optional(),
  pms_asset_sub_group_id: int.optional(),
  serial_number: text.optional(),
  user_id: int.optional(),
  critical: flag.optional(),
  technical: anyValue(),
  company_id: int.optional(),
  capacity_unit: text.optional(),
  asset_code: text.optional(),
  /** The present state: true broken down, false in use. */
  breakdown: flag.optional(),
  asset_number: text.optional(),
  is_meter: flag.optional(),
  meter_budget: real.optional(),
  rate: anyValue(),
  meter_category: text.optional(),
  latitude: real.optional(),
  longitude: real.optional(),
  geofence_range: real.optional(),
  parent_meter_id: real.optional(),
  meter_cat_id: int.optional(),
  meter_tag_type: text.optional(),
  location: record(AssetLocationModel).optional(),
  asset_breakdown_histories: list(record(AssetBreakdownHistoriesModel)).optional(),
});
/**
 * Keys are written in declaration order, which the tests pin by count and by the last key.
 */
export type AssetModel = Infer<typeof AssetModel>;
