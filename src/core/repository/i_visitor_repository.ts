import type { BuildingResponseModel } from '../../models/buildings/building_response_model';
import type { DeliveryServiceProviderResponseModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { SupportStaffCategoryResponseModel } from '../../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import type { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';
import type { GateKeeperResponseModel } from '../../models/visitor/gatekeeper_response_model/gatekeeper_response_model';
import type { VisitorPurposeResponseModel } from '../../models/visitor/purpose/visitor_purpose_response_model';
import type { JsonObject } from '../json';
import type { PickedImageFile } from '../../platform/image_picker';

/**
 * One visitor entry: the entry, or a failure with the server's own error text when it sent
 * one (an answer of status 200 can still carry an "error").
 */
export type VisitorDetailResult =
  { ok: true; visitor: GatekeeperModel } | { ok: false; serverError?: string };

/** An expected visitor, as the create-visitor form gives it. */
export interface NewVisitor {
  siteId: string;
  /** Sent as "expected_at": the date, "T" and the time, as the form writes them (5/3/2024T09:05). */
  date: string;
  time: string;
  guestName: string;
  guestNumber: string;
  guestFrom: string;
  guestVehicleNumber: string;
  idSociety: string;
  visitPurpose: string;
  plusPerson: string;
  /** Sent whole as Base64 in "image"; none sends the empty text. */
  photo?: PickedImageFile;
  /** Week days, Monday 1 to Saturday 6 and Sunday 0; empty for a single visit. */
  passDays: readonly number[];
  /** Only a pass holder sends the two dates and "pass_holder". */
  passHolder: boolean;
  validFrom: string;
  validTill: string;
  /** The tower's id as decimal text; empty for none (no "building_id" is sent). */
  buildingId: string;
}

/** Delivery or support staff, as the staff form gives them. */
export interface NewSupportStaff {
  /** The "gatekeeper" object of the body, every key but the goods, in the order sent. */
  gatekeeper: JsonObject;
  /**
   * The goods moved in, sent last as "mimo"; their photos are read whole and sent as
   * Base64 "documents", in order.
   */
  moveIn?: { itemNumber: string; details: string; photos: readonly PickedImageFile[] };
}

export interface NewCab {
  serviceProviderId: string;
  /** The date, "T" and the time, as the cab form writes them (5/3/2025T9:5). */
  expectedAt: string;
  vehicleNumber: string;
}

export interface GatekeeperDecision {
  /** "1" approves, "2" rejects. */
  approve: string;
  /** The first host's id; none or 0 sends no "host_id". */
  hostId?: number;
  entryId: number;
}

export interface VisitorCheckOut {
  /** A decimal integer; any other text is refused without a request. */
  entryId: string;
  /** Local time, "yyyy-MM-dd'T'HH:mm:ss". */
  exitTime: string;
  outById: string;
  /** Sent as both "exit_gate_id" and "society_gate_id". */
  gateId: string;
}

/**
 * Visitor management's gateway to the server. Never throws: reads answer nothing on any
 * failure; writes answer false after the toast "Something went wrong, please try again
 * later!". Writes and the detail read show "Please wait...." while they run.
 */
export interface IVisitorRepository {
  getVisitors(page: number, perPage: number, siteId: string): Promise<GateKeeperResponseModel | undefined>;
  /** The id must be a decimal integer; any other text is refused without a request. */
  getVisitorDetails(entryId: string): Promise<VisitorDetailResult>;
  getPurposes(siteId: string): Promise<VisitorPurposeResponseModel | undefined>;
  /** The towers of the user's current site. */
  getBuildings(): Promise<BuildingResponseModel | undefined>;
  getSupportStaffCategory(): Promise<SupportStaffCategoryResponseModel | undefined>;
  getDeliveryServiceProviders(): Promise<DeliveryServiceProviderResponseModel | undefined>;
  getDeliveryServiceProvidersCab(): Promise<DeliveryServiceProviderResponseModel | undefined>;

  createVisitor(visitor: NewVisitor): Promise<boolean>;
  /** Success shows "Visitor Created successfully.". */
  createDeliverySupportStaff(staff: NewSupportStaff): Promise<boolean>;
  /** Success shows "Cab Created successfully.". */
  createCab(cab: NewCab): Promise<boolean>;
  updateGatekeeperData(decision: GatekeeperDecision): Promise<boolean>;
  onCheckOutVistor(checkOut: VisitorCheckOut): Promise<boolean>;
}
