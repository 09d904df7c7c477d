/*
 * Pins how a selected site turns into stored settings. Two tables check the pure conversions,
 * coordinate to text and geofence text to number; the last block stores whole sites and reads the
 * settings back through `stored()`. Its second test stores twice into the same preferences,
 * because what an absent field leaves behind shows only over earlier values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Site } from '../../models/user_soceity_list_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { siteCoordinateText, siteGeofence, storeSelectedSiteSettings } from './selected_site_settings';

const site = (): Record<string, unknown> => ({
  id: 7,
  name: 'Harbour Point',
  created_at: '2023-04-01T09:30:00.000+05:30',
  updated_at: '2024-01-10T12:00:00Z',
  company_id: 3,
  latitude: 19,
  longitude: 72.8777,
  attendance_image_required: true,
  geofence_range: 150,
  health_questions_enabled: false,
  temp_mandatory: true,
});

describe('selected-site values', () => {
  it.each([
    [undefined, '0.0'],
    [19, '19.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [72.8777, '72.8777'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %s is stored as %s', (value, expected) => {
    // A whole number gets ".0" appended, so 19 becomes "19" and then "19.0"; 0.1 + 0.2 is not
    // whole and keeps the digits `String` gives it.
    expect(siteCoordinateText(value)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    ['null', 0],
    ['150', 150],
    ['75.5', 75.5],
    ['wide', 0],
    ['', 0],
    ['0x10', 0],
    ['{"m":5}', 0],
  ])('geofence text %s is stored as %s', (range, expected) => {
    // "0x10" shows why the pattern runs first: `Number` alone would read it as 16, but the text is
    // no decimal, so 0 comes back.
    expect(siteGeofence(range)).toBe(expected);
  });
});

describe('storeSelectedSiteSettings', () => {
  beforeEach(async () => {
    await memoryPrefs();
  });
  afterEach(closePrefs);

  const stored = () => ({
    siteId: Prefs.getUserSiteId(),
    siteName: Prefs.getPmsSiteName(),
    companyId: Prefs.getPmsCompanyId(),
    health: Prefs.getBool('HEALTH_QUESTIONS_ENABLED'),
    temperature: Prefs.isTemperatureEnabled(),
    latitude: Prefs.getPmsSiteLatitude(),
    longitude: Prefs.getPmsSiteLongitude(),
    geofence: Prefs.getPmsSiteGeofence(),
    attendanceImage: Prefs.getPmsAttendanceImage(),
  });

  it('stores the nine settings of a full site', async () => {
    await storeSelectedSiteSettings(Site.fromJson(site()));
    expect(stored()).toEqual({
      siteId: 7,
      siteName: 'Harbour Point',
      companyId: 3,
      health: false,
      temperature: true,
      latitude: '19.0',
      longitude: '72.8777',
      geofence: 150,
      attendanceImage: true,
    });
  });

  it('keeps the first five when the site lacks them and always writes the last four', async () => {
    await storeSelectedSiteSettings(Site.fromJson(site()));
    // Id, name, company and both flags are undefined here, so their writes are skipped, while
    // "wide" falls to 0 and the image flag to false.
    await storeSelectedSiteSettings(
      Site.fromJson({ created_at: '2023-04-01', updated_at: '2023-04-01', geofence_range: 'wide' }),
    );
    expect(stored()).toEqual({
      siteId: 7,
      siteName: 'Harbour Point',
      companyId: 3,
      health: false,
      temperature: true,
      latitude: '0.0',
      longitude: '0.0',
      geofence: 0,
      attendanceImage: false,
    });
  });
});
