// The composition root's repositories: each interface bound to its implementation over the
// app's end-point table. Each loads with its first call, the table too, so none of them
// weighs on the start-up.

import type { EndPointTable } from '../core/end_points';
import type { Repositories } from '../core/repository/repositories';
import { lazyRepository } from './lazy_repository';

/** A repository module and the end-point table, loaded side by side, made into the repository. */
const over = <M, R>(module: Promise<M>, make: (loaded: M, endPoints: EndPointTable) => R): Promise<R> =>
  Promise.all([module, import('../core/end_points')]).then(([loaded, { EndPoints }]) =>
    make(loaded, EndPoints),
  );

/**
 * Builds the whole set without starting an import: every import() sits inside the closure given to
 * lazyRepository, so it runs only when that closure is called. That happens on the repository's
 * first method call, or earlier when preloadRepositoriesWhenIdle walks repositoryLoads in its idle
 * callback. Keep new entries in this form, because an import() moved out of its closure would
 * start as soon as this function is called. Each call returns a new object with new loaders.
 */
export function appRepositories(): Repositories {
  // Take the first call on ticket: its closure starts the import of the ticket module, and over
  // starts the end-point table's import beside it. Promise.all waits for both, then make receives
  // the module as m and the table as endPoints and constructs TicketRepository. If either import
  // rejects, make does not run and the rejection passes to whoever asked for the load. The table's
  // module is evaluated once, so later repositories receive the same EndPoints. Two entries differ
  // from the pattern: user passes the table inside an options object, and facilityBooking is
  // served by a class named BookingRepository.
  return {
    accountLedger: lazyRepository(() =>
      over(
        import('../repository/account_ledger_repository'),
        (m, endPoints) => new m.AccountLedgerRepository(endPoints),
      ),
    ),
    document: lazyRepository(() =>
      over(
        import('../repository/document_repository'),
        (m, endPoints) => new m.DocumentRepository(endPoints),
      ),
    ),
    fitout: lazyRepository(() =>
      over(import('../repository/fitout_repository'), (m, endPoints) => new m.FitoutRepository(endPoints)),
    ),
    invoice: lazyRepository(() =>
      over(import('../repository/invoice_repository'), (m, endPoints) => new m.InvoiceRepository(endPoints)),
    ),
    notice: lazyRepository(() =>
      over(import('../repository/notice_repository'), (m, endPoints) => new m.NoticeRepository(endPoints)),
    ),
    parkingManagement: lazyRepository(() =>
      over(
        import('../repository/parking_management_repository'),
        (m, endPoints) => new m.ParkingManagementRepository(endPoints),
      ),
    ),
    spaceManagement: lazyRepository(() =>
      over(
        import('../repository/space_management_repository'),
        (m, endPoints) => new m.SpaceManagementRepository(endPoints),
      ),
    ),
    splash: lazyRepository(() =>
      over(import('../repository/splash_repository'), (m, endPoints) => new m.SplashRepository(endPoints)),
    ),
    ticket: lazyRepository(() =>
      over(import('../repository/ticket_repository'), (m, endPoints) => new m.TicketRepository(endPoints)),
    ),
    user: lazyRepository(() =>
      over(import('../repository/user_repository'), (m, endPoints) => new m.UserRepository({ endPoints })),
    ),
    visitor: lazyRepository(() =>
      over(import('../repository/visitor_repository'), (m, endPoints) => new m.VisitorRepository(endPoints)),
    ),
    attendance: lazyRepository(() =>
      over(
        import('../repository/attendance_repository'),
        (m, endPoints) => new m.AttendanceRepository(endPoints),
      ),
    ),
    marketPlace: lazyRepository(() =>
      over(
        import('../repository/market_place_repository'),
        (m, endPoints) => new m.MarketPlaceRepository(endPoints),
      ),
    ),
    profile: lazyRepository(() =>
      over(import('../repository/profile_repository'), (m, endPoints) => new m.ProfileRepository(endPoints)),
    ),
    breakdown: lazyRepository(() =>
      over(
        import('../repository/breakdown_repository'),
        (m, endPoints) => new m.BreakdownRepository(endPoints),
      ),
    ),
    inventory: lazyRepository(() =>
      over(
        import('../repository/inventory_repository'),
        (m, endPoints) => new m.InventoryRepository(endPoints),
      ),
    ),
    facilityBooking: lazyRepository(() =>
      over(
        import('../repository/facility_booking_repository'),
        (m, endPoints) => new m.BookingRepository(endPoints),
      ),
    ),
    restaurant: lazyRepository(() =>
      over(
        import('../repository/restaurant_repository'),
        (m, endPoints) => new m.RestaurantRepository(endPoints),
      ),
    ),
    assets: lazyRepository(() =>
      over(import('../repository/assets_repository'), (m, endPoints) => new m.AssetsRepository(endPoints)),
    ),
  };
}
