/*
 * Drives AttendanceProvider through whole openings of the screen with a mocked repository, a
 * position promise the test controls and a fixed clock. The usual path is setUp, init, then
 * settle, which lets the punch state and the position arrive before anything is checked. The
 * geofence and the punch flag live in Prefs, which is filled afresh before each test and closed
 * after it. Punch tests go on to click and check what was sent, which toasts appeared and which
 * flag was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAttendanceRepository } from '../../core/repository/i_attendance_repository';
import {
  INSIDE_GEOFENCE,
  OUTSIDE_GEOFENCE,
  POSITION_UNAVAILABLE,
  PUNCHED_OUT,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import { AttedancePreviousResponseModel } from '../../models/profile/attendance/attendance_models';
import type { DevicePosition, GeolocationService } from '../../platform/geolocation';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { shown } from '../../test_messages';
import { setLogSink } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { deferred, type Mocked, settle } from '../test_mocks';
import { AttendanceProvider } from './attendance_provider';

/**
 * 09:30 in a zone five and a half hours ahead of UTC, so 04:00 UTC; the expected texts show the
 * 09:30 written here.
 */
const IN = '2024-03-05T09:30:00.000+05:30';
const SITE = { latitude: 19.1197, longitude: 72.8468 };
/**
 * Without an argument the answer has neither a record nor a message, which punchOutcome reads as
 * "a punch-in can be done".
 */
const state = (attendance?: object) =>
  AttedancePreviousResponseModel.fromJson(attendance ? { message: 'ok', attendance } : {});

/**
 * By default the device stands exactly on the site, so a test that passes no position gets a
 * geofence verdict of inside. The clock is fixed at 10:00 UTC, which is 15:30 at +05:30.
 */
function setUp(position: Promise<DevicePosition | undefined> = Promise.resolve(SITE)) {
  const repository: Mocked<IAttendanceRepository> = {
    verifyCheckInDetails: vi.fn().mockResolvedValue(state()),
    sendPunchInDetails: vi.fn(),
    sendPunchOutDetails: vi.fn(),
    getMyAttendanceList: vi.fn(),
    getTemperatureData: vi.fn(),
    addTemperature: vi.fn(),
  };
  // Each call hands back the same promise, so a second init in a test gets the same position
  // again.
  const locator: GeolocationService = { currentPosition: () => position };
  const holder = new AttendanceProvider(repository, locator, () => new Date('2024-03-05T10:00:00.000Z'));
  return { repository, holder };
}

// The provider reads the site from Prefs during init, so these values must be stored first.
// Coordinates are stored as text, the radius as a number of metres.
beforeEach(async () => {
  await memoryPrefs();
  await Prefs.setPmsSiteLatitude(String(SITE.latitude));
  await Prefs.setPmsSiteLongitude(String(SITE.longitude));
  await Prefs.setPmsSiteGeofence(150);
});

afterEach(() => closePrefs());

describe('the geofence', () => {
  it('keeps Punch In disabled until the position is confirmed inside', async () => {
    const position = deferred<DevicePosition | undefined>();
    const { holder } = setUp(position.promise);
    holder.init();
    await settle();
    // The punch state has landed but the position has not: the button is shown, yet the geofence
    // is still 'checking', which is not 'inside'.
    expect(holder.isPunchInButtonVisible).toBe(true);
    expect(holder.isPunchInEnabled).toBe(false);
    position.resolve(SITE);
    await settle();
    expect(holder.isPunchInEnabled).toBe(true);
    expect(shown.shortToasts).toEqual([INSIDE_GEOFENCE]);
  });

  it.each([
    ['refused', undefined, 'noPosition', POSITION_UNAVAILABLE],
    ['far away', { latitude: 19.2, longitude: 72.9 }, 'outside', OUTSIDE_GEOFENCE],
  ] as const)('a position %s disables both punches with its message', async (_, where, verdict, text) => {
    const { holder, repository } = setUp(Promise.resolve(where));
    // A record that is punched in and not out brings up the punch-out card, so the disabled state
    // comes from the geofence and not from a missing record.
    repository.verifyCheckInDetails.mockResolvedValue(state({ id: 9, punched_in_at: IN }));
    holder.init();
    await settle();
    expect(holder.card).toBe('punchOut');
    expect(holder.isPunchOutEnabled).toBe(false);
    expect(holder.geofence).toBe(verdict);
    expect(shown.shortToasts).toEqual([text]);
  });

  it('a site without a geofence enables at once, with no toast and no position', async () => {
    await Prefs.setPmsSiteGeofence(0);
    // This promise never settles. Punch In can be enabled here only because a radius of 0 sets the
    // geofence to inside before the position is awaited.
    const { holder } = setUp(new Promise(() => {}));
    holder.init();
    await settle();
    expect(holder.isPunchInEnabled).toBe(true);
    expect(shown.shortToasts).toEqual([]);
  });

  it("logs the distance it judged by, never the device's position", async () => {
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    try {
      // The device differs from the site in longitude alone, by 0.001 degrees. At this latitude
      // that is about 105 m, inside the 150 m radius.
      const { holder } = setUp(Promise.resolve({ latitude: 19.1197, longitude: 72.8478 }));
      holder.init();
      await settle();
    } finally {
      // Runs even when an expectation fails, so that later tests don't write into this test's
      // array.
      setLogSink(undefined);
    }
    const line = lines.find((l) => l.includes('DistanceInMeters: '));
    expect(line).toMatch(/\nlogitude: 72\.8468\nDistanceInMeters: 10[45]\npmsSiteGeoFenceInMeters: 150$/);
    // The latitude is the same for site and device, so the longitude is the value that can tell a
    // logged device position from the site's.
    expect(lines.join('\n')).not.toContain('72.8478');
  });

  it('drops a position that arrives after the screen closed', async () => {
    const position = deferred<DevicePosition | undefined>();
    const { holder } = setUp(position.promise);
    holder.init();
    await settle();
    // leave raises the opening number, so the position resolved next belongs to an outdated
    // opening and changes neither the geofence nor the toasts.
    holder.leave();
    position.resolve(SITE);
    await settle();
    expect(holder.geofence).toBe('checking');
    expect(shown.shortToasts).toEqual([]);
  });
});

