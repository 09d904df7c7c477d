// One ticket's details with its history, the statuses and assignees the staff update
// offers, the choices made in the detail dialogs, and the four writes of the detail screen.
// Lives for the whole run: each opening of the screen reloads, each dialog resets what it edits.

import { ChangeNotifier } from '../../core/change_notifier';
import { loadFailure, LoadSlot, WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { ITicketRepository } from '../../core/repository/i_ticket_repository';
import type { PickedImageFile } from '../../platform/image_picker';
import type { Repositories } from '../../core/repository/repositories';
import { DETAIL_FAILED, NO_FEEDBACK_RATING, NO_REOPEN_REASON } from '../../core/texts';
import type { Statuses } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import type { PmsUser } from '../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import {
  type PriorityFilterModel,
  priorityFilterList,
} from '../../models/help_desk/all_ticket_filter_models/priority_filter_model';
import type { ComplaintDetailResponseModel } from '../../models/help_desk/complaint_detail_response_model';
import { logInfo } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { decimalOrNull } from '../../utils/utils';

export class HelpdeskDetailProvider extends ChangeNotifier {
  static readonly providerKey = 'HelpdeskDetailProvider';
  static create(repositories: Repositories): HelpdeskDetailProvider {
    return new HelpdeskDetailProvider(repositories.ticket);
  }

  /** The ticket, under the key of its id. */
  readonly detail = new LoadSlot<ComplaintDetailResponseModel>(() => this.notifyListeners(), {
    failure: DETAIL_FAILED,
  });
  /** The statuses the update offers (from the categories answer). */
  readonly statuses = new LoadSlot<Statuses[]>(() => this.notifyListeners());
  readonly assignees = new LoadSlot<PmsUser[]>(() => this.notifyListeners());
  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** The picture for the next comment. */
  imageFile: PickedImageFile | undefined;
  feedbackComment = '';
  /** 0 means no face chosen. */
  feedbackRating = 0;
  /** Never emptied: each re-open dialog, of any ticket, opens with the reason typed last. */
  reopenReason = '';
  readonly priorityList: PriorityFilterModel[] = priorityFilterList();
  selectedPriority: PriorityFilterModel | undefined;
  selectedStatus: Statuses | undefined;
  selectedPmsUser: PmsUser | undefined;
  /** A technician's update offers the status only. */
  isTechnician = false;

  constructor(readonly ticketRepository: ITicketRepository) {
    super();
  }

  /** The ticket the held state belongs to (the last one asked for). */
  get ticketId(): string | undefined {
    return this.detail.key;
  }

  get complaintDetailResponseModel(): ComplaintDetailResponseModel | undefined {
    return this.detail.value;
  }

  get statusesList(): readonly Statuses[] {
    return this.statuses.value ?? [];
  }

  get pmsUserList(): readonly PmsUser[] {
    return this.assignees.value ?? [];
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

  // ---- Loads ---------------------------------------------------------------------------

  /** The detail screen opened (or came back to the top) for this ticket. */
  initComplaintDetals(ticketId: string): void {
    this.imageFile = undefined;
    this.notifyListeners();
    void this.getComplaintDetails(ticketId);
    void this.getCategoriesData();
    void this.getPmsUserData();
  }

  /** Loads one ticket; only the newest load lands, so a slow answer never shows on another ticket's page. */
  async getComplaintDetails(ticketId: string): Promise<void> {
    await this.detail.load(
      async () => {
        const result = await this.ticketRepository.getComplaintDetails(ticketId);
        if (!result.ok) return loadFailure(result.serverError);
        const logs = result.detail.complaint_logs;
        // The comment list shows the newest first: the same list, reversed where it stands.
        if (logs && logs.length > 0) logs.splice(0, logs.length, ...logs.slice().reverse());
        return result.detail;
      },
      { key: ticketId },
    );
  }

  getCategoriesData(): Promise<boolean> {
    return this.statuses.load(async () => (await this.ticketRepository.getHelpdeskCatgoriesData())?.statuses);
  }

  getPmsUserData(): Promise<boolean> {
    const society = String(Prefs.getUserSocietyId());
    return this.assignees.load(
      async () => (await this.ticketRepository.getAssigneesData(society))?.pms_users,
    );
  }

  // ---- Writes (each closes its dialog with `close` and reloads on success) ------------

  async postCommentLogs(comment: string, ticketId: string): Promise<boolean> {
    const sent = await this.writes.run('comment', async () => {
      const userId = decimalOrNull(Prefs.getUserId());
      logInfo(`spid:${ticketId}, userId:${userId}`);
      return this.ticketRepository.createComplaintLog({ comment, ticketId, photo: this.imageFile, userId });
    });
    if (!sent) return false;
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
    const sent = await this.writes.run('update', () =>
      this.ticketRepository.updateHelpdeskComplaint({
        statusId: id(this.selectedStatus?.id),
        priority: this.selectedPriority?.name ?? '',
        assigneeId: id(this.selectedPmsUser?.id),
        ticketId,
        userId: decimalOrNull(Prefs.getUserId()),
      }),
    );
    return this.afterWrite(sent, ticketId, close);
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
    const sent = await this.writes.run('reopen', () =>
      this.ticketRepository.reopenHelpdeskComplaint({
        comment: this.reopenReason,
        ticketId,
        statusId: reopenStatusId,
        companyId: decimalOrNull(Prefs.getPmsCompanyId()),
      }),
    );
    return this.afterWrite(sent, ticketId, close);
  }

  async addHelpdeskFeedback(close: () => void, ticketId: string): Promise<boolean> {
    if (this.feedbackRating <= 0) {
      showToastDialog(NO_FEEDBACK_RATING);
      return false;
    }
    const sent = await this.writes.run('feedback', () =>
      this.ticketRepository.addHelpdeskComplaintFeedbaack({
        comment: this.feedbackComment,
        ticketId,
        rating: this.feedbackRating,
        userId: decimalOrNull(Prefs.getUserId()),
      }),
    );
    return this.afterWrite(sent, ticketId, close);
  }

  /** A write that was taken closes its dialog and reloads the ticket; one refused or not sent changes nothing. */
  private afterWrite(sent: boolean | undefined, ticketId: string, close: () => void): boolean {
    if (!sent) return false;
    close();
    void this.getComplaintDetails(ticketId);
    return true;
  }
}
