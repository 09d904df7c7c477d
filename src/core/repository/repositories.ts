// The app's repositories, by interface: what the composition root hands the holder factories.

import type { IAccountLedgerRepository } from './i_account_ledger_repository';
import type { IDocumentRepository } from './i_document_repository';
import type { IFitoutRepository } from './i_fitout_repository';
import type { IInvoiceRepository } from './i_invoice_repository';
import type { INoticeRepository } from './i_notice_repository';
import type { IProfileRepository } from './i_profile_repository';
import type { IParkingManagementRepository } from './i_parking_management_repository';
import type { ISpaceManagementRepository } from './i_space_management_repository';
import type { ISplashRepository } from './i_splash_repository';
import type { ITicketRepository } from './i_ticket_repository';
import type { IUserRepository } from './i_user_repository';
import type { IVisitorRepository } from './i_visitor_repository';
import type { IAttendanceRepository } from './i_attendance_repository';
import type { IMarketPlaceRepository } from './i_market_place_repository';
import type { IBreakdownRepository } from './i_breakdown_repository';
import type { IInventoryRepository } from './i_inventory_repository';
import type { IBookingRepository } from './i_facility_booking_repository';
import type { IRestaurantRepository } from './i_restaurant_repository';
import type { IAssetsRepository } from './i_assets_repository';

/**
 * Ties each repository the app uses to a fixed key, so that code receiving this object depends on
 * interfaces and not on the classes behind them. The imports are type-only and vanish when
 * compiled, so this module pulls in no repository code at run time. Every key is required: adding
 * one here makes any object literal typed as Repositories fail to compile until it supplies that
 * repository. The readonly marks stop reassignment at compile time only; they do not freeze the
 * object.
 */
export interface Repositories {
  readonly accountLedger: IAccountLedgerRepository;
  readonly document: IDocumentRepository;
  readonly fitout: IFitoutRepository;
  readonly invoice: IInvoiceRepository;
  readonly notice: INoticeRepository;
  readonly parkingManagement: IParkingManagementRepository;
  readonly spaceManagement: ISpaceManagementRepository;
  readonly splash: ISplashRepository;
  readonly ticket: ITicketRepository;
  readonly user: IUserRepository;
  readonly visitor: IVisitorRepository;
  readonly attendance: IAttendanceRepository;
  readonly marketPlace: IMarketPlaceRepository;
  readonly profile: IProfileRepository;
  readonly breakdown: IBreakdownRepository;
  readonly inventory: IInventoryRepository;
  /**
   * The key and the interface differ in wording here: callers read facilityBooking, while the type
   * is IBookingRepository.
   */
  readonly facilityBooking: IBookingRepository;
  readonly restaurant: IRestaurantRepository;
  readonly assets: IAssetsRepository;
}
