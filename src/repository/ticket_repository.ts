// The help desk's gateway to the server. Holds no state: every holder makes its own.

import type {
  ComplaintComment,
  ComplaintDetailResult,
  ComplaintFeedback,
  ComplaintReopen,
  ComplaintUpdate,
  ITicketRepository,
  NewComplaint,
} from '../core/repository/i_ticket_repository';
import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import { type HttpResponse, JSON_CONTENT_TYPE, postForm, postJson } from '../core/http';
import { isJsonObject, type JsonObject } from '../core/json';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { FloorResponseModel } from '../models/floors/floor_response_model';
import { HelpdeskCategoriesResponseModel } from '../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import { HelpdeskSubCategoriesResponseModel } from '../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { PmsUserResponseModel } from '../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import { TicketFilterDataResponseModel } from '../models/help_desk/all_ticket_filter_models/ticket_filter_data_response_model';
import { ComplaintDetailResponseModel } from '../models/help_desk/complaint_detail_response_model';
import { type Complaint, TicketResponseModel } from '../models/help_desk/ticket_response_model';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { Util } from '../utils/utils';
import { loadingPleaseWaitDialog } from '../widgets/common/loading_dialog';

export const WRITE_FAILED = 'Something went wrong, please try again later!';

// The headers as logged: the token's value left out.
const MULTIPART_HEADERS_SHOWN = JSON.stringify({ Authorization: '' });
const JSON_HEADERS_SHOWN = JSON.stringify({ 'Content-Type': JSON_CONTENT_TYPE, Authorization: '' });

/** What a write needs of its "Please wait...." dialog. */
export interface WriteProgress {
  readonly isShowing: boolean;
  show(): void;
  dismiss(): void;
}

/** Ids reach URLs from routes and push messages: only plain decimal integers go in. */
export function isDecimalId(id: string): boolean {
  return /^[0-9]{1,15}$/.test(id);
}

