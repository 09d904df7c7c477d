/*
 * Pins down how the feed is read, how versions are ordered and when the prompt is due. Feeds come
 * from the dev server's own generator, and due times are tested with a passed-in clock, so no test
 * waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { updateFeedXml } from '../../../../devserver/routes/update_feed';
import { UpdatePromptState } from '../../../utils/update_prompt_state';
import { compareVersions, LATER_HOLDS_MS, newestItem, parseAppcast, updateDue } from './update_checker';

// UpdatePromptState is shared by all tests here; an ignored '2.0.0' left behind would turn later
// expectations of true into false.
afterEach(() => UpdatePromptState.clear());

const feed = (version: string, notes = 'Faster start.') =>
  updateFeedXml({ version, notes, url: 'https://store.example/app' });

describe('reading the feed', () => {
  it("takes each item's version, platform and notes as text", () => {
    expect(parseAppcast(feed('2.1.0', '<b>New</b> home screen'))).toEqual([
      { version: '2.1.0', os: 'android', notes: 'New home screen' },
    ]);
  });

  it('answers nothing for a document that is not a feed', () => {
    // The unclosed tags are not well-formed XML, so the parser reports an error and the list stays
    // empty.
    expect(parseAppcast('<html><body>Not found')).toEqual([]);
    expect(parseAppcast('not xml at all')).toEqual([]);
  });

  it('picks the newest item for the listed platforms', () => {
    // 3.0.0 is skipped as an iOS item, and 2.10.0 beats 2.2.0 because 10 and 2 are compared as
    // numbers, not as text.
    const items = [
      { version: '2.0.0', os: 'android' },
      { version: '3.0.0', os: 'ios' },
      { version: '2.10.0', os: 'android' },
      { version: '2.2.0' },
    ];
    expect(newestItem(items, ['android'])?.version).toBe('2.10.0');
    expect(newestItem(items.slice(1, 2), ['android'])).toBeUndefined();
  });
});

describe('comparing versions', () => {
  it.each([
    ['2.0.0', '1.9.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.0+45', 0],
    ['2.0.0-beta.1', '2.0.0', -1],
    ['1.0.0', '1.0.1', -1],
    ['latest', '1.0.0', undefined],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('whether the prompt is due', () => {
  const item = { version: '2.0.0' };

  it('only for a newer version that the user has not set aside in this run', () => {
    expect(updateDue('1.0.0', item)).toBe(true);
    expect(updateDue('2.0.0', item)).toBe(false);
    expect(updateDue('2.1.0', item)).toBe(false);
    UpdatePromptState.ignoredVersion = '2.0.0';
    expect(updateDue('1.0.0', item)).toBe(false);
    // Setting aside holds for the exact version, so 2.0.1 still prompts.
    expect(updateDue('1.0.0', { version: '2.0.1' })).toBe(true);
  });

  it('not again soon after it was shown for the same version', () => {
    const now = 1_000_000_000;
    UpdatePromptState.lastShownVersion = '2.0.0';
    UpdatePromptState.lastShownAt = now;
    expect(updateDue('1.0.0', item, now + 60_000)).toBe(false);
    // One millisecond past the hold; the minute tested above falls well inside it.
    expect(updateDue('1.0.0', item, now + LATER_HOLDS_MS + 1)).toBe(true);
    UpdatePromptState.clear(); // the next start
    expect(updateDue('1.0.0', item, now + 60_000)).toBe(true);
  });
});
