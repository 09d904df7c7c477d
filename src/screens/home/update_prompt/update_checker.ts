// The update check of the home screen: reads the force-update document (an appcast feed),
// compares its version with the installed one and decides whether to prompt. The user's
// choices live in UpdatePromptState, which start-up clears.

import { request } from '../../../core/http';
import { settings } from '../../../core/settings';
import { appControl } from '../../../platform/app_control';
import { isNativePlatform, platformName } from '../../../platform/service';
import { logError, logInfo } from '../../../utils/custom_logger';
import { UpdatePromptState } from '../../../utils/update_prompt_state';

const SPARKLE_NS = 'http://www.andymatuschak.org/xml-namespaces/sparkle';

/** A prompt the user answered with LATER (or left open) is not repeated within this time. */
export const LATER_HOLDS_MS = 24 * 60 * 60 * 1000;

export interface UpdateCheckConfig {
  /** The appcast feed. */
  feedUrl: string;
  /** The platforms the feed serves; its items for other platforms are ignored. */
  platforms: readonly string[];
}

export const updateCheckConfig = (): UpdateCheckConfig => ({
  feedUrl: settings.forceUpdateUrl,
  platforms: ['android'],
});

export interface AppcastItem {
  version: string;
  /** The platform the item is for; absent when the feed does not say. */
  os?: string;
  /** Release notes as plain text. */
  notes?: string;
}

/** Text of the first child element with this local name in the sparkle namespace. */
function sparkleText(item: Element, name: string): string | undefined {
  const element = item.getElementsByTagNameNS(SPARKLE_NS, name)[0];
  const text = element?.textContent?.trim();
  return text ? text : undefined;
}

/** The items of a Sparkle appcast; nothing when the text is not a well-formed feed. */
export function parseAppcast(xml: string): AppcastItem[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return [];
  const items: AppcastItem[] = [];
  for (const item of Array.from(doc.getElementsByTagName('item'))) {
    const enclosure = item.getElementsByTagName('enclosure')[0];
    const attr = (name: string) => enclosure?.getAttributeNS(SPARKLE_NS, name)?.trim() || undefined;
    const version =
      attr('shortVersionString') ??
      sparkleText(item, 'shortVersionString') ??
      attr('version') ??
      sparkleText(item, 'version');
    if (!version) continue;
    // Notes are often HTML: only their text is kept, never markup.
    const description = item.getElementsByTagName('description')[0]?.textContent ?? '';
    const notes = new DOMParser().parseFromString(description, 'text/html').body.textContent?.trim();
    items.push({ version, os: attr('os'), notes: notes ? notes : undefined });
  }
  return items;
}

interface ParsedVersion {
  numbers: number[];
  preRelease: boolean;
}

function parseVersion(text: string): ParsedVersion | undefined {
  const match = /^v?(\d+(?:\.\d+)*)(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/.exec(text.trim());
  if (!match) return undefined;
  return { numbers: match[1].split('.').map(Number), preRelease: match[2] !== undefined };
}

/**
 * Orders two version names by their dotted numbers (missing parts count as 0; a
 * pre-release comes before its release; build metadata is ignored). Undefined when either
 * is not a version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return undefined;
  const length = Math.max(x.numbers.length, y.numbers.length);
  for (let i = 0; i < length; i++) {
    const d = (x.numbers[i] ?? 0) - (y.numbers[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  if (x.preRelease !== y.preRelease) return x.preRelease ? -1 : 1;
  return 0;
}

/** The newest item for the listed platforms (an item without a platform counts for all). */
export function newestItem(
  items: readonly AppcastItem[],
  platforms: readonly string[],
): AppcastItem | undefined {
  let best: AppcastItem | undefined;
  for (const item of items) {
    if (item.os !== undefined && !platforms.includes(item.os)) continue;
    if (!best || (compareVersions(item.version, best.version) ?? 0) > 0) best = item;
  }
  return best;
}

/** Whether the feed's item calls for the prompt, given what the user chose earlier in this run. */
export function updateDue(installed: string, item: AppcastItem, now: number = Date.now()): boolean {
  if ((compareVersions(item.version, installed) ?? 0) <= 0) return false;
  const state = UpdatePromptState;
  if (state.ignoredVersion === item.version) return false;
  const shownRecently =
    state.lastShownVersion === item.version &&
    state.lastShownAt !== undefined &&
    now - state.lastShownAt < LATER_HOLDS_MS;
  return !shownRecently;
}

export interface PendingUpdate {
  installed: string;
  item: AppcastItem;
}

/**
 * Reads the feed and answers the update to offer, or nothing. A native platform that the
 * feed does not serve is not checked; a browser build stands in for the first listed one.
 */
export async function findUpdate(
  config: UpdateCheckConfig = updateCheckConfig(),
): Promise<PendingUpdate | undefined> {
  try {
    if (isNativePlatform() && !config.platforms.includes(platformName())) return undefined;
    const response = await request(config.feedUrl);
    if (response.status !== 200) {
      logInfo(`Update feed: status ${response.status}`);
      return undefined;
    }
    const item = newestItem(parseAppcast(response.body), config.platforms);
    if (!item) return undefined;
    const installed = await appControl.get().version();
    return updateDue(installed, item) ? { installed, item } : undefined;
  } catch (error) {
    logError(`Update check: ${String(error)}`);
    return undefined;
  }
}

/** The app's store page, always over https. */
export const storePageUrl = (): string =>
  `https://${settings.storeHost}/store/apps/details?id=${encodeURIComponent(settings.storeId)}`;
