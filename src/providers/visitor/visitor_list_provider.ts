// The visitor list's pages and what a card sends (APPROVE, REJECT). Lives for the whole
// run; each time a list is put on screen it starts again from page 1.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import type { Repositories } from '../../core/repository/repositories';
import { VISITOR_ACTION_FAILED } from '../../core/texts';
import type { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';
import { numberedPage, type PageOutcome, PagingController } from '../../utils/paging';
import type { VisitorDecision } from './visitor_details_provider';
import { siteIdText } from './visitor_form';

const VISITOR_PAGE_SIZE = 20;

/** The write kind of a card's APPROVE and REJECT. */
export const CARD_DECISION = 'decision';

export class VisitorListProvider extends ChangeNotifier {
  static readonly providerKey = 'VisitorListProvider';
  static create(repositories: Repositories): VisitorListProvider {
    return new VisitorListProvider(repositories.visitor);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** The loaded pages; a restart drops every answer of the list before it. */
  readonly visitors: PagingController<number, GatekeeperModel>;

  constructor(readonly visitorRepository: IVisitorRepository) {
    super();
    this.visitors = new PagingController<number, GatekeeperModel>({
      firstPageKey: 1,
      fetchPage: (page) => this.fetchPage(page),
    });
  }

  /**
   * From page 1, whatever was held: a list put on screen, pull to refresh, a decision sent,
   * or the return from a screen the list opened.
   */
  restart(): Promise<void> {
    return this.visitors.refresh();
  }

  private async fetchPage(page: number): Promise<PageOutcome<number, GatekeeperModel>> {
    const answer = await this.visitorRepository.getVisitors(page, VISITOR_PAGE_SIZE, siteIdText());
    // An answer without a list is an empty page; no answer is a failed one.
    return numberedPage(answer && (answer.gatekeepers ?? []), page, VISITOR_PAGE_SIZE);
  }

  /** APPROVE or REJECT from a card; true when the server took it, and the list then restarts. */
  async updateGatekeeperData(entry: GatekeeperModel, decision: VisitorDecision): Promise<boolean> {
    const id = entry.id;
    if (id === undefined) {
      showToastDialog(VISITOR_ACTION_FAILED);
      return false;
    }
    const sent = await this.writes.run(CARD_DECISION, () =>
      this.visitorRepository.updateGatekeeperData({
        approve: decision,
        hostId: entry.visitor_hosts?.[0]?.id,
        entryId: id,
      }),
    );
    if (sent) void this.restart();
    return sent === true;
  }
}
