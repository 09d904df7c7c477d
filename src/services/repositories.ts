// The composition root's repositories: each interface bound to its implementation over the
// app's end-point table. Each loads with its first call, so none weighs on the start-up.

import { EndPoints } from '../core/end_points';
import type { Repositories } from '../core/repository/repositories';
import { lazyRepository } from './lazy_repository';

export function appRepositories(): Repositories {
  return {
    accountLedger: lazyRepository(async () => {
      const { AccountLedgerRepository } = await import('../repository/account_ledger_repository');
      return new AccountLedgerRepository(EndPoints);
    }),
    document: lazyRepository(async () => {
      const { DocumentRepository } = await import('../repository/document_repository');
      return new DocumentRepository(EndPoints);
    }),
    fitout: lazyRepository(async () => {
      const { FitoutRepository } = await import('../repository/fitout_repository');
      return new FitoutRepository(EndPoints);
    }),
    invoice: lazyRepository(async () => {
      const { InvoiceRepository } = await import('../repository/invoice_repository');
      return new InvoiceRepository(EndPoints);
    }),
    notice: lazyRepository(async () => {
      const { NoticeRepository } = await import('../repository/notice_repository');
      return new NoticeRepository(EndPoints);
    }),
    parkingManagement: lazyRepository(async () => {
      const { ParkingManagementRepository } = await import('../repository/parking_management_repository');
      return new ParkingManagementRepository(EndPoints);
    }),
    spaceManagement: lazyRepository(async () => {
      const { SpaceManagementRepository } = await import('../repository/space_management_repository');
      return new SpaceManagementRepository(EndPoints);
    }),
    splash: lazyRepository(async () => {
      const { SplashRepository } = await import('../repository/splash_repository');
      return new SplashRepository(EndPoints);
    }),
    ticket: lazyRepository(async () => {
      const { TicketRepository } = await import('../repository/ticket_repository');
      return new TicketRepository(EndPoints);
    }),
    user: lazyRepository(async () => {
      const { UserRepository } = await import('../repository/user_repository');
      return new UserRepository({ endPoints: EndPoints });
    }),
    visitor: lazyRepository(async () => {
      const { VisitorRepository } = await import('../repository/visitor_repository');
      return new VisitorRepository(EndPoints);
    }),
  };
}
