/*
 * Runs the ticket form's holder against a faked repository and covers the order of the form
 * checks, the payload that goes out, repeated sends, scanned room codes, the four lists and the
 * restoring of a draft. Each test makes its own holder through `setUp` or `fresh`, while
 * preferences and the log sink are shared and renewed before each test. Choices go in through the
 * holder's change methods; results are read from its getters, the mocks' recorded calls and
 * `shown`. Loads that a choice starts are not awaited by the holder, so a test calls `settle`
 * before it reads their lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PickedImageFile } from '../../platform/image_picker';
import { BuildingModel, type BuildingResponseModel } from '../../models/buildings/building_response_model';
import { FloorModel, type FloorResponseModel } from '../../models/floors/floor_response_model';
import {
  HelpdeskCategory,
  type HelpdeskCategoriesResponseModel,
} from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import { SubCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { setLogSink } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { LOAD_FAILED, NO_CATEGORY, NO_DESCRIPTION, NO_ISSUE_TYPE, NO_URGENCY } from '../../core/texts';
import { CreateComplaintProvider } from './create_complaint_provider';
import { fakeRepository } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { shown } from '../../test_messages';

/**
 * The name is also the path's tail and the content, so a photo can be recognised by its name
 * alone.
 */
const photo = (name: string): PickedImageFile => ({
  name,
  path: `blob:${name}`,
  read: async () => new Blob([name]),
});

/**
 * The categories 1 and 2 are put straight into their slot, so `init` finds some held and asks the
 * repository for none. A test that needs them to arrive from the server uses `fresh` instead.
 */
function setUp() {
  const repository = fakeRepository();
  const holder = new CreateComplaintProvider(repository);
  holder.categoryLoad.set([1, 2].map((id) => HelpdeskCategory.fromJson({ id, name: `C${id}` })));
  return { repository, holder };
}

const floors = (...ids: number[]): FloorResponseModel => ({
  code: 200,
  floors: ids.map((id) => FloorModel.fromJson({ id, name: `F${id}` })),
});

const errors: string[] = [];
// Renews the preferences, because a test may set the urgency switch or a user id that the next one
// must not see.
beforeEach(async () => {
  await memoryPrefs();
  errors.length = 0;
  // Keeps errors only: `setTicketExtras` also logs the raw text as information, which must not
  // count towards the single error expected of an unreadable code.
  setLogSink((level, line) => level === 'error' && errors.push(line));
});
afterEach(() => {
  setLogSink(undefined);
  closePrefs();
});

