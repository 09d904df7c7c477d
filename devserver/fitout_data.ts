// Fit-out requests of the demo occupant, with categories of work, their files and comments,
// and the units each user may file for. Seeded afresh with every reset, dates counted from
// that moment: each request's start day falls on or after the day it was filed.

import type { DevState } from './data';

export interface FoDocument {
  file?: 'site_photo.png' | 'floor_plan.pdf' | 'intro.mp4';
  contentType?: string;
}

export interface FoComment {
  comment: string;
  by: string;
  at: Date;
}

export interface FoCategory {
  /** The row's own id: comments are sent to it. */
  id: number;
  categoryId: number;
  name: string;
  status: string;
  documents: FoDocument[];
  comments: FoComment[];
}

export interface FoRequest {
  id: number;
  userId: number;
  siteId: number;
  unitId: number;
  unitName: string;
  description: string;
  startDate: string;
  masterStatus: string;
  amount: number;
  payMode: string;
  createdAt: Date;
  updatedAt: Date;
  categories: FoCategory[];
}

export interface FoUnit {
  id: number;
  name: string;
}

export interface FitoutData {
  requests: FoRequest[];
  /** The units each user (by id) may file for. */
  units: Map<number, FoUnit[]>;
  nextId: number;
}

const DAY = 24 * 60 * 60_000;

/** A request's start day as the app writes it: "d/M/yyyy". */
export const requestDay = (at: Date) => `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;

/** The start day of the request the demo occupant filed five days ago, now under way. */
export const FITOUT_UNDER_WAY_START = -2;

function seed(now: number): FitoutData {
  const at = (days: number) => new Date(now + days * DAY);
  return {
    requests: [
      {
        id: 902,
        userId: 101,
        siteId: 201,
        unitId: 5011,
        unitName: 'Unit 501',
        description: 'Partition walls and false ceiling for the new meeting room',
        // Filed five days ago for work that began once the drawings were approved.
        startDate: requestDay(at(FITOUT_UNDER_WAY_START)),
        masterStatus: 'In Progress',
        amount: 2500,
        payMode: 'PAY AT SITE',
        createdAt: at(-5),
        updatedAt: at(-1),
        categories: [
          {
            id: 9021,
            categoryId: 31,
            name: 'Civil Work',
            status: 'Closed',
            documents: [
              { file: 'floor_plan.pdf', contentType: 'application/pdf' },
              { file: 'intro.mp4', contentType: 'video/mp4' },
              { file: 'site_photo.png', contentType: 'image/png' },
            ],
            comments: [
              { comment: 'Drawings approved, work may start.', by: 'Ritu Sharma', at: at(-4) },
              { comment: 'Thank you, the contractor starts on Monday.', by: 'Asha Rao', at: at(-3) },
            ],
          },
          {
            id: 9022,
            categoryId: 32,
            name: 'Electrical',
            status: 'Pending',
            documents: [],
            comments: [],
          },
        ],
      },
      {
        id: 901,
        userId: 101,
        siteId: 201,
        unitId: 5011,
        unitName: 'Unit 501',
        description: 'Repaint the reception area',
        // Awaiting approval, for work from next week.
        startDate: requestDay(at(4)),
        masterStatus: 'Pending',
        amount: 0,
        payMode: 'PAY AT SITE',
        createdAt: at(-12),
        updatedAt: at(-12),
        categories: [],
      },
    ],
    units: new Map([
      [
        101,
        [
          { id: 5011, name: 'Unit 501' },
          { id: 5012, name: 'Unit 502' },
        ],
      ],
    ]),
    nextId: 903,
  };
}

export const fitoutData = (state: DevState): FitoutData => state.slot('fitout', () => seed(Date.now()));
