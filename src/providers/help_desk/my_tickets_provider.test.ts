/*
 * Drives the ticket list holder against a fake repository. One test loads two pages and shows the
 * list again, checking that only page 1 remains; the other checks that a missing first page and an
 * empty one end in different states. Each test builds its own repository and holder, so recorded
 * calls and loaded pages do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { TicketResponseModel } from '../../models/help_desk/ticket_response_model';
import { MyTicketsProvider } from './my_tickets_provider';
import { fakeRepository, fakeTicket } from './test_fakes';
import { settle } from '../test_mocks';

const page = (from: number, count: number): TicketResponseModel => ({
  complaints: Array.from({ length: count }, (_, i) => fakeTicket(from + i)),
});

describe('MyTicketsProvider', () => {
  it('starts again from page 1 each time the list is shown, dropping the pages of before', async () => {
    const repository = fakeRepository();
    repository.getMyTickets.mockImplementation(async (n) => (n === 1 ? page(1, 20) : page(21, 3)));
    const holder = new MyTicketsProvider(repository);
    await holder.init();
    // Index 19 is the last of the 20 loaded items, and showing it starts the load of page 2.
    // Nothing here returns that load's promise, so `settle` has to run before the count of 20 + 3
    // = 23 holds.
    holder.tickets.itemShown(19);
    await settle();
    expect(holder.tickets.items).toHaveLength(23);
    await holder.init();
    expect(holder.tickets.items.map((t) => t.id)).toEqual(page(1, 20).complaints.map((t) => t.id));
    expect(repository.getMyTickets.mock.calls).toEqual([
      [1, 20],
      [2, 20],
      [1, 20],
    ]);
  });

  it('shows a first page that did not come as a failure, and an empty one as no tickets', async () => {
    const repository = fakeRepository();
    const holder = new MyTicketsProvider(repository);
    await holder.init();
    expect(holder.tickets.status).toBe('firstPageError');
    repository.getMyTickets.mockResolvedValue(page(1, 0));
    await holder.tickets.retry();
    expect(holder.tickets.status).toBe('noItemsFound');
  });
});
