// One ticket's details with its history, the statuses and assignees the staff update
// offers, the choices made in the detail dialogs, and the four writes of the detail screen.
// Lives for the whole run: each opening of the screen reloads, each dialog resets what it edits.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { ITicketRepository, PickedImageFile } from '../../core/repository/i_ticket_repository';
import type { Statuses } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import type { PmsUser } from '../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import {
  type PriorityFilterModel,
  priorityFilterList,
} from '../../models/help_desk/all_ticket_filter_models/priority_filter_model';
import type { ComplaintDetailResponseModel } from '../../models/help_desk/complaint_detail_response_model';
import { logError, logInfo } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { showToastDialog } from '../../core/messages';

export const DETAIL_FAILED = 'Something went wrong, Please try again later!';
export const NO_REOPEN_REASON = 'Write reason for reopen';
export const NO_FEEDBACK_RATING = 'Please select an option to submit the feedback';

/** A stored number as the server takes it: its decimal text, "null" when there is none. */
export const decimalOrNull = (value: number | undefined): string =>
  value === undefined ? 'null' : String(value);

export class HelpdeskDetailProvider extends ChangeNotifier {
  static readonly providerKey = 'HelpdeskDetailProvider';
  static create(repositories: Repositories): HelpdeskDetailProvider {
    return new HelpdeskDetailProvider(repositories.ticket);
  }
  isLoading = true;
  /** Shown instead of the details when not empty. */
  errorMessage = '';
  /** The picture for the next comment. */
  imageFile: PickedImageFile | undefined;
  complaintDetailResponseModel: ComplaintDetailResponseModel | undefined;
  /** The ticket the held state belongs to (the last one asked for). */
  ticketId: string | undefined;
  feedbackComment = '';
  /** 0 means no face chosen. */
  feedbackRating = 0;
  reopenReason = '';
  readonly priorityList: PriorityFilterModel[] = priorityFilterList();
  statusesList: Statuses[] = [];
  pmsUserList: PmsUser[] = [];
  selectedPriority: PriorityFilterModel | undefined;
  selectedStatus: Statuses | undefined;
  selectedPmsUser: PmsUser | undefined;
  /** A technician's update offers the status only. */
  isTechnician = false;
  private detailLoads = 0;

  constructor(readonly ticketRepository: ITicketRepository) {
    super();
  }

  // ---- Choices -------------------------------------------------------------------------

  statusesChanged(status: Statuses): void {
    this.selectedStatus = status;
    this.notifyListeners();
  }

  priorityChanged(priority: PriorityFilterModel): void {
    this.selectedPriority = priority;
    this.notifyListeners();
  }

  pmsUserChanged(user: PmsUser): void {
    this.selectedPmsUser = user;
    this.notifyListeners();
  }

  imageFileChanged(file: PickedImageFile): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  imageFileRemoved(): void {
    this.imageFile = undefined;
    this.notifyListeners();
  }

  feedbackRatingChange(rating: number): void {
    this.feedbackRating = rating;
    this.notifyListeners();
  }

  feedbackCommentChanged(text: string): void {
    this.feedbackComment = text;
    this.notifyListeners();
  }

  reopenReasonChanged(text: string): void {
    this.reopenReason = text;
    this.notifyListeners();
  }

  /** The update dialog opened: no choices yet; the technician flag follows the stored user type. */
  initUpdateHelpdeskDetail(): void {
    this.selectedPriority = undefined;
    this.selectedStatus = undefined;
    this.selectedPmsUser = undefined;
    this.isTechnician = Prefs.getPmsUserType() === 'pms_technician';
    this.notifyListeners();
  }

  /** The feedback dialog opened for a ticket: no comment, no face. */
  initAddFeedback(): void {
    this.feedbackComment = '';
    this.feedbackRating = 0;
    this.notifyListeners();
  }

  /** The re-open dialog opened for a ticket: a reason typed for another one does not carry over. */
  initReopen(): void {
    this.reopenReason = '';
    this.notifyListeners();
  }

  // ---- Loads ---------------------------------------------------------------------------

  /** The detail screen opened (or came back to the top) for this ticket. */
  initComplaintDetals(ticketId: string): void {
    this.imageFile = undefined;
    this.ticketId = ticketId;
    this.notifyListeners();
    void this.getComplaintDetails(ticketId);
    void this.getCategoriesData();
    void this.getPmsUserData();
  }

