// Visitor management's gateway to the server. Holds no state: every holder makes its own.

import type {
  GatekeeperDecision,
  IVisitorRepository,
  NewCab,
  NewVisitor,
  VisitorCheckOut,
  VisitorDetailResult,
} from '../core/repository/i_visitor_repository';
import type { ProgressIndicator } from '../core/repository/i_splash_repository';
import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import { type HttpResponse, postJson, putJson } from '../core/http';
import { isJsonObject, type JsonObject } from '../core/json';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { DeliveryServiceProviderResponseModel } from '../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import { SupportStaffCategoryResponseModel } from '../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { GatekeeperModel } from '../models/visitor/gatekeeper/gatekeeper_model';
import { GateKeeperResponseModel } from '../models/visitor/gatekeeper_response_model/gatekeeper_response_model';
import { VisitorPurposeResponseModel } from '../models/visitor/purpose/visitor_purpose_response_model';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { Util } from '../utils/utils';
import { loadingPleaseWaitDialog } from '../widgets/common/loading_dialog';
import { showToastDialog } from '../widgets/common/toast_dialog';
import { isDecimalId, WRITE_FAILED } from './ticket_repository';

export const CAB_CREATED = 'Cab Created successfully.';
export const VISITOR_CREATED = 'Visitor Created successfully.';

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** A URL for the log, with the token's value left out. */
const scrubbedUrl = (url: string) => url.replace(/([?&]token=)[^&]*/g, '$1');

/** The answer's "error" when it carries a non-null one. */
function serverErrorOf(json: unknown): { value: unknown } | undefined {
  if (!isJsonObject(json) || json.error === undefined || json.error === null) return undefined;
  return { value: json.error };
}

const describeError = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

const is2xx = (status: number) => status >= 200 && status < 300;

/** An integer id as it goes into a path: plain decimal, or nothing when it is not a whole number ≥ 0. */
const pathId = (id: number) => (Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined);

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: spreading a large array into fromCharCode overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A body for the log, with Base64 photos cut to their length. */
function shortened(value: JsonObject): string {
  const cut = (v: unknown) => (typeof v === 'string' && v !== '' ? `[${v.length} Base64 characters]` : v);
  return JSON.stringify(value, (key, v: unknown) => {
    if (key === 'image') return cut(v);
    if (key === 'documents' && Array.isArray(v)) return v.map(cut);
    return v;
  });
}

