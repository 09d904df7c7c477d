/*
 * Checks how push input is cleaned, for tokens and for message data, and how a launch message
 * passes from one page load to the next through storage.
 */
import { describe, expect, it } from 'vitest';
import { realToken, textData, WebPush } from './push_messaging';

describe('realToken', () => {
  // Each row is an input and the token expected from it; the text "null" counts as no token, just
  // like a real null.
  it.each<[unknown, string | undefined]>([
    ['fcm:abc123', 'fcm:abc123'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    [42, undefined],
  ])('%j → %j', (value, expected) => {
    expect(realToken(value)).toBe(expected);
  });
});

it('textData keeps texts and the text form of numbers and flags, and drops nested values', () => {
  expect(
    textData({ ntype: 'pms_task', complaint_id: 12, sent: true, aps: { alert: 'x' }, gone: null }),
  ).toEqual({
    ntype: 'pms_task',
    complaint_id: '12',
    sent: 'true',
  });
  expect(textData('not a map')).toEqual({});
});

it('the web client starts with a launch message once and then forgets it', async () => {
  const storage = new Map<string, string>();
  // Only the three methods `WebPush` calls; a missing key gives null, as in a real `Storage`.
  const store = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
    removeItem: (k: string) => void storage.delete(k),
  } as Storage;
  // Delivering as a launch only writes to the store, so each new `WebPush` over that store stands
  // for another page load.
  new WebPush(undefined, store).deliver({ data: { ntype: 'pms_task' } }, 'launch');

  const first = new WebPush(undefined, store);
  await expect(first.getInitialMessage()).resolves.toEqual({ data: { ntype: 'pms_task' } });
  // The same answer for the whole run, and the next run starts without it.
  await expect(first.getInitialMessage()).resolves.toEqual({ data: { ntype: 'pms_task' } });
  // The first read removed the stored entry, and this instance has no remembered answer of its
  // own.
  await expect(new WebPush(undefined, store).getInitialMessage()).resolves.toBeUndefined();
});
