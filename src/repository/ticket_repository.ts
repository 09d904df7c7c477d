// The help desk's gateway to the server. Holds no state: the composition root makes one.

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
import { postForm } from '../core/http';
import type { JsonObject } from '../core/json';
import { loadingPleaseWaitDialog, type ProgressIndicator } from '../core/messages';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { FloorResponseModel } from '../models/floors/floor_response_model';
import { HelpdeskCategoriesResponseModel } from '../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import { HelpdeskSubCategoriesResponseModel } from '../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { PmsUserResponseModel } from '../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import { TicketFilterDataResponseModel } from '../models/help_desk/all_ticket_filter_models/ticket_filter_data_response_model';
import { ComplaintDetailResponseModel } from '../models/help_desk/complaint_detail_response_model';
import { type Complaint, TicketResponseModel } from '../models/help_desk/ticket_response_model';
import { logInfo } from '../utils/custom_logger';
import { realText } from '../utils/utils';
import {
  type Base64Keys,
  base64Of,
  failureText,
  headerToken,
  is2xx,
  objectOf,
  queryToken,
  readAnswer,
  readJson,
  runWrite,
  shortened,
  urlWithIds,
  writeJson,
} from './repository_support';

// The headers as logged: the token's value left out.
const MULTIPART_HEADERS_SHOWN = JSON.stringify({ Authorization: '' });

// A comment's photos go as Base64 texts in "docs"; the log shows their lengths only.
const LOGGED_DOCS: Base64Keys = { lists: ['docs'], cutAll: true };

/**
 * Each read builds a URL and passes it with a model's fromJson to the shared read helpers, giving
 * undefined when it fails; getComplaintDetails answers a result object instead. Writes resolve to
 * true or false and run under a progress dialog. The JSON ones go through postJsonWrite, while
 * createComplaint sends a multipart form and judges its answer by a rule of its own.
 */
export class TicketRepository implements ITicketRepository {
  /**
   * Both parameters default to the app's real endpoints and dialog, and tests replace them. The
   * progress is passed on as a factory, so the dialog is not created until a write asks for it.
   */
  constructor(
    private readonly endPoints: EndPointTable = EndPoints,
    private readonly progress: () => ProgressIndicator = loadingPleaseWaitDialog,
  ) {}

  // ---- Reads ---------------------------------------------------------------------------

  getMyTickets(page: number, pageSize: number): Promise<TicketResponseModel | undefined> {
    // The endpoint entry already ends in "?", so the parameters follow directly: page 3 with 20
    // tickets gives "per_page=20&page=3".
    const url = `${this.endPoints.getHelpdeskUrl}per_page=${pageSize}&page=${page}`;
    return readJson('getMyTickets', url, TicketResponseModel.fromJson);
  }

  /**
   * The caller supplies the complete URL, filters and token included; nothing is added or checked
   * here. The optional chaining passes a failed read on as undefined.
   */
  async getAllTickets(url: string): Promise<Complaint[] | undefined> {
    return (await readJson('getAllTickets', url, TicketResponseModel.fromJson))?.complaints;
  }

  async getComplaintDetails(ticketId: string): Promise<ComplaintDetailResult> {
    // The id comes from push messages as well as from the lists.
    const url = urlWithIds([ticketId], (id) => `${this.endPoints.getHelpdeskComplaints}${id}.json?`);
    // An id that is not a plain decimal integer comes out as { ok: false } without a request. log:
    // 'none' keeps the ticket's details out of the log.
    const result = await readAnswer('getComplaintDetails', url, ComplaintDetailResponseModel.fromJson, {
      log: 'none',
    });
    // serverError is set only when there is a text, so an empty one also gives the plain failure.
    if (!result.ok)
      return result.serverError ? { ok: false, serverError: result.serverError } : { ok: false };
    // A body "error" was already a refusal above; a body "status" other than 200 fails too.
    return result.value.status === 200 ? { ok: true, detail: result.value } : { ok: false };
  }

  getHelpdeskCatgoriesData(): Promise<HelpdeskCategoriesResponseModel | undefined> {
    return readJson(
      'getHelpdeskCatgoriesData',
      this.endPoints.getHelpDeskCatecory,
      HelpdeskCategoriesResponseModel.fromJson,
    );
  }

  getHelpdeskSubCategories(categoryId: string): Promise<HelpdeskSubCategoriesResponseModel | undefined> {
    // The id is checked before it is joined to the URL, because a value such as "1&token=x" would
    // add a parameter. The entry ends in "category_type_id=", so the id follows directly.
    const url = urlWithIds(
      [categoryId],
      (id) => `${this.endPoints.getSubCategories}${id}&token=${queryToken()}`,
    );
    return readJson('getHelpdeskSubCategories', url, HelpdeskSubCategoriesResponseModel.fromJson);
  }

  getDataForFilter(): Promise<TicketFilterDataResponseModel | undefined> {
    // This entry ends in "token=", so the token is simply appended; signed out, the parameter
    // stays empty.
    const url = this.endPoints.getDataForFilters + queryToken();
    return readJson('getDataForFilter', url, TicketFilterDataResponseModel.fromJson);
  }

  getAssigneesData(query: string): Promise<PmsUserResponseModel | undefined> {
    // The query is appended as given, without encoding or checks, so the caller has to pass a
    // finished query string.
    return readJson('getAssigneesData', this.endPoints.getPmsUsers + query, PmsUserResponseModel.fromJson);
  }