type WriteOutcome = { ok: true; toast?: string } | { ok: false; why: string };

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
      `${this.endPoints.getVisitorUrl1}${this.queryToken()}&resource_id=${encodeURIComponent(siteId)}` +
      `&page=${page}&per_page=${perPage}`;
    try {
      const res = await getHttp(url);
      logInfo(`getVisitors\n url: ${scrubbedUrl(url)} \n response: ${res.body}`);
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
    const url = `${this.endPoints.getVisitorDetails}${entryId}.json?token=${this.queryToken()}`;
    const dialog = this.progress();
    dialog.show();
    try {
      const res = await getHttp(url);
      logInfo(`getVisitorDetails\n url: ${scrubbedUrl(url)} \n response: ${res.body}`);
      dismiss(dialog);
      if (res.status !== 200) return { ok: false };
      const json: unknown = JSON.parse(res.body);
      // A refusal can come with status 200: it must not show as an empty visitor.
      const refused = serverErrorOf(json);
      if (refused && refused.value !== '') {
        return { ok: false, serverError: typeof refused.value === 'string' ? refused.value : undefined };
      }
      return { ok: true, visitor: GatekeeperModel.fromJson(json) };
    } catch (error) {
      dismiss(dialog);
      logError(`Api getVisitorDetails Error: ${errorText(error)}`);
      return { ok: false };
    }
  }

  getPurposes(siteId: string): Promise<VisitorPurposeResponseModel | undefined> {
    const url = `${this.endPoints.getVisitorAllPurposes}${this.queryToken()}&resource_id=${encodeURIComponent(siteId)}`;
    return this.read('getPurposes', url, VisitorPurposeResponseModel.fromJson);
  }

  getBuildings(): Promise<BuildingResponseModel | undefined> {
    // No site stored gives "null", which the server refuses like any unknown site.
    const site = String(Prefs.getUserSiteId() ?? null);
    const url = `${this.endPoints.getVisitorBuildings}${site}&token=${this.queryToken()}`;
    return this.read('getBuildings', url, BuildingResponseModel.fromJson);
  }

  getSupportStaffCategory(): Promise<SupportStaffCategoryResponseModel | undefined> {
    return this.read(
      'getSupportStaffCategory',
      this.endPoints.getSupportStaffCategory,
      SupportStaffCategoryResponseModel.fromJson,
    );
  }

  getDeliveryServiceProviders(): Promise<DeliveryServiceProviderResponseModel | undefined> {
    return this.read(
      'getDeliveryServiceProviders',
      this.endPoints.getServiceProviders,
      DeliveryServiceProviderResponseModel.fromJson,
    );
  }

  getDeliveryServiceProvidersCab(): Promise<DeliveryServiceProviderResponseModel | undefined> {
    return this.read(
      'getDeliveryServiceProvidersCab',
      `${this.endPoints.getServiceProviders}&type=cab`,
      DeliveryServiceProviderResponseModel.fromJson,
    );
  }

  // ---- Writes --------------------------------------------------------------------------

  createVisitor(visitor: NewVisitor): Promise<boolean> {
    return this.write('createVisitor', async () => {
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
        url: this.endPoints.addVisitor + this.queryToken(),
        body: { gatekeeper },
        logText: '\ncreateVisitor\n result ',
      });
    });
  }

  createDeliverySupportStaff(body: JsonObject): Promise<boolean> {
    // The end point ends in "token=" and is sent so: the token goes in the header only.
    return this.write('createDeliverySupportStaff', () =>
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
    return this.write('createCab', () =>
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
    return this.write('updateGatekeeperData', () => {
      const entry = pathId(decision.entryId);
      const { hostId } = decision;
      const host = hostId === undefined || hostId === 0 ? '' : pathId(hostId);
      if (entry === undefined || host === undefined) throw new TypeError('An id is not a decimal integer');
      const hostParam = host === '' ? '' : `&host_id=${host}`;
      return this.sendJson({
        op: 'updateGatekeeperData',
        method: 'PUT',
        url: `${this.endPoints.updateGateKeeper1}${entry}/update_visitor_host.json?token=${this.queryToken()}${hostParam}`,
        body: { gatekeeper: { approve: decision.approve } },
        logText: ' result ',
      });
    });
  }

  onCheckOutVistor(checkOut: VisitorCheckOut): Promise<boolean> {
    return this.write('onCheckOutVistor', () => {
      if (!isDecimalId(checkOut.entryId)) throw new TypeError('The entry id is not a decimal integer');
      return this.sendJson({
        op: 'onCheckOutVistor',
        method: 'PUT',
        url: `${this.endPoints.updateGateKeeper1}${checkOut.entryId}.json?token=${this.queryToken()}`,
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

  private headerToken(): string {
    return Prefs.getBrevantoToken() ?? '';
  }

  private queryToken(): string {
    return encodeURIComponent(Prefs.getBrevantoToken() ?? '');
  }

  private async read<T>(op: string, url: string, decode: (json: unknown) => T): Promise<T | undefined> {
    try {
      const res = await getHttp(url);
      logInfo(`${op}\n url: ${scrubbedUrl(url)} \n response: ${res.body}`);
      if (res.status !== 200) return undefined;
      return decode(JSON.parse(res.body));
    } catch (error) {
      logError(`Api ${op} Error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** A JSON write: accepted on a 2xx status whose answer is an object without an "error". */
  private async sendJson(write: JsonWrite): Promise<WriteOutcome> {
    const send = write.method === 'POST' ? postJson : putJson;
    const res = await send(write.url, write.body, { Authorization: this.headerToken() });
    logInfo(`${shortened(write.body)}${write.logText}${res.body}`);
    const json = objectOf(res);
    if (is2xx(res.status) && !serverErrorOf(json)) return { ok: true, toast: write.successToast };
    const refused = serverErrorOf(json);
    return {
      ok: false,
      why: `status ${res.status}, error ${refused ? describeError(refused.value) : 'null'}`,
    };
  }

  private async write(op: string, run: () => Promise<WriteOutcome>): Promise<boolean> {
    const dialog = this.progress();
    dialog.show();
    try {
      const outcome = await run();
      dismiss(dialog);
      if (outcome.ok) {
        if (outcome.toast) showToastDialog(outcome.toast);
        return true;
      }
      Util.showToast(WRITE_FAILED);
      logError(`Api ${op} Error: ${outcome.why}`);
      return false;
    } catch (error) {
      dismiss(dialog);
      Util.showToast(WRITE_FAILED);
      logError(`Api ${op} Error: ${errorText(error)}`);
      return false;
    }
  }
}

function dismiss(dialog: ProgressIndicator): void {
  if (dialog.isShowing) dialog.dismiss();
}

/** The answer body as a JSON object; anything else is an error. */
function objectOf(res: HttpResponse): JsonObject {
  const json: unknown = JSON.parse(res.body);
  if (!isJsonObject(json)) throw new TypeError(`The answer is not a JSON object (status ${res.status})`);
  return json;
}
