// The demo records' own pictures: PNG files drawn by scripts/make_demo_pictures.mjs and kept
// in devserver/pictures, served as /demo_pictures/<name>.png.

import { readFileSync } from 'node:fs';
import type { DevRequest } from './router';
import { originOf } from './route_helpers';

export const DEMO_PICTURES = [
  'clubhouse',
  'clubhouse_hall',
  'conference_room',
  'guest_lounge',
  'squash_court',
  'party_lawn',
  'terrace_garden',
  'music_room',
  'board_room',
  'banquet_hall',
  'rooftop_deck',
  'spice_court',
  'spice_court_inside',
  'dish_paneer_tikka',
  'dish_dal_makhani',
  'green_bowl',
  'cafe_nine',
  'category_yoga',
  'category_fitness',
  'category_dance',
  'service_morning_yoga',
  'service_yoga_basics',
  'service_strength_training',
  'service_zumba',
  'service_salsa_for_beginners',
  'instructor_priya_menon',
  'instructor_dev_anand',
  'instructor_sara_thomas',
  'instructor_rahul_dutt',
  'instructor_anita_rego',
  'instructor_carlos_pinto',
  'ticket_plumbing',
  'ticket_electrical',
  'ticket_housekeeping',
  'ticket_security',
  'ticket_it_support',
  'desk_hot_desk',
  'desk_fixed_desk',
  'desk_cabin',
  'floor_plan_desks',
] as const;

export type DemoPicture = (typeof DEMO_PICTURES)[number];

export const PICTURE_FOLDER = new URL('./pictures/', import.meta.url);

const names = new Set<string>(DEMO_PICTURES.map((name) => `${name}.png`));
const bytes = new Map<string, Buffer>();

/** The bytes of a picture by its file name, none for a name that is not one of them; read on first use. */
export function demoPictureFile(fileName: string): Buffer | undefined {
  if (!names.has(fileName)) return undefined;
  let file = bytes.get(fileName);
  if (!file) {
    file = readFileSync(new URL(fileName, PICTURE_FOLDER));
    bytes.set(fileName, file);
  }
  return file;
}

/** The address of a demo picture on the host the request came to. */
export const demoPictureUrl = (req: DevRequest, name: DemoPicture): string =>
  `${originOf(req)}/demo_pictures/${name}.png`;