  getBuildings(): Promise<BuildingResponseModel | undefined> {
    // Unlike the filter data entry, this one stops at the "?", so the parameter's name is written
    // here.
    const url = `${this.endPoints.getHelpdeskBuildingsList}token=${queryToken()}`;
    return readJson('getBuildings', url, BuildingResponseModel.fromJson);
  }

  getFloors(buildingId: string): Promise<FloorResponseModel | undefined> {
    const url = urlWithIds(
      [buildingId],
      (id) => `${this.endPoints.getSpaceManagementFloorList}${id}&token=${queryToken()}`,
    );
    return readJson('getFloors', url, FloorResponseModel.fromJson);
  }

  // ---- Writes --------------------------------------------------------------------------

  createComplaint(ticket: NewComplaint): Promise<boolean> {
    // Everything, the reading of photos included, happens inside runWrite's callback, so an error
    // thrown on the way becomes false with a toast and a closed dialog.
    return runWrite('createComplaint', this.progress, async () => {
      // No Content-Type of our own: fetch adds it with the form's boundary.
      const headers = { Authorization: headerToken() };
      logInfo(`header: ${MULTIPART_HEADERS_SHOWN}`);
      const form = new FormData();
      // Kept as a list of pairs because it serves twice: it fills the form in this order and later
      // supplies the log line. The description is sent as "heading".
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
      // Either both fields are sent or neither is. Urgency "1" gives is_urgent "true", any other
      // value "false".
      if (ticket.urgency !== undefined) {
        fields.push(['urgency', ticket.urgency], ['is_urgent', ticket.urgency === '1' ? 'true' : 'false']);
      }
      for (const [name, value] of fields) form.append(name, value);
      const photos = ticket.photos ?? [];
      // Photos are read one after another, which keeps their order in the form. A photo that
      // cannot be read throws here, before anything has been sent.
      for (const photo of photos) form.append('attachments[]', await photo.read(), photo.name);

      const res = await postForm(this.endPoints.addHelpdeskComplain, form, headers);
      const files = photos.map((p) => p.name).join(', ');
      // Photos are logged by name only; their contents stay out of the line.
      logInfo(`${JSON.stringify(Object.fromEntries(fields))} files: [${files}] result ${res.body}`);
      // The id is compared with undefined and null rather than tested for truth, so an id of 0
      // would count. An "error" beside an id does not turn the ticket into a failure.
      const json = objectOf(res);
      // A new ticket counts only when the server answers with its id.
      return is2xx(res.status) && json.id !== undefined && json.id !== null
        ? { ok: true }
        : { ok: false, why: failureText(res, json) };
    });
  }

  updateHelpdeskComplaint(update: ComplaintUpdate): Promise<boolean> {
    const log: JsonObject = {
      complaint_id: update.ticketId,
      changed_by: update.userId,
      society_staff_type: 'Spree::User',
    };
    // An empty text means "not changed", and the key is then left out altogether, so the server
    // does not receive an empty value for it.
    if (update.statusId !== '') log.complaint_status_id = update.statusId;
    if (update.priority !== '') log.priority = update.priority;
    if (update.assigneeId !== '') log.assigned_to = update.assigneeId;
    return this.postJsonWrite('updateHelpdeskComplaint', this.endPoints.createComplaintLog, () => ({
      complaint_log: log,
      of_phase: 'pms',
    }));
  }

  createComplaintLog(comment: ComplaintComment): Promise<boolean> {
    // The photo is read and encoded in the body callback, within the running write. Without a
    // photo "docs" is an empty list, not a missing key.
    return this.postJsonWrite('createComplaintLog', this.endPoints.createComplaintLog, async () => ({
      complaint_log: { complaint_id: comment.ticketId, changed_by: comment.userId, comment: comment.comment },
      complaint_comment: { docs: comment.photo ? [await base64Of(await comment.photo.read())] : [] },
    }));
  }

  addHelpdeskComplaintFeedbaack(feedback: ComplaintFeedback): Promise<boolean> {
    // The rating goes out as text with a decimal point: 4 becomes "4.0" and 4.5 stays "4.5".
    return this.postJsonWrite('addHelpdeskComplaintFeedbaack', this.endPoints.createOsrLogs, () => ({
      osr_log: {
        about: 'ComplaintFeedback',
        about_id: feedback.ticketId,
        user_id: feedback.userId,
        comment: feedback.comment,
        rating: realText(feedback.rating),
      },
    }));
  }

  reopenHelpdeskComplaint(reopen: ComplaintReopen): Promise<boolean> {
    // The comment is sent untrimmed, even when it holds nothing but spaces. This endpoint has no
    // trailing "?", unlike those of the other writes.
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

  /** A JSON write: accepted on a 2xx status whose answer carries no "error". */
  private postJsonWrite(
    op: string,
    url: string,
    body: () => JsonObject | Promise<JsonObject>,
  ): Promise<boolean> {
    // Shared by the four JSON writes, so a change here alters how all of them send, log and judge.
    return writeJson(
      op,
      {
        method: 'POST',
        url,
        // The async wrapper accepts bodies built at once as well as those that wait for a photo,
        // and turns an error thrown while building into a rejected promise.
        body: async () => body(),
        logHeaders: true,
        // Only the log line is shortened; the request carries the full Base64 texts.
        logLine: (value, res) => `${shortened(value, LOGGED_DOCS)} result ${res.body}`,
      },
      this.progress,
    );
  }
}