describe('punches', () => {
  it('a punch-in is sent once however often it is tapped, and its answer shows the message', async () => {
    const { holder, repository } = setUp();
    const sent = deferred<AttedancePreviousResponseModel | undefined>();
    // The answer is held back so that both taps fall while the first punch is still under way.
    repository.sendPunchInDetails.mockReturnValue(sent.promise);
    holder.init();
    await settle();
    void holder.onPunchInClicked({});
    void holder.onPunchInClicked({});
    // Checked before the server answers: the flag has to be '2' by then, because punchOutcome uses
    // it to tell a punch-in just sent from one seen later.
    expect(Prefs.getCheckInFlag()).toBe('2');
    // A punch-in time with flag '2' gives punchedInNow, which shows the message and OK button and
    // moves the flag on to '3'.
    sent.resolve(state({ id: 9, punched_in_at: IN }));
    await settle();
    expect(repository.sendPunchInDetails).toHaveBeenCalledTimes(1);
    expect(holder.statusText).toBe('Punched in Successfully at 09:30 AM');
    expect(holder.isOkButtonVisible).toBe(true);
    expect(holder.isPunchInButtonVisible).toBe(false);
    expect(Prefs.getCheckInFlag()).toBe('3');
  });

  it('a punch-out sends the id of the current record and the log typed at an earlier opening', async () => {
    const { holder, repository } = setUp();
    repository.verifyCheckInDetails.mockResolvedValue(state({ id: 9, punched_in_at: IN }));
    holder.init();
    await settle();
    holder.onWorkLogsChanged('typed before');
    // Reopening clears the outcome and the record id but not the work log. Both the punch state
    // and the position must arrive again before a punch-out is accepted, hence the second settle.
    holder.init();
    await settle();
    repository.sendPunchOutDetails.mockResolvedValue(undefined);
    await holder.onPunchOutClicked({});
    // The numeric id 9 from the record is sent as text.
    expect(repository.sendPunchOutDetails).toHaveBeenCalledWith({}, '9', 'typed before');
    // A failed punch-out says nothing of success and leaves the card.
    expect(shown.shortToasts).not.toContain(PUNCHED_OUT);
    expect(holder.card).toBe('punchOut');
    // The flag is '3' since the open record was seen, and this completed record moves it to '4'.
    repository.sendPunchOutDetails.mockResolvedValue(
      state({ id: 9, punched_in_at: IN, punched_out_at: '2024-03-05T18:00:00.000+05:30' }),
    );
    await holder.onPunchOutClicked({});
    expect(shown.shortToasts).toContain(PUNCHED_OUT);
    expect(holder.statusText).toBe('Punched out for the day at 06:00 PM');
    expect(Prefs.getCheckInFlag()).toBe('4');
  });

  it('a punch-out without a known record id says so and sends nothing', async () => {
    const { holder, repository } = setUp();
    repository.verifyCheckInDetails.mockResolvedValue(state({ punched_in_at: IN }));
    holder.init();
    await settle();
    // The button looks at the card and the geofence, not at the id; the missing id is caught after
    // the click.
    expect(holder.isPunchOutEnabled).toBe(true);
    await holder.onPunchOutClicked({});
    expect(repository.sendPunchOutDetails).not.toHaveBeenCalled();
    // The first toast comes from the geofence check during init, the second from the refused
    // punch-out.
    expect(shown.shortToasts).toEqual([INSIDE_GEOFENCE, SOMETHING_WENT_WRONG]);
  });

  it('shows the hours of an open earlier day across midnight', async () => {
    const { holder, repository } = setUp();
    repository.verifyCheckInDetails.mockResolvedValue(
      AttedancePreviousResponseModel.fromJson({
        previous_attendace: { id: 4, punched_in_at: '2024-03-04T22:00:00.000+05:30' },
      }),
    );
    holder.init();
    await settle();
    // 15:30 in the site's zone, 17 h 30 min after 22:00 the day before.
    expect(holder.totalHours).toBe('17 hrs 30 mins');
    // An earlier day's punch-in is shown with its date. This format keeps the 24-hour value beside
    // the PM mark, unlike the time-only texts above.
    expect(holder.punchInTime).toBe('04/03/2024 22:00 PM');
    expect(holder.attendanceId).toBe('4');
  });
});