/** A rating as the server takes it: the text of a real number, so 4 is "4.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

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

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: spreading a large array into fromCharCode overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class TicketRepository implements ITicketRepository {
  constructor(
    private readonly endPoints: EndPointTable = EndPoints,
    private readonly progress: () => WriteProgress = loadingPleaseWaitDialog,
  ) {}

  // ---- Reads ---------------------------------------------------------------------------

  getMyTickets(page: number, pageSize: number): Promise<TicketResponseModel | undefined> {
    const url = `${this.endPoints.getHelpdeskUrl}per_page=${pageSize}&page=${page}`;
    return this.read('getMyTickets', url, TicketResponseModel.fromJson);
  }

  async getAllTickets(url: string): Promise<Complaint[] | undefined> {
    return (await this.read('getAllTickets', url, TicketResponseModel.fromJson))?.complaints;
  }

  async getComplaintDetails(ticketId: string): Promise<ComplaintDetailResult> {
    if (!isDecimalId(ticketId)) {
      logError('Api getComplaintDetails Error: the ticket id is not a decimal integer');
      return { ok: false };
    }
    try {
      const res = await getHttp(`${this.endPoints.getHelpdeskComplaints}${ticketId}.json?`);
      if (res.status !== 200) return { ok: false };
      const json: unknown = JSON.parse(res.body);
      // A refusal can come with status 200: it must not show as an empty ticket.
      const refused = serverErrorOf(json);
      if (refused && refused.value !== '') {
        return { ok: false, serverError: typeof refused.value === 'string' ? refused.value : undefined };
      }
      const detail = ComplaintDetailResponseModel.fromJson(json);
      if (detail.status !== 200) return { ok: false, serverError: detail.error || undefined };
      return { ok: true, detail };
    } catch (error) {
      logError(`Api getComplaintDetails Error: ${errorText(error)}`);
      return { ok: false };
    }
  }

  getHelpdeskCatgoriesData(): Promise<HelpdeskCategoriesResponseModel | undefined> {
    return this.read(
      'getHelpdeskCatgoriesData',
      this.endPoints.getHelpDeskCatecory,
      HelpdeskCategoriesResponseModel.fromJson,
    );
  }

  getHelpdeskSubCategories(categoryId: string): Promise<HelpdeskSubCategoriesResponseModel | undefined> {
    if (!this.acceptId('getHelpdeskSubCategories', categoryId)) return Promise.resolve(undefined);
    const url = `${this.endPoints.getSubCategories}${categoryId}&token=${this.queryToken()}`;
    return this.read('getHelpdeskSubCategories', url, HelpdeskSubCategoriesResponseModel.fromJson);
  }

  getDataForFilter(): Promise<TicketFilterDataResponseModel | undefined> {
    const url = this.endPoints.getDataForFilters + this.queryToken();
    return this.read('getDataForFilter', url, TicketFilterDataResponseModel.fromJson);
  }

  getAssigneesData(query: string): Promise<PmsUserResponseModel | undefined> {
    return this.read('getAssigneesData', this.endPoints.getPmsUsers + query, PmsUserResponseModel.fromJson);
  }

  getBuildings(): Promise<BuildingResponseModel | undefined> {
    const url = `${this.endPoints.getHelpdeskBuildingsList}token=${this.queryToken()}`;
    return this.read('getBuildings', url, BuildingResponseModel.fromJson);
  }

  getFloors(buildingId: string): Promise<FloorResponseModel | undefined> {
    if (!this.acceptId('getFloors', buildingId)) return Promise.resolve(undefined);
    const url = `${this.endPoints.getSpaceManagementFloorList}${buildingId}&token=${this.queryToken()}`;
    return this.read('getFloors', url, FloorResponseModel.fromJson);
  }

  // ---- Writes --------------------------------------------------------------------------

  createComplaint(ticket: NewComplaint): Promise<boolean> {
    return this.write('createComplaint', async () => {
      // No Content-Type of our own: fetch adds it with the form's boundary.
      const headers = { Authorization: this.headerToken() };
      logInfo(`header: ${MULTIPART_HEADERS_SHOWN}`);
      const form = new FormData();
      const fields: [string, string][] = [
        ['category_type_id', String(ticket.categoryId)],
        ['heading', ticket.description],
        ['complaint_type', ticket.issueType],
        ['of_phase', 'pms'],
        ['on_behalf_of', 'user'],
        ['site_id', ticket.siteId],
        ['sel_id_user', ticket.userId],
        ['sub_category_id', String(ticket.subCategoryId)],
        ['tower_id', String(ticket.towerId)],
        ['floor_id', String(ticket.floorId)],
      ];
      if (Prefs.getIsTicketUrgencyEnabled() === true) {
        fields.push(['urgency', ticket.urgency], ['is_urgent', ticket.urgency === '1' ? 'true' : 'false']);
      }
      for (const [name, value] of fields) form.append(name, value);
      const photos = ticket.photos ?? [];
      for (const photo of photos) form.append('attachments[]', await photo.read(), photo.name);

      const res = await postForm(this.endPoints.addHelpdeskComplain, form, headers);
      const files = photos.map((p) => p.name).join(', ');
      logInfo(`${JSON.stringify(Object.fromEntries(fields))} files: [${files}] result ${res.body}`);
      const json = this.objectOf(res);
      // A new ticket counts only when the server answers with its id.
      return is2xx(res.status) && json.id !== undefined && json.id !== null
        ? { ok: true }
        : { ok: false, why: this.failureText(res, json) };
    });
  }

  updateHelpdeskComplaint(update: ComplaintUpdate): Promise<boolean> {
    const log: JsonObject = {
      complaint_id: update.ticketId,
      changed_by: update.userId,
      society_staff_type: 'Spree::User',
    };
    if (update.statusId !== '') log.complaint_status_id = update.statusId;
    if (update.priority !== '') log.priority = update.priority;
    if (update.assigneeId !== '') log.assigned_to = update.assigneeId;
    return this.postJsonWrite('updateHelpdeskComplaint', this.endPoints.createComplaintLog, () => ({
      complaint_log: log,
      of_phase: 'pms',
    }));
  }

  createComplaintLog(comment: ComplaintComment): Promise<boolean> {
    return this.postJsonWrite('createComplaintLog', this.endPoints.createComplaintLog, async () => ({
      complaint_log: { complaint_id: comment.ticketId, changed_by: comment.userId, comment: comment.comment },
      complaint_comment: { docs: comment.photo ? [await base64Of(await comment.photo.read())] : [] },
    }));
  }

  addHelpdeskComplaintFeedbaack(feedback: ComplaintFeedback): Promise<boolean> {
    return this.postJsonWrite('addHelpdeskComplaintFeedbaack', this.endPoints.createOsrLogs, () => ({
      osr_log: {
        about: 'ComplaintFeedback',
        about_id: feedback.ticketId,
        user_id: feedback.userId,
        comment: feedback.comment,
        rating: ratingText(feedback.rating),
      },
    }));
  }

  reopenHelpdeskComplaint(reopen: ComplaintReopen): Promise<boolean> {
    return this.postJsonWrite('reopenHelpdeskComplaint', this.endPoints.getReopenComplaint, () => ({
      complaint_log: {
        complaint_id: reopen.ticketId,
        complaint_status_id: reopen.statusId,
        comment: reopen.comment,
        soc_id: reopen.companyId,
      },
      of_phase: 'pms',
    }));
  }

  // ---- Plumbing ------------------------------------------------------------------------

  private headerToken(): string {
    return Prefs.getBrevantoToken() ?? '';
  }

  private queryToken(): string {
    return encodeURIComponent(Prefs.getBrevantoToken() ?? '');
  }

  private acceptId(op: string, id: string): boolean {
    if (isDecimalId(id)) return true;
    logError(`Api ${op} Error: the id is not a decimal integer`);
    return false;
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

  /** The answer body as a JSON object; anything else is an error. */
  private objectOf(res: HttpResponse): JsonObject {
    const json: unknown = JSON.parse(res.body);
    if (!isJsonObject(json)) throw new TypeError(`The answer is not a JSON object (status ${res.status})`);
    return json;
  }

  private failureText(res: HttpResponse, json: JsonObject): string {
    const refused = serverErrorOf(json);
    return `status ${res.status}, error ${refused ? describeError(refused.value) : 'null'}`;
  }

  /** A JSON write: accepted on a 2xx status whose answer carries no "error". */
  private postJsonWrite(
    op: string,
    url: string,
    body: () => JsonObject | Promise<JsonObject>,
  ): Promise<boolean> {
    return this.write(op, async () => {
      logInfo(`header: ${JSON_HEADERS_SHOWN}`);
      const value = await body();
      const res = await postJson(url, value, { Authorization: this.headerToken() });
      logInfo(`${shortened(value)} result ${res.body}`);
      const json = this.objectOf(res);
      return is2xx(res.status) && !serverErrorOf(json)
        ? { ok: true }
        : { ok: false, why: this.failureText(res, json) };
    });
  }

  private async write(
    op: string,
    run: () => Promise<{ ok: true } | { ok: false; why: string }>,
  ): Promise<boolean> {
    const dialog = this.progress();
    dialog.show();
    const done = () => {
      if (dialog.isShowing) dialog.dismiss();
    };
    try {
      const outcome = await run();
      done();
      if (outcome.ok) return true;
      Util.showToast(WRITE_FAILED);
      logError(`Api ${op} Error: ${outcome.why}`);
      return false;
    } catch (error) {
      done();
      Util.showToast(WRITE_FAILED);
      logError(`Api ${op} Error: ${errorText(error)}`);
      return false;
    }
  }
}

/** A body for the log, with Base64 photos cut to their length. */
function shortened(value: JsonObject): string {
  return JSON.stringify(value, (key, v: unknown) =>
    key === 'docs' && Array.isArray(v) ? v.map((d) => `[${String(d).length} Base64 characters]`) : v,
  );
}
