// Visitor management's gateway to the server. Holds no state.

import type {
  GatekeeperDecision,
  IVisitorRepository,
  NewCab,
  NewSupportStaff,
  NewVisitor,
  VisitorCheckOut,
  VisitorDetailResult,
} from '../core/repository/i_visitor_repository';
import { loadingPleaseWaitDialog, type ProgressIndicator } from '../core/messages';
import { EndPoints, type EndPointTable } from '../core/end_points';
import type { HttpResponse } from '../core/http';
import type { JsonObject } from '../core/json';
import { CAB_CREATED, VISITOR_CREATED } from '../core/texts';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { DeliveryServiceProviderResponseModel } from '../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import { SupportStaffCategoryResponseModel } from '../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { GatekeeperModel } from '../models/visitor/gatekeeper/gatekeeper_model';
import { GateKeeperResponseModel } from '../models/visitor/gatekeeper_response_model/gatekeeper_response_model';
import { VisitorPurposeResponseModel } from '../models/visitor/purpose/visitor_purpose_response_model';
import { Prefs } from '../utils/prefs';
import { decimalOrNull } from '../utils/utils';
import {
  type Base64Keys,
  base64Of,
  queryToken,
  readAnswer,
  readJson,
  shortened,
  urlWithIds,
  writeJson,
} from './repository_support';

// A visitor's photo goes as a Base64 text in "image", the goods' photos in "documents"; the
// log shows their lengths only.
const LOGGED_PHOTOS: Base64Keys = { texts: ['image'], lists: ['documents'] };

/** The log line of a write: the body, the operation's own text, and the answer. */
const logLine =
  (text: string) =>
  (body: JsonObject, res: HttpResponse): string =>
    `${shortened(body, LOGGED_PHOTOS)}${text}${res.body}`;

/**
 * Reads hand a URL and a model's fromJson to the support helpers and resolve to the parsed model
 * or undefined; writes hand over method, URL, body and log line and resolve to a boolean. Both
 * constructor arguments have defaults, so a caller may pass another end point table or progress
 * indicator. The progress function is passed on uncalled, which leaves it to the helper when an
 * indicator is created.
 */
export class VisitorRepository implements IVisitorRepository {
  constructor(
    private readonly endPoints: EndPointTable = EndPoints,
    private readonly progress: () => ProgressIndicator = loadingPleaseWaitDialog,
  ) {}

  // ---- Reads ---------------------------------------------------------------------------

  getVisitors(page: number, perPage: number, siteId: string): Promise<GateKeeperResponseModel | undefined> {
    // The token is appended straight to the end point, so that text has to end where the token's
    // value belongs. The site id is escaped because it is free text, while the two numbers need no
    // escaping: site "12", page 2 and 20 per page end the URL in
    // "&resource_id=12&page=2&per_page=20".
    const url =
      `${this.endPoints.getVisitorUrl1}${queryToken()}&resource_id=${encodeURIComponent(siteId)}` +
      `&page=${page}&per_page=${perPage}`;
    return readJson('getVisitors', url, GateKeeperResponseModel.fromJson);
  }

  /**
   * Goes through readAnswer, not readJson, because the caller needs the server's error as well as
   * the visitor.
   */
  async getVisitorDetails(entryId: string): Promise<VisitorDetailResult> {
    // The id comes from a push message as well as from the list.
    const url = urlWithIds(
      [entryId],
      (entry) => `${this.endPoints.getVisitorDetails}${entry}.json?token=${queryToken()}`,
    );
    // This read also passes the progress indicator in its context, which the other reads here do
    // not.
    const result = await readAnswer('getVisitorDetails', url, GatekeeperModel.fromJson, {
      context: { progressDialog: this.progress },
    });
    // Renames the helper's "value" to the "visitor" that the interface promises; a failure carries
    // only serverError, so callers must test ok first.
    return result.ok ? { ok: true, visitor: result.value } : { ok: false, serverError: result.serverError };
  }

  getPurposes(siteId: string): Promise<VisitorPurposeResponseModel | undefined> {
    const url = `${this.endPoints.getVisitorAllPurposes}${queryToken()}&resource_id=${encodeURIComponent(siteId)}`;
    return readJson('getPurposes', url, VisitorPurposeResponseModel.fromJson);
  }

  /**
   * Takes no site argument: the site is the one stored in Prefs at the moment of the call, so a
   * changed site counts from the next call on.
   */
  getBuildings(): Promise<BuildingResponseModel | undefined> {
    // No site stored gives "null", which the server refuses like any unknown site.
    const site = decimalOrNull(Prefs.getUserSiteId());
    // The site id comes first here and the token after it, so this end point must end where the id
    // belongs: site 12 gives "12&token=" and then the token.
    const url = `${this.endPoints.getVisitorBuildings}${site}&token=${queryToken()}`;
    return readJson('getBuildings', url, BuildingResponseModel.fromJson);
  }

  /**
   * The end point is used exactly as the table holds it; neither a token nor a site is added to
   * the URL here.
   */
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

  /**
   * Same end point and model as getDeliveryServiceProviders, narrowed by a type parameter. It is
   * joined with "&", so the end point must already contain a "?".
   */
  getDeliveryServiceProvidersCab(): Promise<DeliveryServiceProviderResponseModel | undefined> {
    return readJson(
      'getDeliveryServiceProvidersCab',
      `${this.endPoints.getServiceProviders}&type=cab`,
      DeliveryServiceProviderResponseModel.fromJson,
    );
  }

