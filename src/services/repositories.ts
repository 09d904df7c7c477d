// The composition root's repositories: each interface bound to its implementation over the
// app's end-point table. Each loads with its first call, the table too, so none of them
// weighs on the start-up.

import type { Repositories } from '../core/repository/repositories';
import { lazyRepository } from './lazy_repository';

const endPoints = () => import('../core/end_points');

export function appRepositories(): Repositories {
  return {
    accountLedger: lazyRepository(async () => {
      const [{ AccountLedgerRepository }, { EndPoints }] = await Promise.all([
        import('../repository/account_ledger_repository'),
        endPoints(),
      ]);
      return new AccountLedgerRepository(EndPoints);
    }),
    document: lazyRepository(async () => {
      const [{ DocumentRepository }, { EndPoints }] = await Promise.all([
        import('../repository/document_repository'),
        endPoints(),
      ]);
      return new DocumentRepository(EndPoints);
    }),
    fitout: lazyRepository(async () => {
      const [{ FitoutRepository }, { EndPoints }] = await Promise.all([
        import('../repository/fitout_repository'),
        endPoints(),
      ]);
      return new FitoutRepository(EndPoints);
    }),
    invoice: lazyRepository(async () => {
      const [{ InvoiceRepository }, { EndPoints }] = await Promise.all([
        import('../repository/invoice_repository'),
        endPoints(),
      ]);
      return new InvoiceRepository(EndPoints);
    }),
    notice: lazyRepository(async () => {
      const [{ NoticeRepository }, { EndPoints }] = await Promise.all([
        import('../repository/notice_repository'),
        endPoints(),
      ]);
      return new NoticeRepository(EndPoints);
    }),
    parkingManagement: lazyRepository(async () => {
      const [{ ParkingManagementRepository }, { EndPoints }] = await Promise.all([
        import('../repository/parking_management_repository'),
        endPoints(),
      ]);
      return new ParkingManagementRepository(EndPoints);
    }),
    spaceManagement: lazyRepository(async () => {
      const [{ SpaceManagementRepository }, { EndPoints }] = await Promise.all([
        import('../repository/space_management_repository'),
        endPoints(),
      ]);
      return new SpaceManagementRepository(EndPoints);
    }),
    splash: lazyRepository(async () => {
      const [{ SplashRepository }, { EndPoints }] = await Promise.all([
        import('../repository/splash_repository'),
        endPoints(),
      ]);
      return new SplashRepository(EndPoints);
    }),
    ticket: lazyRepository(async () => {
      const [{ TicketRepository }, { EndPoints }] = await Promise.all([
        import('../repository/ticket_repository'),
        endPoints(),
      ]);
      return new TicketRepository(EndPoints);
    }),
    user: lazyRepository(async () => {
      const [{ UserRepository }, { EndPoints }] = await Promise.all([
        import('../repository/user_repository'),
        endPoints(),
      ]);
      return new UserRepository({ endPoints: EndPoints });
    }),
    visitor: lazyRepository(async () => {
      const [{ VisitorRepository }, { EndPoints }] = await Promise.all([
        import('../repository/visitor_repository'),
        endPoints(),
      ]);
      return new VisitorRepository(EndPoints);
    }),
  };
}
