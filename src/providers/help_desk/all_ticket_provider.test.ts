/*
 * Exercises the staff ticket list and its filter through the provider's public methods, with a
 * fake repository and in-memory preferences. The list tests first store a user type and perhaps a
 * filter query, then open the screen or hand over a filter result, and check the URL asked for and
 * the paging state. The filter tests check entries by index, then apply or clear, and look at both
 * the returned result and the stored keys. Preferences are the state shared between test and
 * provider, so they are set up afresh before each test. Answers held back with a deferred promise
 * put late replies in a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endPointsFor } from '../../core/end_points';
import { HelpdeskCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import { SubCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { PmsUser } from '../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import {
  Department,
  Status,
  Unit,
} from '../../models/help_desk/all_ticket_filter_models/ticket_filter_data_response_model';
import { FILTER_LOAD_FAILED, NO_DATA_AVAILABLE } from '../../core/texts';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { AllTicketProvider, dateText } from './all_ticket_provider';
import { FilterResultRouteModel, TicketFilterTypes } from './all_ticket_models';
import { fakeRepository, fakeTicket } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { shown } from '../../test_messages';

const endPoints = endPointsFor({
  mainRoot: 'https://main.test/',
  secondRoot: 'https://web.test/',
  deviceAppId: '27',
});
/**
 * Ends in "?" while filter parts begin with "&", so a filtered URL holds "?&" and an unfiltered
 * one goes straight on with "per_page".
 */
const ADMIN_LIST = 'https://main.test/pms/admin/complaints.json?';

/**
 * A new holder for each test: checks, date range and loaded lists live in the instance and would
 * carry over otherwise.
 */
function setUp() {
  const repository = fakeRepository();
  const holder = new AllTicketProvider(repository, endPoints);
  return { repository, holder };
}

/**
 * Ids run on from the first: tickets(21, 5) gives 21 to 25.
 */
const tickets = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => fakeTicket(from + i));

// The store has to exist before anything is written to it. The space in the token makes its
// encoding visible as "tok%20en", and 103 is the id expected in a technician's URLs. No user type
// is stored here, so each list test picks its own.
beforeEach(async () => {
  await memoryPrefs();
  await Prefs.setBrevantoToken('tok en');
  await Prefs.setUserId(103);
});
afterEach(closePrefs);

