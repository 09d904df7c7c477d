// Visitor management's gateway to the server. Holds no state: every holder makes its own.

import type {
  GatekeeperDecision,
  IVisitorRepository,
  NewCab,
  NewVisitor,
  VisitorCheckOut,
  VisitorDetailResult,
} from '../core/repository/i_visitor_repository';
import type { ProgressIndicator } from '../core/messages';
import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import { postJson, putJson } from '../core/http';
import type { JsonObject } from '../core/json';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { DeliveryServiceProviderResponseModel } from '../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import { SupportStaffCategoryResponseModel } from '../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { GatekeeperModel } from '../models/visitor/gatekeeper/gatekeeper_model';
import { GateKeeperResponseModel } from '../models/visitor/gatekeeper_response_model/gatekeeper_response_model';
import { VisitorPurposeResponseModel } from '../models/visitor/purpose/visitor_purpose_response_model';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { dismissIfShowing, loadingPleaseWaitDialog } from '../core/messages';
import {
  type Base64Keys,
  base64Of,
  errorText,
  headerToken,
  isDecimalId,
  jsonWriteOutcome,
  logAnswer,
  queryToken,
  readJson,
  refusalOf,
  runWrite,
  shortened,
  type WriteOutcome,
} from './repository_support';

export const CAB_CREATED = 'Cab Created successfully.';
export const VISITOR_CREATED = 'Visitor Created successfully.';

/** An integer id as it goes into a path: plain decimal, or nothing when it is not a whole number ≥ 0. */
const pathId = (id: number) => (Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined);

// A visitor's photo goes as a Base64 text in "image", a staff member's in "documents"; the
// log shows their lengths only.
const LOGGED_PHOTOS: Base64Keys = { texts: ['image'], lists: ['documents'] };

interface JsonWrite {
  op: string;
  method: 'POST' | 'PUT';
  url: string;
  body: JsonObject;
  /** Put between the body and the answer in the log line. */
  logText: string;
  /** Shown with the usual message toast on success. */
  successToast?: string;
}

export class VisitorRepository implements IVisitorRepository {
  constructor(
    private readonly endPoints: EndPointTable = EndPoints,
    private readonly progress: () => ProgressIndicator = loadingPleaseWaitDialog,
  ) {}

  // ---- Reads ---------------------------------------------------------------------------

  async getVisitors(
    page: number,
    perPage: number,
    siteId: string,
  ): Promise<GateKeeperResponseModel | undefined> {
    const url =
      `${this.endPoints.getVisitorUrl1}${queryToken()}&resource_id=${encodeURIComponent(siteId)}` +
      `&page=${page}&per_page=${perPage}`;
    try {
      const res = await getHttp(url);
      logAnswer('getVisitors', url, res.body);
      if (res.status !== 200) return undefined;
      return GateKeeperResponseModel.parse(res.body);
    } catch (error) {
      // Not swallowed: the paged list shows it as the page's error.
      logError(`Api getVisitors Error: ${errorText(error)}`);
      throw error;
    }
  }

  async getVisitorDetails(entryId: string): Promise<VisitorDetailResult> {
    if (!isDecimalId(entryId)) {
      logError('Api getVisitorDetails Error: the entry id is not a decimal integer');
      return { ok: false };
    }
    const url = `${this.endPoints.getVisitorDetails}${entryId}.json?token=${queryToken()}`;
    const dialog = this.progress();
    dialog.show();
    try {
      const res = await getHttp(url);
      logAnswer('getVisitorDetails', url, res.body);
      dismissIfShowing(dialog);
      if (res.status !== 200) return { ok: false };
      const json: unknown = JSON.parse(res.body);
      // A refusal can come with status 200: it must not show as an empty visitor.
      const refused = refusalOf(json);
      if (refused) return { ok: false, ...refused };
      return { ok: true, visitor: GatekeeperModel.fromJson(json) };
    } catch (error) {
      dismissIfShowing(dialog);
      logError(`Api getVisitorDetails Error: ${errorText(error)}`);
      return { ok: false };
    }
  }

  getPurposes(siteId: string): Promise<VisitorPurposeResponseModel | undefined> {
    const url = `${this.endPoints.getVisitorAllPurposes}${queryToken()}&resource_id=${encodeURIComponent(siteId)}`;
    return readJson('getPurposes', url, VisitorPurposeResponseModel.fromJson);
  }

  getBuildings(): Promise<BuildingResponseModel | undefined> {
    // No site stored gives "null", which the server refuses like any unknown site.
    const site = String(Prefs.getUserSiteId() ?? null);
    const url = `${this.endPoints.getVisitorBuildings}${site}&token=${queryToken()}`;
    return readJson('getBuildings', url, BuildingResponseModel.fromJson);
  }

  getSupportStaffCategory(): Promise<SupportStaffCategoryResponseModel | undefined> {
    return readJson(
      'getSupportStaffCategory',
      this.endPoints.getSupportStaffCategory,
      SupportStaffCategoryResponseModel.fromJson,
    );
  }