describe('createHelpdeskComplaint', () => {
  // One entry made in the form, so a case can list exactly what was filled in before Submit.
  type Step = (h: CreateComplaintProvider) => void;
  const type: Step = (h) => h.issueTypeChanged('Request');
  const category: Step = (h) => h.categoryChanged(h.categories[1]);
  // Two blanks count as a description: the check compares with the empty text and does not trim.
  const describeIt: Step = (h) => h.descriptionChanged('  ');

  // The cases follow the order of the checks: issue type, category, description, urgency. Each
  // later case satisfies the checks before its own; the first leaves all four open and still
  // expects only the issue type's message.
  it.each<[string, Step[], boolean, string]>([
    ['nothing chosen', [], true, NO_ISSUE_TYPE],
    ['a category alone', [category], false, NO_ISSUE_TYPE],
    ['a type alone', [type], false, NO_CATEGORY],
    ['no description', [type, category], false, NO_DESCRIPTION],
    ['no urgency while the switch is on', [type, category, describeIt], true, NO_URGENCY],
  ])('%s is refused with its first failed check', async (_, steps, urgencyOn, message) => {
    if (urgencyOn) await Prefs.setIsTicketUrgencyEnabled(true);
    const { holder, repository } = setUp();
    for (const step of steps) step(holder);
    expect(await holder.createHelpdeskComplaint()).toBe(false);
    expect(shown.toasts.map((m) => [m])).toEqual([[message]]);
    expect(repository.createComplaint).not.toHaveBeenCalled();
  });

  it('sends −1 for no tower or floor, 0 for no sub-category, the photos in the order added', async () => {
    await Prefs.setUserId(101);
    const { holder, repository } = setUp();
    repository.createComplaint.mockResolvedValue(true);
    type(holder);
    category(holder);
    describeIt(holder);
    holder.imageAdded([photo('a')]);
    holder.imageAdded([photo('b'), photo('c')]);
    // Index 1 of a, b, c is b, which leaves a and c in their order.
    holder.imageRemoved(1);
    expect(await holder.createHelpdeskComplaint()).toBe(true);
    const sent = repository.createComplaint.mock.calls[0][0];
    // Category 2 is the second one held. No site id is stored here, so `siteId` goes out as the
    // text 'null', not as a null value. The urgency switch was never turned on, which makes
    // `urgency` undefined; `toEqual` would accept the key being absent as well.
    expect({ ...sent, photos: sent.photos?.map((p) => p.name) }).toEqual({
      categoryId: 2,
      issueType: 'Request',
      floorId: -1,
      description: '  ',
      photos: ['a', 'c'],
      siteId: 'null',
      subCategoryId: 0,
      towerId: -1,
      userId: '101',
      urgency: undefined,
    });
  });

  // The codes are texts and run against the list order: High is '1', Low is '3'. With the switch
  // off, even a chosen urgency is left out.
  it.each([
    [true, 'High', '1'],
    [true, 'Low', '3'],
    [false, 'High', undefined],
  ])('with the urgency switch %s and %s chosen, sends the urgency %j', async (on, level, code) => {
    await Prefs.setIsTicketUrgencyEnabled(on);
    const { holder, repository } = setUp();
    repository.createComplaint.mockResolvedValue(true);
    type(holder);
    category(holder);
    describeIt(holder);
    holder.urgencyTypeChanged(level);
    expect(await holder.createHelpdeskComplaint()).toBe(true);
    expect(repository.createComplaint.mock.calls[0][0].urgency).toBe(code);
  });

  it('sends one ticket however often Submit is tapped while it is on its way or after it was taken', async () => {
    const { holder, repository } = setUp();
    // Holds the server's answer back, so the second tap falls while the first ticket is still on
    // its way.
    const answer = deferred<boolean>();
    repository.createComplaint.mockReturnValue(answer.promise);
    type(holder);
    category(holder);
    describeIt(holder);
    const first = holder.createHelpdeskComplaint();
    // Can be read without waiting: `createHelpdeskComplaint` has no await before it reaches the
    // write guard, so the write is already marked when the call returns.
    expect(holder.writes.isBusy('create')).toBe(true);
    expect(await holder.createHelpdeskComplaint()).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    // Nor once it is taken, until the next visit.
    expect(await holder.createHelpdeskComplaint()).toBe(false);
    expect(repository.createComplaint).toHaveBeenCalledOnce();
    // `init` resets the write guard and clears the choices too, so they are made again or the
    // checks would refuse the ticket. The mock still returns the same promise, by now resolved to
    // true.
    holder.init();
    type(holder);
    category(holder);
    describeIt(holder);
    expect(await holder.createHelpdeskComplaint()).toBe(true);
    expect(repository.createComplaint).toHaveBeenCalledTimes(2);
  });
});

describe('setTicketExtras', () => {
  it('chooses the tower and floor a room code names', () => {
    const { holder } = setUp();
    // Ids arrive as quoted text and become numbers, '3' to 3. The room's own keys are read into
    // the map but choose nothing.
    holder.setTicketExtras(
      "{'room_name': 'Pantry', 'room_id': '41', 'building_name': 'Tower A', 'building_id': '3', 'floor_name': 'First', 'floor_id': '12'}",
    );
    expect(holder.selectedBuilding).toMatchObject({ id: 3, name: 'Tower A', isChecked: false });
    expect(holder.selectedFloor).toMatchObject({ id: 12, name: 'First', isChecked: false });
  });

  // Each text stops the reading at another point. 'First, East' is split at its comma, and the
  // piece "East" has no colon, so it fails before any name is set. Without a tower id the names
  // are already filled, but the floor is not chosen either, although its id 12 is good, because
  // the tower is checked first. With the floor id 'x' the tower has been chosen by the time the
  // floor fails.
  it.each([
    [
      'a comma inside a value',
      "{'building_name': 'Tower A', 'building_id': '3', 'floor_name': 'First, East', 'floor_id': '12'}",
      ['', ''],
      false,
      false,
    ],
    [
      'no tower id',
      "{'building_name': 'Tower A', 'floor_name': 'First', 'floor_id': '12'}",
      ['Tower A', 'First'],
      false,
      false,
    ],
    [
      'a floor id that is no number',
      "{'building_name': 'Tower A', 'building_id': '3', 'floor_name': 'First', 'floor_id': 'x'}",
      ['Tower A', 'First'],
      true,
      false,
    ],
  ])('with %s fills what it read and logs an error', (_, text, names, tower, floor) => {
    const { holder } = setUp();
    holder.setTicketExtras(text);
    expect([holder.buildingName, holder.floorName]).toEqual(names);
    expect(holder.selectedBuilding !== undefined).toBe(tower);
    expect(holder.selectedFloor !== undefined).toBe(floor);
    expect(errors).toHaveLength(1);
  });

  it('a visit starts clear, reads the extras and keeps the categories held', () => {
    const { holder, repository } = setUp();
    holder.issueTypeChanged('Complaint');
    holder.descriptionChanged('old');
    // The extras are read after the clearing, so the floor they name survives while the old
    // description goes.
    holder.init("{'building_name': 'Tower A', 'building_id': '3', 'floor_name': 'First', 'floor_id': '12'}");
    expect(holder.issueTypes.some((t) => t.isChecked)).toBe(false);
    expect(holder.description).toBe('');
    expect(holder.selectedFloor?.id).toBe(12);
    expect(repository.getHelpdeskCatgoriesData).not.toHaveBeenCalled();
  });
});

