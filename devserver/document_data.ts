// The document collections: each unit's own documents and each site's common documents, as
// folder trees over the sample files the document viewers are tested with. Fixed: the app
// never writes documents.

/** One file: which sample file it is and the kind it is sent as. */
export interface DcFile {
  id: number;
  /** A name under /files/documents/. */
  file: 'site_photo.png' | 'floor_plan.pdf' | 'intro.mp4';
  contentType?: string;
  phase?: string;
}

export interface DcFolder {
  id: number;
  name?: string;
  phase?: string;
  files: DcFile[];
  folders: DcFolder[];
}

export interface DcCollection {
  folders: DcFolder[];
  files: DcFile[];
}

const png = (id: number): DcFile => ({ id, file: 'site_photo.png', contentType: 'image/png' });
const pdf = (id: number): DcFile => ({ id, file: 'floor_plan.pdf', contentType: 'application/pdf' });
const mp4 = (id: number): DcFile => ({ id, file: 'intro.mp4', contentType: 'video/mp4' });

/** The documents of a user's unit, by user id; a user not listed has none. */
export const UNIT_DOCUMENTS: Record<number, DcCollection> = {
  101: {
    folders: [
      {
        id: 11,
        name: 'Lease Agreement',
        phase: 'Handover',
        files: [pdf(1101)],
        folders: [
          { id: 111, name: 'Annexures', files: [png(1111), pdf(1112)], folders: [] },
          { id: 112, name: 'Drafts', files: [], folders: [] },
        ],
      },
      { id: 12, name: 'Fit-out Drawings', files: [pdf(1201), png(1202)], folders: [] },
    ],
    files: [png(1001), mp4(1002), pdf(1003), { id: 1004, file: 'floor_plan.pdf' }],
  },
  // Office 12 at Brevik Business Park.
  102: {
    folders: [
      { id: 14, name: 'Lease Agreement', phase: 'Handover', files: [pdf(1401)], folders: [] },
      { id: 15, name: 'Office Layout', files: [pdf(1501), png(1502)], folders: [] },
    ],
    files: [pdf(1403)],
  },
  // The plant room's manuals, kept by the technician.
  103: {
    folders: [{ id: 18, name: 'Equipment Manuals', files: [pdf(1801), pdf(1802)], folders: [] }],
    files: [],
  },
  // The site administrator's own papers for Brevik Business Park.
  104: {
    folders: [
      { id: 16, name: 'Maintenance Contracts', files: [pdf(1601), pdf(1602)], folders: [] },
      { id: 17, name: 'Site Handover', files: [png(1701)], folders: [] },
    ],
    files: [pdf(1603)],
  },
  105: {
    folders: [{ id: 13, name: 'Board Papers', files: [pdf(1301)], folders: [] }],
    files: [],
  },
};

/** The common documents of a site, by site id. */
export const SITE_DOCUMENTS: Record<number, DcCollection> = {
  201: {
    folders: [
      {
        id: 21,
        name: 'Fire Safety',
        files: [pdf(2101), mp4(2102)],
        folders: [{ id: 211, name: 'Evacuation Drills', files: [png(2111)], folders: [] }],
      },
      { id: 22, name: 'House Rules', files: [pdf(2201)], folders: [] },
    ],
    files: [pdf(2001)],
  },
  202: { folders: [], files: [png(2002)] },
};

const EMPTY: DcCollection = { folders: [], files: [] };

export const unitDocuments = (userId: number): DcCollection => UNIT_DOCUMENTS[userId] ?? EMPTY;
export const siteDocuments = (siteId: number): DcCollection => SITE_DOCUMENTS[siteId] ?? EMPTY;
