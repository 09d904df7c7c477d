import type { BuildingResponseModel } from '../../models/buildings/building_response_model';
import type { FloorResponseModel } from '../../models/floors/floor_response_model';
import type { HelpdeskCategoriesResponseModel } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import type { HelpdeskSubCategoriesResponseModel } from '../../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import type { PmsUserResponseModel } from '../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import type { TicketFilterDataResponseModel } from '../../models/help_desk/all_ticket_filter_models/ticket_filter_data_response_model';
import type { ComplaintDetailResponseModel } from '../../models/help_desk/complaint_detail_response_model';
import type { Complaint, TicketResponseModel } from '../../models/help_desk/ticket_response_model';
import type { PickedImageFile } from '../../platform/image_picker';

/**
 * One ticket's details: the ticket, or a failure with the server's own error text when it
 * sent one (an answer of status 200 can still carry an "error").
 */
export type ComplaintDetailResult =
  { ok: true; detail: ComplaintDetailResponseModel } | { ok: false; serverError?: string };

export interface NewComplaint {
  categoryId: number;
  /** "Complaint", "Request" or "Suggestion". */
  issueType: string;
  /** −1 when none was chosen. */
  floorId: number;
  description: string;
  /** Sent in list order as "attachments[]" parts; nothing or an empty list sends none. */
  photos?: readonly PickedImageFile[];
  siteId: string;
  subCategoryId: number;
  /** −1 when none was chosen. */
  towerId: number;
  userId: string;
  /**
   * "3" Low, "2" Medium, "1" High, empty when none was chosen; given only while the site's
   * urgency switch is on, and sent only then.
   */
  urgency?: string;
}

export interface ComplaintUpdate {
  /** Each of these three is left out of the request when empty. */
  assigneeId: string;
  statusId: string;
  priority: string;
  ticketId: string;
  userId: string;
}

export interface ComplaintComment {
  comment: string;
  ticketId: string;
  photo?: PickedImageFile;
  userId: string;
}

export interface ComplaintFeedback {
  comment: string;
  ticketId: string;
  /** 1 to 5; sent as the text of a real number, so 4 goes out as "4.0". */
  rating: number;
  userId: string;
}

export interface ComplaintReopen {
  comment: string;
  ticketId: string;
  statusId: string;
  companyId: string;
}

/**
 * The help desk's gateway to the server. Nothing here throws: reads answer nothing on any
 * failure, writes answer false (after the toast "Something went wrong, please try again later!").
 * Writes show "Please wait...." while they run.
 */
export interface ITicketRepository {
  getMyTickets(page: number, pageSize: number): Promise<TicketResponseModel | undefined>;
  /** A complete URL, as the all-tickets list builds it. */
  getAllTickets(url: string): Promise<Complaint[] | undefined>;
  /** The id must be a decimal integer; any other text is refused without a request. */
  getComplaintDetails(ticketId: string): Promise<ComplaintDetailResult>;
  getHelpdeskCatgoriesData(): Promise<HelpdeskCategoriesResponseModel | undefined>;
  getHelpdeskSubCategories(categoryId: string): Promise<HelpdeskSubCategoriesResponseModel | undefined>;
  getDataForFilter(): Promise<TicketFilterDataResponseModel | undefined>;
  /** The query goes after "pms_users.json?" as it is: the society id, a bare number. */
  getAssigneesData(query: string): Promise<PmsUserResponseModel | undefined>;
  getBuildings(): Promise<BuildingResponseModel | undefined>;
  getFloors(buildingId: string): Promise<FloorResponseModel | undefined>;

  createComplaint(ticket: NewComplaint): Promise<boolean>;
  updateHelpdeskComplaint(update: ComplaintUpdate): Promise<boolean>;
  createComplaintLog(comment: ComplaintComment): Promise<boolean>;
  addHelpdeskComplaintFeedbaack(feedback: ComplaintFeedback): Promise<boolean>;
  reopenHelpdeskComplaint(reopen: ComplaintReopen): Promise<boolean>;
}