describe('towers and floors', () => {
  // A function rather than a constant, because choosing a tower writes `isChecked` into the models
  // and each test needs its own.
  const towers = (): BuildingResponseModel => ({
    code: 200,
    buildings: [301, 311].map((id) => BuildingModel.fromJson({ id, name: `T${id}` })),
  });

  it('another tower clears the floor and reloads the floors quietly; the same tower keeps it', async () => {
    const { holder, repository } = setUp();
    repository.getBuildings.mockResolvedValue(towers());
    // The answer depends on the tower asked for, so the floors held show whose list landed. The
    // holder passes the id as text.
    repository.getFloors.mockImplementation(async (id) => (id === '301' ? floors(401, 411) : floors(413)));
    await holder.getBuildings();
    // With no tower chosen yet, this counts as a change and starts loading floors, which must have
    // settled before `floors[1]` is read below.
    holder.buildingChanged(holder.buildings[0]);
    await settle();
    holder.floorChanged(holder.floors[1]);
    // The same id is no change: floor 411 stays and nothing is requested, which is why only two
    // floor requests are counted at the end.
    holder.buildingChanged(holder.buildings[0]);
    expect(holder.selectedFloor?.id).toBe(411);

    holder.buildingChanged(holder.buildings[1]);
    // Read before settling: the old floor must be gone at once, not only when the new list
    // arrives.
    expect(holder.selectedFloor).toBeUndefined();
    await settle();
    expect(holder.floors.map((f) => f.id)).toEqual([413]);
    expect(repository.getFloors.mock.calls.map((c) => c[0])).toEqual(['301', '311']);
    // Only the tower list was loaded under the dialog.
    expect(shown.progress).toEqual(['show', 'dismiss']);
  });

  it('drops the floors of a tower chosen before, when they arrive late', async () => {
    const { holder, repository } = setUp();
    const late = deferred<FloorResponseModel>();
    // Tower 301's answer is held back while 311's comes at once, so the older floors arrive last
    // and must not replace 413.
    repository.getFloors.mockReturnValueOnce(late.promise).mockResolvedValueOnce(floors(413));
    holder.buildingChanged(BuildingModel.create({ id: 301, isChecked: false }));
    holder.buildingChanged(BuildingModel.create({ id: 311, isChecked: false }));
    await settle();
    late.resolve(floors(401));
    await settle();
    expect(holder.floors.map((f) => f.id)).toEqual([413]);
  });

  it('loads the towers once per run', async () => {
    const { holder, repository } = setUp();
    repository.getBuildings.mockResolvedValue(towers());
    expect(await holder.getBuildings()).toBe(true);
    // Answered from the towers held. The holder tests for a list that is not empty, so an empty
    // answer would be asked for again.
    expect(await holder.getBuildings()).toBe(true);
    expect(repository.getBuildings).toHaveBeenCalledOnce();
  });
});

