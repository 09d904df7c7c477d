// The notice board of each site: general and shared notices, current and expired, with
// attachments from the document viewers' sample files. Seeded afresh with every reset, its
// dates counted from that moment.

import type { DevState } from './data';

export interface NbAttachment {
  id: number;
  file: 'site_photo.png' | 'floor_plan.pdf' | 'intro.mp4';
  contentType: string;
  /** Sent as the platform sends it: a text on some attachments, a number on others. */
  size?: string | number;
}

export interface NbNotice {
  id: number;
  siteId: number;
  authorId: number;
  heading?: string;
  /** HTML. */
  text?: string;
  /** 0 general, 1 shared with some units; none sends no "shared". */
  shared?: number;
  createdAt: Date;
  expiresAt?: Date;
  attachments: NbAttachment[];
}

const DAY = 24 * 60 * 60_000;

function seedNotices(now: number): NbNotice[] {
  const at = (days: number) => new Date(now + days * DAY);
  return [
    {
      id: 57,
      siteId: 201,
      authorId: 105,
      heading: 'Water supply interruption',
      text: '<p>Water supply to <b>Tower A</b> will be off on Saturday from 10 am to 2 pm for tank cleaning.</p><ul><li>Store water in advance</li><li>Lifts run as usual</li></ul>',
      shared: 0,
      createdAt: at(-1),
      expiresAt: at(6),
      attachments: [
        { id: 571, file: 'site_photo.png', contentType: 'image/png', size: '128 KB' },
        { id: 572, file: 'intro.mp4', contentType: 'video/mp4', size: 52311 },
        { id: 573, file: 'floor_plan.pdf', contentType: 'application/pdf', size: '64 KB' },
      ],
    },
    {
      id: 56,
      siteId: 201,
      authorId: 105,
      heading: 'Fire drill for the 5th floor',
      text: '<p>Please gather at the assembly point when the alarm sounds.</p>',
      shared: 1,
      createdAt: at(-8),
      expiresAt: at(-2),
      attachments: [],
    },
    {
      id: 55,
      siteId: 201,
      authorId: 105,
      heading: 'Parking bay repainting',
      text: 'Basement bays B1 to B40 are closed this week.',
      createdAt: at(-20),
      attachments: [{ id: 551, file: 'floor_plan.pdf', contentType: 'application/pdf' }],
    },
    {
      id: 61,
      siteId: 202,
      authorId: 104,
      heading: 'Welcome to Block C',
      text: '<p>The reception desk is open from 8 am.</p>',
      shared: 0,
      createdAt: at(-3),
      expiresAt: at(30),
      attachments: [],
    },
    {
      // Pasted from a survey tool: its form, frame, script and overlay must not reach the app.
      id: 62,
      siteId: 202,
      authorId: 104,
      heading: 'Canteen feedback',
      text: [
        '<p>Tell us what you think of the new <b>canteen</b> menu.</p>',
        '<form action="" method="get"><input name="rating" value="5"><button type="submit">Send rating</button></form>',
        '<form action="https://www.orvelle.example/collect" method="post"><input type="submit" value="Go"></form>',
        '<iframe src="https://www.orvelle.example/survey"></iframe>',
        "<script>document.title = 'taken'</script>",
        '<p><a href="javascript:history.back()">Open the survey</a> or <a href="https://www.orvelle.example/canteen-menu">see the menu</a>.</p>',
        '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">Thank you!</div>',
      ].join(''),
      shared: 0,
      createdAt: at(-2),
      expiresAt: at(10),
      attachments: [],
    },
  ];
}

export const noticeData = (state: DevState): NbNotice[] =>
  state.slot('notices', () => seedNotices(Date.now()));
