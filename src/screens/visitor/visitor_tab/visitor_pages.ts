import type { IVisitorRepository } from '../../../core/repository/i_visitor_repository';
import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';
import { Prefs } from '../../../utils/prefs';
import { numberedPage, PagingController } from '../../../utils/paging';

export const VISITOR_PAGE_SIZE = 20;

/**
 * The visitor pages of the user's site, from page 1. A failed read rejects and the
 * controller holds it as the page's error (the first page then shows "No Data Available").
 */
export function visitorPaging(repository: IVisitorRepository): PagingController<number, GatekeeperModel> {
  return new PagingController<number, GatekeeperModel>({
    firstPageKey: 1,
    fetchPage: async (page) => {
      // No site stored gives "null", which the server refuses like any unknown site.
      const site = String(Prefs.getUserSiteId() ?? null);
      const answer = await repository.getVisitors(page, VISITOR_PAGE_SIZE, site);
      // An answer without a list is an empty page; no answer is a failed one.
      return numberedPage(answer && (answer.gatekeepers ?? []), page, VISITOR_PAGE_SIZE);
    },
  });
}
