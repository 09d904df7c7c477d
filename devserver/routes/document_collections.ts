// The document collections: the user's unit's documents and the site's common documents,
// each a tree of folders with files. The files themselves are the viewers' samples
// (routes/documents.ts).

import { requireToken } from '../auth';
import {
  type DcCollection,
  type DcFile,
  type DcFolder,
  siteDocuments,
  unitDocuments,
} from '../document_data';
import { originOf } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * A phase or content type the data lacks goes out as null, because JSON would drop an undefined
 * key altogether.
 */
function fileJson(req: DevRequest, file: DcFile) {
  return {
    id: file.id,
    of_phase: file.phase ?? null,
    url: `${originOf(req)}/files/documents/${file.file}`,
    content_type: file.contentType ?? null,
  };
}

/**
 * Calls itself for the subfolders, so the answer is as deep as the data, and an empty folder list
 * ends the descent. The data must hold no cycle. The return type is written out because TypeScript
 * cannot infer one that refers to itself.
 */
function folderJson(req: DevRequest, folder: DcFolder): unknown {
  return {
    id: folder.id,
    name: folder.name ?? null,
    of_phase: folder.phase ?? null,
    flat_documents: folder.files.map((f) => fileJson(req, f)),
    folders: folder.folders.map((f) => folderJson(req, f)),
  };
}

const collectionJson = (req: DevRequest, collection: DcCollection) => ({
  folders: collection.folders.map((f) => folderJson(req, f)),
  flat_documents: collection.files.map((f) => fileJson(req, f)),
});

export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/units/unit_related_attachments.json', (req) => {
    const user = requireToken(req);
    // Looked up by the user's id, whereas the common documents below go by the site the user has
    // selected.
    return { json: collectionJson(req, unitDocuments(user.id)) };
  });
  r.add('main', 'GET', '/pms_common_attachments.json', (req) => {
    const user = requireToken(req);
    return { json: collectionJson(req, siteDocuments(user.selectedSiteId)) };
  });
});