describe('the list', () => {
  it.each([
    ['pms_admin', '', `${ADMIN_LIST}per_page=20&page=1`],
    ['pms_technician', '', `${ADMIN_LIST}&q[assigned_to_eq]=103&per_page=20&page=1`],
    ['pms_admin', '&priority_in=P1', `${ADMIN_LIST}&priority_in=P1&per_page=20&page=1&token=tok%20en`],
    [
      'pms_technician',
      '&priority_in=P1',
      `${ADMIN_LIST}&priority_in=P1&q[assigned_to_eq]=103&per_page=20&page=1&token=tok%20en`,
    ],
    // A whole URL stored by an earlier version: its host gives way to the current one.
    [
      'pms_organization_admin',
      'https://old.host/pms/admin/complaints.json?&unit_id_in=2',
      `${ADMIN_LIST}&unit_id_in=2&per_page=20&page=1&token=tok%20en`,
    ],
  ])('a %s with the stored filter %j asks for %s', async (type, stored, url) => {
    // Type and stored filter must be in place before the screen opens, because the restart reads
    // them once and builds the page fetcher from them.
    await Prefs.setPmsUserType(type);
    await Prefs.setHelpdeskFilteredUrlAssignedTickets(stored);
    const { holder, repository } = setUp();
    await holder.initAllTicketScreen();
    // The token appears only with a filter, and the technician's own id comes after the filter and
    // before the paging.
    expect(repository.getAllTickets).toHaveBeenCalledWith(url);
    expect(holder.isFiltered).toBe(stored !== '');
  });

  it.each([['pms_occupant'], ['somebody_else'], [undefined]])(
    'a user type %s asks for nothing and shows "No Data Available"',
    async (type) => {
      // The undefined case leaves the key unwritten, as when no user type was ever stored.
      if (type) await Prefs.setPmsUserType(type);
      const { holder, repository } = setUp();
      await holder.initAllTicketScreen();
      expect(repository.getAllTickets).not.toHaveBeenCalled();
      // The fetcher for such a user returns an empty page without calling the repository, so the
      // list ends in a settled empty state.
      expect(holder.tickets.status).toBe('noItemsFound');
      expect(holder.emptyText).toBe(NO_DATA_AVAILABLE);
    },
  );

  it('pages on while pages are full and stops at a short one', async () => {
    await Prefs.setPmsUserType('pms_admin');
    const { holder, repository } = setUp();
    // A page of 20 equals the page size and counts as full, so page 2 is asked for; the 5 that
    // follow are short and end the list.
    repository.getAllTickets.mockResolvedValueOnce(tickets(1, 20)).mockResolvedValueOnce(tickets(21, 5));
    await holder.initAllTicketScreen();
    // Index 19 is the last of the 20 loaded entries; showing it starts the next page, which
    // settle() lets finish.
    holder.tickets.itemShown(19);
    await settle();
    expect(holder.tickets.items).toHaveLength(25);
    expect(holder.tickets.status).toBe('completed');
    expect(repository.getAllTickets).toHaveBeenLastCalledWith(`${ADMIN_LIST}per_page=20&page=2`);
  });

  it('drops a page of the old query that arrives after a filter result', async () => {
    await Prefs.setPmsUserType('pms_admin');
    const { holder, repository } = setUp();
    const old = deferred<ReturnType<typeof tickets>>();
    repository.getAllTickets.mockReturnValueOnce(old.promise).mockResolvedValueOnce(tickets(100, 3));
    // Not awaited, because its first page stays pending until the old answer is released below.
    void holder.initAllTicketScreen();
    // The query goes directly to the restart, so the filter takes effect here although nothing was
    // stored in the preferences.
    await holder.activityResult(new FilterResultRouteModel('&status_in=5', false));
    old.resolve(tickets(1, 20));
    await settle();
    expect(holder.tickets.items.map((t) => t.id)).toEqual([100, 101, 102]);
    expect(holder.isFiltered).toBe(true);
  });

  it('clearing the filter empties every stored filter key and reloads the whole list', async () => {
    await Prefs.setPmsUserType('pms_admin');
    await Prefs.setHelpdeskFilteredUrlAssignedTickets('&status_in=5');
    const { holder, repository } = setUp();
    holder.complaintTypeList[0].isChecked = true;
    // The stored filter has to be emptied before the restart, which reads it back when given no
    // query; in the other order "&status_in=5" would be asked for again.
    await holder.activityResult(new FilterResultRouteModel('', true));
    expect(holder.isAnyFilterChecked).toBe(false);
    expect(Prefs.getHelpdeskFilteredUrlAssignedTickets()).toBe('');
    expect(repository.getAllTickets).toHaveBeenLastCalledWith(`${ADMIN_LIST}per_page=20&page=1`);
    expect(holder.isFiltered).toBe(false);
  });
});

