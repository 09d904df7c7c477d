// Fakes shared by the help-desk holder tests.

import { vi } from 'vitest';
import type { Mocked } from '../test_mocks';
import type { ITicketRepository } from '../../core/repository/i_ticket_repository';
import { Complaint } from '../../models/help_desk/ticket_response_model';

/** A repository whose every call answers nothing or false unless the test says otherwise. */
export function fakeRepository(): Mocked<ITicketRepository> {
  // The mocks are made anew on each call, so one test's answers and call counts never reach
  // another. The detail call answers an object with `ok: false` because its caller reads
  // `result.ok` straight away and would throw on undefined.
  return {
    getMyTickets: vi.fn(async () => undefined),
    getAllTickets: vi.fn(async () => undefined),
    getComplaintDetails: vi.fn(async () => ({ ok: false as const })),
    getHelpdeskCatgoriesData: vi.fn(async () => undefined),
    getHelpdeskSubCategories: vi.fn(async () => undefined),
    getDataForFilter: vi.fn(async () => undefined),
    getAssigneesData: vi.fn(async () => undefined),
    getBuildings: vi.fn(async () => undefined),
    getFloors: vi.fn(async () => undefined),
    createComplaint: vi.fn(async () => false),
    updateHelpdeskComplaint: vi.fn(async () => false),
    createComplaintLog: vi.fn(async () => false),
    addHelpdeskComplaintFeedbaack: vi.fn(async () => false),
    reopenHelpdeskComplaint: vi.fn(async () => false),
  };
}

/**
 * `more` is spread last, so a test can replace any default, the id included. `fakeTicket(3)` gives
 * ticket number TKT-3; overriding `id` through `more` leaves that number as it was.
 */
export const fakeTicket = (id: number, more: Record<string, unknown> = {}) =>
  Complaint.fromJson({ id, ticket_number: `TKT-${id}`, complaint_logs: [], documents: [], ...more });
