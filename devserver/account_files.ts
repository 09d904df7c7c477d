// The pictures of the session answers, drawn here so the stand-in needs no other host: each
// user's profile picture in the platform's three sizes and each site's company logo.

import type { DemoSite } from './data';
import { makePng } from './document_files';

type Rgb = [number, number, number];

export const AVATAR_SIZES = { original: 240, medium: 120, thumb: 48 } as const;
export type AvatarSize = keyof typeof AVATAR_SIZES;

export const avatarPath = (userId: number, size: AvatarSize) =>
  `/account_files/avatars/${userId}/${size}.png`;

export const logoPath = (siteId: number) => `/account_files/logos/site_${siteId}.png`;

const GROUNDS: Rgb[] = [
  [0, 121, 107],
  [57, 73, 171],
  [216, 67, 21],
  [106, 27, 154],
  [46, 125, 50],
  [21, 101, 192],
  [173, 20, 87],
  [93, 64, 55],
];

/** A head-and-shoulders outline on a ground that tells the users apart. */
function avatarPng(userId: number, side: number): Buffer {
  const ground = GROUNDS[userId % GROUNDS.length];
  const s = side / 120;
  return makePng(side, side, (x, y) => {
    const [u, v] = [x / s, y / s];
    const head = Math.hypot(u - 60, v - 46) < 22;
    const shoulders = v > 78 && Math.hypot((u - 60) / 1.6, v - 118) < 38;
    return head || shoulders ? [250, 250, 250] : ground;
  });
}

/** Three towers on the company's colour: a logo wide enough for the splash screen. */
function logoPng(site: DemoSite): Buffer {
  const colour = GROUNDS[site.companyId % GROUNDS.length];
  return makePng(220, 120, (x, y) => {
    const towers = [
      [46, 88, 34],
      [94, 126, 8],
      [132, 174, 52],
    ];
    const inTower = towers.some(([left, right, top]) => x >= left && x < right && y >= top && y < 114);
    const window = inTower && x % 10 < 5 && y % 12 < 6;
    if (inTower) return window ? [255, 236, 179] : colour;
    return [255, 255, 255];
  });
}

const drawn = new Map<string, Buffer>();

function once(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = draw();
    drawn.set(key, png);
  }
  return png;
}

export function avatarFile(userId: number, size: string): Buffer | undefined {
  if (!Object.hasOwn(AVATAR_SIZES, size)) return undefined;
  return once(`avatar:${userId}:${size}`, () => avatarPng(userId, AVATAR_SIZES[size as AvatarSize]));
}

export const logoFile = (site: DemoSite): Buffer => once(`logo:${site.id}`, () => logoPng(site));
