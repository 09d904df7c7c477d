// Fakes shared by the help-desk holder tests.

import { vi } from 'vitest';
import type { Mocked } from '../test_mocks';
import type { ITicketRepository } from '../../core/repository/i_ticket_repository';
import type { ProgressIndicator } from '../../core/messages';
import { Complaint } from '../../models/help_desk/ticket_response_model';

/** A repository whose every call answers nothing or false unless the test says otherwise. */
export function fakeRepository(): Mocked<ITicketRepository> {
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

/** A progress dialog that records what was done to it. */
export function fakeProgress() {
  const events: string[] = [];
  const make = (): ProgressIndicator => {
    let showing = false;
    return {
      get isShowing() {
        return showing;
      },
      show: () => {
        showing = true;
        events.push('show');
      },
      dismiss: () => {
        showing = false;
        events.push('dismiss');
      },
    };
  };
  return { make, events };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

export const fakeTicket = (id: number, more: Record<string, unknown> = {}) =>
  Complaint.fromJson({ id, ticket_number: `TKT-${id}`, complaint_logs: [], documents: [], ...more });