  getDeliveryServiceProviders(): Promise<DeliveryServiceProviderResponseModel | undefined> {
    return readJson(
      'getDeliveryServiceProviders',
      this.endPoints.getServiceProviders,
      DeliveryServiceProviderResponseModel.fromJson,
    );
  }

  getDeliveryServiceProvidersCab(): Promise<DeliveryServiceProviderResponseModel | undefined> {
    return readJson(
      'getDeliveryServiceProvidersCab',
      `${this.endPoints.getServiceProviders}&type=cab`,
      DeliveryServiceProviderResponseModel.fromJson,
    );
  }

  // ---- Writes --------------------------------------------------------------------------

  createVisitor(visitor: NewVisitor): Promise<boolean> {
    return runWrite('createVisitor', this.progress, async () => {
      const gatekeeper: JsonObject = {
        resource_id: visitor.siteId,
        expected_at: `${visitor.date}T${visitor.time}`,
        guest_name: visitor.guestName,
        guest_number: visitor.guestNumber,
        guest_from: visitor.guestFrom,
        guest_vehicle_number: visitor.guestVehicleNumber,
        id_society: visitor.idSociety,
        approve: '1',
        visit_to: '',
        visit_purpose: visitor.visitPurpose,
        image: visitor.photo ? await base64Of(await visitor.photo.read()) : '',
        plus_person: visitor.plusPerson,
        notes: '',
        pass_days: [...visitor.passDays],
      };
      if (visitor.passHolder) {
        gatekeeper.pass_start_date = visitor.validFrom;
        gatekeeper.pass_end_date = visitor.validTill;
        gatekeeper.pass_holder = 'true';
      }
      if (visitor.buildingId !== '') gatekeeper.building_id = visitor.buildingId;
      return this.sendJson({
        op: 'createVisitor',
        method: 'POST',
        url: this.endPoints.addVisitor + queryToken(),
        body: { gatekeeper },
        logText: '\ncreateVisitor\n result ',
      });
    });
  }

  createDeliverySupportStaff(body: JsonObject): Promise<boolean> {
    // The end point ends in "token=" and is sent so: the token goes in the header only.
    return runWrite('createDeliverySupportStaff', this.progress, () =>
      this.sendJson({
        op: 'createDeliverySupportStaff',
        method: 'POST',
        url: this.endPoints.addVisitor,
        body,
        logText: 'createDeliverySupportStaff\n result ',
        successToast: VISITOR_CREATED,
      }),
    );
  }

  createCab(cab: NewCab): Promise<boolean> {
    return runWrite('createCab', this.progress, () =>
      this.sendJson({
        op: 'createCab',
        method: 'POST',
        url: this.endPoints.createCabVisitor,
        body: {
          visitor_vehicle_in_out: {
            expected_at: cab.expectedAt,
            delivery_service_provider_id: cab.serviceProviderId,
            vehicle_number: cab.vehicleNumber,
          },
        },
        logText: '\ncreateCab\n result ',
        successToast: CAB_CREATED,
      }),
    );
  }

  updateGatekeeperData(decision: GatekeeperDecision): Promise<boolean> {
    return runWrite('updateGatekeeperData', this.progress, () => {
      const entry = pathId(decision.entryId);
      const { hostId } = decision;
      const host = hostId === undefined || hostId === 0 ? '' : pathId(hostId);
      if (entry === undefined || host === undefined) throw new TypeError('An id is not a decimal integer');
      const hostParam = host === '' ? '' : `&host_id=${host}`;
      return this.sendJson({
        op: 'updateGatekeeperData',
        method: 'PUT',
        url: `${this.endPoints.updateGateKeeper1}${entry}/update_visitor_host.json?token=${queryToken()}${hostParam}`,
        body: { gatekeeper: { approve: decision.approve } },
        logText: ' result ',
      });
    });
  }

  onCheckOutVistor(checkOut: VisitorCheckOut): Promise<boolean> {
    return runWrite('onCheckOutVistor', this.progress, () => {
      if (!isDecimalId(checkOut.entryId)) throw new TypeError('The entry id is not a decimal integer');
      return this.sendJson({
        op: 'onCheckOutVistor',
        method: 'PUT',
        url: `${this.endPoints.updateGateKeeper1}${checkOut.entryId}.json?token=${queryToken()}`,
        body: {
          gatekeeper: {
            exit_gate_id: checkOut.gateId,
            society_gate_id: checkOut.gateId,
            out_by_id: checkOut.outById,
            guest_exit_time: checkOut.exitTime,
          },
        },
        logText: ' result ',
      });
    });
  }

  // ---- Plumbing ------------------------------------------------------------------------

  /** A JSON write: accepted on a 2xx status whose answer is an object without an "error". */
  private async sendJson(write: JsonWrite): Promise<WriteOutcome> {
    const send = write.method === 'POST' ? postJson : putJson;
    const res = await send(write.url, write.body, { Authorization: headerToken() });
    logInfo(`${shortened(write.body, LOGGED_PHOTOS)}${write.logText}${res.body}`);
    return jsonWriteOutcome(res, write.successToast);
  }
}