  /**
   * Loads one ticket. Each load is tagged; an answer overtaken by a later load (of this or
   * another ticket) is dropped, so a slow answer never lands on the wrong screen.
   */
  async getComplaintDetails(ticketId: string): Promise<void> {
    const load = ++this.detailLoads;
    this.ticketId = ticketId;
    this.isLoading = true;
    this.errorMessage = '';
    this.notifyListeners();
    let message = '';
    try {
      const result = await this.ticketRepository.getComplaintDetails(ticketId);
      if (load !== this.detailLoads) return;
      if (result.ok) {
        const logs = result.detail.complaint_logs;
        // The comment list shows the newest first: the same list, reversed where it stands.
        if (logs && logs.length > 0) logs.splice(0, logs.length, ...logs.slice().reverse());
        this.complaintDetailResponseModel = result.detail;
      } else {
        message = result.serverError || DETAIL_FAILED;
      }
    } catch (error) {
      if (load !== this.detailLoads) return;
      logError(String(error));
      message = DETAIL_FAILED;
    }
    this.isLoading = false;
    this.errorMessage = message;
    this.notifyListeners();
  }

  /** The statuses the update offers (from the categories answer). */
  async getCategoriesData(): Promise<boolean> {
    this.statusesList = [];
    this.notifyListeners();
    const answer = await this.ticketRepository.getHelpdeskCatgoriesData();
    if (!answer) return false;
    this.statusesList = answer.statuses;
    this.notifyListeners();
    return true;
  }

  async getPmsUserData(): Promise<boolean> {
    const answer = await this.ticketRepository.getAssigneesData(String(Prefs.getUserSocietyId()));
    this.pmsUserList = [];
    this.notifyListeners();
    if (!answer) return false;
    this.pmsUserList = answer.pms_users;
    this.notifyListeners();
    return true;
  }

  // ---- Writes (each closes its dialog with `close` and reloads on success) ------------

  async postCommentLogs(comment: string, ticketId: string): Promise<boolean> {
    const userId = decimalOrNull(Prefs.getUserId());
    logInfo(`spid:${ticketId}, userId:${userId}`);
    const ok = await this.ticketRepository.createComplaintLog({
      comment,
      ticketId,
      photo: this.imageFile,
      userId,
    });
    if (!ok) return false;
    this.imageFile = undefined;
    this.notifyListeners();
    void this.getComplaintDetails(ticketId);
    return true;
  }

  get hasUpdateChoice(): boolean {
    return !!(this.selectedPmsUser || this.selectedPriority || this.selectedStatus);
  }

  async updateHelpdeskComplaintDialog(ticketId: string, close: () => void): Promise<boolean> {
    if (!this.hasUpdateChoice) return false;
    const id = (v: number | undefined) => (v === undefined ? '' : String(v));
    const ok = await this.ticketRepository.updateHelpdeskComplaint({
      statusId: id(this.selectedStatus?.id),
      priority: this.selectedPriority?.name ?? '',
      assigneeId: id(this.selectedPmsUser?.id),
      ticketId,
      userId: decimalOrNull(Prefs.getUserId()),
    });
    if (!ok) return false;
    close();
    void this.getComplaintDetails(ticketId);
    return true;
  }

  async reopenHelpdeskComplaint(
    ticketId: string,
    reopenStatusId: string,
    close: () => void,
  ): Promise<boolean> {
    if (this.reopenReason === '') {
      showToastDialog(NO_REOPEN_REASON);
      return false;
    }
    const ok = await this.ticketRepository.reopenHelpdeskComplaint({
      comment: this.reopenReason,
      ticketId,
      statusId: reopenStatusId,
      companyId: decimalOrNull(Prefs.getPmsCompanyId()),
    });
    if (!ok) return false;
    close();
    void this.getComplaintDetails(ticketId);
    return true;
  }

  async addHelpdeskFeedback(close: () => void, ticketId: string): Promise<boolean> {
    if (this.feedbackRating <= 0) {
      showToastDialog(NO_FEEDBACK_RATING);
      return false;
    }
    const ok = await this.ticketRepository.addHelpdeskComplaintFeedbaack({
      comment: this.feedbackComment,
      ticketId,
      rating: this.feedbackRating,
      userId: decimalOrNull(Prefs.getUserId()),
    });
    if (!ok) return false;
    close();
    void this.getComplaintDetails(ticketId);
    return true;
  }
}
