// The signed-in user's own tickets, page by page. Lives for the whole run; each showing of
// the list starts again from page 1.

import { ChangeNotifier } from '../../core/change_notifier';
import type { ITicketRepository } from '../../core/repository/i_ticket_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { numberedPage, PagingController } from '../../utils/paging';

const MY_TICKETS_PAGE_SIZE = 20;

export class MyTicketsProvider extends ChangeNotifier {
  static readonly providerKey = 'MyTicketsProvider';
  static create(repositories: Repositories): MyTicketsProvider {
    return new MyTicketsProvider(repositories.ticket);
  }

  readonly tickets: PagingController<number, Complaint>;

  constructor(readonly ticketRepository: ITicketRepository) {
    super();
    this.tickets = new PagingController<number, Complaint>({
      firstPageKey: 1,
      fetchPage: async (page) =>
        numberedPage(
          (await this.ticketRepository.getMyTickets(page, MY_TICKETS_PAGE_SIZE))?.complaints,
          page,
          MY_TICKETS_PAGE_SIZE,
        ),
    });
  }

  /** The list is shown, or comes back from the create form: page 1 again, nothing of before. */
  init(): Promise<void> {
    return this.tickets.refresh();
  }
}