describe('the lists to choose from', () => {
  it('choosing a category again reloads its sub-categories and forgets the one chosen', async () => {
    const { holder, repository } = setUp();
    // Builds a new model for each request, so an unchecked 21 after the second load belongs to the
    // new list and not to the entry ticked before.
    repository.getHelpdeskSubCategories.mockImplementation(async () => ({
      sub_categories: [SubCategory.fromJson({ id: 21 })],
    }));
    holder.categoryChanged(holder.categories[1]);
    await settle();
    holder.subCategoryChanged(holder.subCategories[0]);
    holder.categoryChanged(holder.categories[1]);
    // The old list is gone as soon as the second load starts, even though its key is the same.
    expect(holder.subCategories).toEqual([]);
    await settle();
    expect(holder.subCategories.map((s) => [s.id, s.isChecked])).toEqual([[21, false]]);
    expect(repository.getHelpdeskSubCategories).toHaveBeenCalledTimes(2);
  });

  // The part the four slots share, so that lists of different types fit one table.
  type Slot = { status: string; failure: string; retry(): Promise<boolean> };
  // The last column counts the dialog's moves for one load: a show and a dismiss make 2, none make
  // 0. A failed load and its retry therefore leave 4 entries or none.
  it.each<
    [string, (h: CreateComplaintProvider) => Promise<boolean>, (h: CreateComplaintProvider) => Slot, number]
  >([
    ['the categories', (h) => h.getCategoriesData(), (h) => h.categoryLoad, 0],
    ['the sub-categories', (h) => h.getSubCategoriesData('2'), (h) => h.subCategoryLoad, 2],
    ['the towers', (h) => h.getBuildings(), (h) => h.buildingLoad, 2],
    ['the floors', (h) => h.getFloors('301'), (h) => h.floorLoad, 2],
  ])('%s that do not come are a failure whose retry asks again', async (_, load, slot, dialogMoves) => {
    const { holder, repository } = setUp();
    expect(await load(holder)).toBe(false);
    expect([slot(holder).status, slot(holder).failure]).toEqual(['failed', LOAD_FAILED]);
    // All four answers are set though a case asks for one. The first three lists are empty, and an
    // empty list still counts as ready, not as failed.
    repository.getHelpdeskCatgoriesData.mockResolvedValue({ helpdesk_categories: [], statuses: [] });
    repository.getHelpdeskSubCategories.mockResolvedValue({ sub_categories: [] });
    repository.getBuildings.mockResolvedValue({ code: 200, buildings: [] });
    repository.getFloors.mockResolvedValue(floors(401));
    expect(await slot(holder).retry()).toBe(true);
    expect(slot(holder).status).toBe('ready');
    // Those asked for on a tap wait under "Please wait...." each time; the categories do not.
    expect(shown.progress).toHaveLength(dialogMoves * 2);
  });

  it('a new visit does not show the failed tower or floor list of the one before', async () => {
    const { holder } = setUp();
    await holder.getBuildings();
    await holder.getFloors('301');
    holder.init();
    // The floor slot is reset on each visit, the tower slot only when it has failed, so towers
    // that did load are kept. `init` loads neither, hence idle.
    expect([holder.buildingLoad.status, holder.floorLoad.status]).toEqual(['idle', 'idle']);
  });
});

describe('a draft of the form', () => {
  const categories = [1, 2].map((id) => HelpdeskCategory.fromJson({ id, name: `C${id}` }));
  const subCategories = [5, 6].map((id) => SubCategory.fromJson({ id, name: `S${id}` }));

  /** A holder made afresh, as after a session's end, whose lists load from the server. */
  function fresh() {
    const repository = fakeRepository();
    const categoryList = deferred<HelpdeskCategoriesResponseModel>();
    repository.getHelpdeskCatgoriesData.mockReturnValue(categoryList.promise);
    repository.getHelpdeskSubCategories.mockResolvedValue({ sub_categories: subCategories });
    return { holder: new CreateComplaintProvider(repository), categoryList };
  }

  // The order matters: a category must have settled before its sub-categories can be chosen, and
  // choosing a tower clears the floor, so the floor is set after it.
  const filled = async () => {
    const { holder, repository } = setUp();
    repository.getHelpdeskSubCategories.mockResolvedValue({ sub_categories: subCategories });
    holder.issueTypeChanged('Complaint');
    holder.urgencyTypeChanged('High');
    holder.categoryChanged(holder.categories[1]);
    await settle();
    holder.subCategoryChanged(holder.subCategories[1]);
    holder.buildingChanged(BuildingModel.create({ id: 3, name: 'Tower A', isChecked: false }));
    holder.selectedFloor = FloorModel.create({ id: 9, name: 'F9', isChecked: false });
    holder.descriptionChanged('Tap drips');
    return holder.draft();
  };

  it('fills a fresh form again, the category and sub-category once their lists are in', async () => {
    const draft = await filled();
    expect(draft).toMatchObject({ categoryId: 2, subCategoryId: 6, issueType: 'Complaint' });
    const { holder, categoryList } = fresh();
    holder.init(undefined, draft);
    // Everything but the category and sub-category is filled in before the holder first waits, so
    // it can be read while the category list is still open.
    expect(holder.description).toBe('Tap drips');
    categoryList.resolve({ helpdesk_categories: categories, statuses: [] });
    await settle();
    // Once the categories are in, category 2 is ticked, its sub-categories load and 6 is ticked.
    // Equal drafts show that the whole chain ran.
    expect(holder.draft()).toEqual(draft);
  });
});