describe('the filter', () => {
  // The ids have a gap and differ from the indexes, so mixing up index and id would show. Each
  // call builds new entries, since checks are written onto the entries themselves.
  const users = () => [12, 13, 15].map((id) => PmsUser.fromJson({ id, firstname: `U${id}` }));

  it('applies checked users, priorities and a type as query parameters only', async () => {
    const { holder } = setUp();
    // The list must be filled first: a check on an empty list is ignored.
    holder.assignees.set(users());
    holder.isCheckedChanged(0, TicketFilterTypes.pmsUsertype, true);
    holder.isCheckedChanged(2, TicketFilterTypes.pmsUsertype, true);
    holder.isCheckedChanged(0, TicketFilterTypes.priorityType, true);
    holder.isCheckedChanged(2, TicketFilterTypes.priorityType, true);
    holder.isCheckedChanged(1, TicketFilterTypes.ticketType, true);
    const result = await holder.onApplyFilterTap();
    // Indexes 0 and 2 become the ids 12 and 15, while priorities and types are sent by name. Lists
    // with nothing checked add no parameter.
    const query = '&assigned_to_in=12,15&priority_in=P1,P3&complaint_type_in=Request';
    expect(result).toEqual({ filtered_url: query, cleared_filters: 'false' });
    expect(Prefs.getHelpdeskFilteredUrlAssignedTickets()).toBe(query);
    // The whole priority list is stored with its check marks, not just the checked entries, so P3
    // is still found at index 2.
    expect(JSON.parse(Prefs.getString('helpdeskFilterScreenPriority')!)[2]).toEqual({
      name: 'P3',
      isChecked: true,
    });
    // Applying writes the date key only when both ends of the range are set.
    expect(Prefs.getString('helpdeskFilterScreenSelectedDate')).toBeUndefined();
    const heading = holder.leftFilterList.find((h) => h.filterType === TicketFilterTypes.pmsUsertype);
    expect(heading?.isAnyChecked).toBe(true);
  });

  it('applies a date range encoded, and stores it as shown', async () => {
    const { holder } = setUp();
    // Months count from zero in Date, so 4 is May. One end alone does not yet count as a filter.
    holder.startDateChanged(dateText(new Date(2024, 4, 1)));
    expect(holder.isAnyFilterChecked).toBe(false);
    holder.endDateChanged(dateText(new Date(2024, 4, 31)));
    expect(holder.isAnyFilterChecked).toBe(true);
    const result = await holder.onApplyFilterTap();
    expect(result.filtered_url).toBe('&q[date_range]=05%2F01%2F2024%20-%2005%2F31%2F2024');
    expect(Prefs.getString('helpdeskFilterScreenSelectedDate')).toBe('05/01/2024 - 05/31/2024');
  });

  it('"Done" with no day picked makes the range today to today', () => {
    const { holder } = setUp();
    const now = new Date(2025, 0, 9, 14, 30);
    // Both open ends take the same passed-in moment, and the time 14:30 does not appear in the
    // shown range.
    holder.dateRangeDone(now);
    expect(holder.dateRangeText).toBe('01/09/2025 - 01/09/2025');
  });

  it('clears every check, the range and the stored keys, and keeps the loaded lists', async () => {
    const { holder } = setUp();
    holder.assignees.set(users());
    holder.isCheckedChanged(1, TicketFilterTypes.pmsUsertype, true);
    holder.dateRangeDone(new Date(2025, 0, 9));
    await Prefs.setHelpdeskFilterScreenSelectedDate('01/09/2025 - 01/09/2025');
    // This resets the checks and the stored keys only; the tickets reload when the result reaches
    // activityResult.
    expect(await holder.onClearFiltersTap()).toEqual({ filtered_url: '', cleared_filters: 'true' });
    expect(holder.isAnyFilterChecked).toBe(false);
    expect(holder.leftFilterList.every((h) => !h.isAnyChecked)).toBe(true);
    expect(holder.pmsUserList).toHaveLength(3);
    // Clearing writes an empty text over the key rather than removing it.
    expect(Prefs.getString('helpdeskFilterScreenSelectedDate')).toBe('');
  });

  it('shows a choice list that did not come as a failure whose retry brings it, and keeps one that came', async () => {
    const { holder, repository } = setUp();
    // Only the first request for users is answered. The categories and filter data get no answer,
    // which their slots count as a failure.
    repository.getAssigneesData.mockResolvedValueOnce({ pms_users: users() });
    await holder.initFilters();
    expect([holder.filterData.status, holder.filterData.failure]).toEqual(['failed', FILTER_LOAD_FAILED]);
    expect(holder.categories.status).toBe('failed');
    // A reload that fails keeps the users of the last one.
    await holder.initFilters();
    // The second opening asks for all three again because some lists are still empty. The users
    // fail this time, yet the slot keeps its earlier value, so status "failed" and three users
    // stand together.
    expect([holder.assignees.status, holder.pmsUserList.length]).toEqual(['failed', 3]);
    repository.getDataForFilter.mockResolvedValueOnce({
      statuses: [Status.fromJson({ id: 1 })],
      units: [],
      departments: [],
    });
    expect(await holder.filterData.retry()).toBe(true);
    expect(holder.statusList.map((st) => st.id)).toEqual([1]);
    // A failure is held in its slot for display under the heading and is not announced by a toast.
    expect(shown.toasts).toEqual([]);
  });

  it('loads the choices only while one list is empty, and selects "Ticket Type"', async () => {
    const { holder, repository } = setUp();
    repository.getAssigneesData.mockResolvedValue({ pms_users: users() });
    repository.getHelpdeskCatgoriesData.mockResolvedValue({
      helpdesk_categories: [HelpdeskCategory.fromJson({ id: 1 })],
      statuses: [],
    });
    await holder.initFilters();
    // The filter data did not come, so the next opening asks for all three again.
    repository.getDataForFilter.mockResolvedValue({
      statuses: [Status.fromJson({ id: 1 })],
      units: [Unit.fromJson({ id: 2 })],
      departments: [Department.fromJson({ id: 3 })],
    });
    await holder.initFilters();
    await holder.initFilters();
    // Openings one and two load, since the filter data was missing at first; by the third all five
    // lists have entries and nothing is requested.
    expect(repository.getDataForFilter).toHaveBeenCalledTimes(2);
    expect(repository.getAssigneesData).toHaveBeenCalledTimes(2);
    expect(holder.selectedHeading?.title).toBe('Ticket Type');
    // The progress dialog shows at every opening, even the third, which loads nothing.
    expect(shown.progress).toEqual(['show', 'dismiss', 'show', 'dismiss', 'show', 'dismiss']);
    expect(repository.getAssigneesData).toHaveBeenCalledWith('0');
  });

  it('rebuilds sub-categories from the checked categories, the latest opening winning', async () => {
    const { holder, repository } = setUp();
    holder.categories.set([1, 2, 3].map((id) => HelpdeskCategory.fromJson({ id })));
    holder.isCheckedChanged(0, TicketFilterTypes.categoryType, true);
    holder.isCheckedChanged(2, TicketFilterTypes.categoryType, true);
    const slow = deferred<{ sub_categories: SubCategory[] }>();
    // Answers are handed out in call order: the first opening takes the slow one for category 1
    // and 31 for category 3, the second takes 11 and 32.
    repository.getHelpdeskSubCategories
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ sub_categories: [SubCategory.fromJson({ id: 31 })] })
      .mockResolvedValueOnce({ sub_categories: [SubCategory.fromJson({ id: 11 })] })
      .mockResolvedValueOnce({ sub_categories: [SubCategory.fromJson({ id: 32 })] });
    const first = holder.getSubCategoriesData();
    await holder.getSubCategoriesData();
    // By now the second opening has finished, so 99 and the 31 gathered with it must not replace
    // its result.
    slow.resolve({ sub_categories: [SubCategory.fromJson({ id: 99 })] });
    await first;
    expect(repository.getHelpdeskSubCategories.mock.calls.map((c) => c[0])).toEqual(['1', '3', '1', '3']);
    // Sorted because sub-categories are collected in the order their answers arrive, not in
    // category order.
    expect(holder.subCategoryList.map((s) => s.id).sort()).toEqual([11, 32]);
  });

  it('fails the sub-categories when one category of those checked answers nothing', async () => {
    const { holder, repository } = setUp();
    holder.categories.set([1, 3].map((id) => HelpdeskCategory.fromJson({ id })));
    holder.isCheckedChanged(0, TicketFilterTypes.categoryType, true);
    holder.isCheckedChanged(1, TicketFilterTypes.categoryType, true);
    repository.getHelpdeskSubCategories.mockResolvedValueOnce({
      sub_categories: [SubCategory.fromJson({ id: 11 })],
    });
    // Category 1 brings 11 but category 3 brings nothing, so the whole load fails and the partial
    // result is dropped. This slot does not keep an earlier value either.
    expect(await holder.getSubCategoriesData()).toBe(false);
    expect([holder.subCategories.failure, holder.subCategoryList]).toEqual([FILTER_LOAD_FAILED, []]);
    repository.getHelpdeskSubCategories.mockResolvedValue({
      sub_categories: [SubCategory.fromJson({ id: 31 })],
    });
    expect(await holder.subCategories.retry()).toBe(true);
    // The retry asks for both categories again. Each answers with 31, and the two entries are
    // joined without removing duplicates.
    expect(holder.subCategoryList).toHaveLength(2);
    // The dialog is dismissed in a finally block, so the failed load closes it just as the retry
    // does.
    expect(shown.progress).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('ignores a check outside its list', () => {
    const { holder } = setUp();
    // Index 7 is past the end of the priorities, so it is logged and dropped. The date heading on
    // the next line has no list of checks at all.
    holder.isCheckedChanged(7, TicketFilterTypes.priorityType, true);
    holder.isCheckedChanged(0, TicketFilterTypes.dateType, true);
    expect(holder.isAnyFilterChecked).toBe(false);
  });
});
