/*
 * Checks the date texts of notices: badge, creation date and expiry line.
 */
import { describe, expect, it, vi } from 'vitest';
import { badgeDay, badgeMonth, detailsDate, expiryLine } from './notice_dates';

// Vitest hoists this above the imports, so notice_dates gets the silent logger when the unreadable
// cases log.
vi.mock('../../utils/custom_logger', () => ({ logError: vi.fn(), logInfo: vi.fn() }));

describe('notice dates', () => {
  it.each([
    ['2023-03-05T10:15:00.000+05:30', '05', 'Mar 23', '05 March, 2023'],
    // The server's own calendar day, whatever the device's zone makes of the moment.
    ['2023-12-31T23:30:00.000-08:00', '31', 'Dec 23', '31 December, 2023'],
    ['', '', '', ''],
    ['soon', '', '', ''],
  ])('%j gives the badge %j %j and the details date %j', (text, day, month, details) => {
    expect([badgeDay(text), badgeMonth(text), detailsDate(text)]).toEqual([day, month, details]);
  });

  it.each([
    ['the expiry day has begun', '2024-06-10T18:00:00.000+05:30', 'Expired on:10/06/2024'],
    ['the expiry day is tomorrow', '2024-06-11T00:30:00.000+05:30', 'Expires on:11/06/2024'],
    ['the text is "null"', 'null', 'Expires on:No Date'],
  ])('reads the expiry when %s', (_, text, line) => {
    // Months count from zero, so 5 is June: the clock stands one second into 10 June, just past
    // the local midnight that starts the expiry day.
    expect(expiryLine(text, new Date(2024, 5, 10, 0, 0, 1))).toBe(line);
  });
});