  // ---- Writes --------------------------------------------------------------------------

  createVisitor(visitor: NewVisitor): Promise<boolean> {
    // The body is a function, so the photo is read and encoded only when writeJson asks for the
    // body, not when createVisitor is called.
    const body = async (): Promise<JsonObject> => {
      // Date and time are joined with a "T" just as given, with no zone added and no check, so the
      // caller must supply both in the server's format. Without a photo the image is sent as an
      // empty text, not left out. The pass days are copied into a new array, so the body does not
      // share the caller's list.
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
      // The three pass fields exist only for a pass holder. For anyone else they are absent,
      // rather than sent as 'false' or empty, and the flag is the text 'true', not a boolean.
      if (visitor.passHolder) {
        gatekeeper.pass_start_date = visitor.validFrom;
        gatekeeper.pass_end_date = visitor.validTill;
        gatekeeper.pass_holder = 'true';
      }
      // An empty building id is left out altogether, unlike visit_to and notes above, which are
      // sent empty.
      if (visitor.buildingId !== '') gatekeeper.building_id = visitor.buildingId;
      return { gatekeeper };
    };
    // No successToast is given here, whereas the support staff and cab writes each name one.
    return writeJson(
      'createVisitor',
      {
        method: 'POST',
        url: this.endPoints.addVisitor + queryToken(),
        body,
        logLine: logLine('\ncreateVisitor\n result '),
      },
      this.progress,
    );
  }

  createDeliverySupportStaff(staff: NewSupportStaff): Promise<boolean> {
    const body = async (): Promise<JsonObject> => {
      // A shallow copy, so that adding mimo below does not change the object the caller passed in.
      const gatekeeper: JsonObject = { ...staff.gatekeeper };
      if (staff.moveIn) {
        const documents: string[] = [];
        // Photos are read one at a time, which keeps their order and holds back each read until
        // the one before is encoded. A read that fails rejects the whole body.
        for (const photo of staff.moveIn.photos) documents.push(await base64Of(await photo.read()));
        // The key has to stay "documents": LOGGED_PHOTOS finds the photos by that name when it
        // shortens the log, and under another name the full Base64 text would be logged.
        gatekeeper.mimo = {
          mimo_type: 'move_in',
          item_number: staff.moveIn.itemNumber,
          details: staff.moveIn.details,
          documents,
        };
      }
      return { gatekeeper };
    };
    // The end point ends in "token=" and is sent so: the token goes in the header only.
    return writeJson(
      'createDeliverySupportStaff',
      {
        method: 'POST',
        url: this.endPoints.addVisitor,
        body,
        logLine: logLine('createDeliverySupportStaff\n result '),
        successToast: VISITOR_CREATED,
      },
      this.progress,
    );
  }

  /**
   * With no photo to read, the body is a plain object instead of a function. The URL is the bare
   * end point with no token added, and the fields sit under visitor_vehicle_in_out rather than
   * gatekeeper.
   */
  createCab(cab: NewCab): Promise<boolean> {
    return writeJson(
      'createCab',
      {
        method: 'POST',
        url: this.endPoints.createCabVisitor,
        body: {
          visitor_vehicle_in_out: {
            expected_at: cab.expectedAt,
            delivery_service_provider_id: cab.serviceProviderId,
            vehicle_number: cab.vehicleNumber,
          },
        },
        logLine: logLine('\ncreateCab\n result '),
        successToast: CAB_CREATED,
      },
      this.progress,
    );
  }

  updateGatekeeperData(decision: GatekeeperDecision): Promise<boolean> {
    const { entryId, hostId } = decision;
    // Shared by both branches below. The token already opens the query, so the host can follow
    // with "&": entry 7 with host 3 ends in "7/update_visitor_host.json?token=…&host_id=3", and
    // with host 0 or undefined it stops after the token.
    const path = (entry: string) =>
      `${this.endPoints.updateGateKeeper1}${entry}/update_visitor_host.json?token=${queryToken()}`;
    // Host id 0 stands for no host.
    const url =
      hostId === undefined || hostId === 0
        ? urlWithIds([entryId], path)
        : urlWithIds([entryId, hostId], (entry, host) => `${path(entry)}&host_id=${host}`);
    // Only the approval travels in the body; the host, if there is one, is in the URL.
    return writeJson(
      'updateGatekeeperData',
      {
        method: 'PUT',
        url,
        body: { gatekeeper: { approve: decision.approve } },
        logLine: logLine(' result '),
      },
      this.progress,
    );
  }

  /**
   * Builds on the same end point as updateGatekeeperData but addresses the entry itself, with
   * ".json" directly after the id. The one gate id fills both exit_gate_id and society_gate_id.
   */
  onCheckOutVistor(checkOut: VisitorCheckOut): Promise<boolean> {
    return writeJson(
      'onCheckOutVistor',
      {
        method: 'PUT',
        url: urlWithIds(
          [checkOut.entryId],
          (entry) => `${this.endPoints.updateGateKeeper1}${entry}.json?token=${queryToken()}`,
        ),
        body: {
          gatekeeper: {
            exit_gate_id: checkOut.gateId,
            society_gate_id: checkOut.gateId,
            out_by_id: checkOut.outById,
            guest_exit_time: checkOut.exitTime,
          },
        },
        logLine: logLine(' result '),
      },
      this.progress,
    );
  }
}
