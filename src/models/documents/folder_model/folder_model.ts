import { type Infer, int, type Kind, list, model, record, text } from '../../../core/json';
import { FlatDocumentModel } from '../flat_document_model/flat_document_model';

/** The shape of a folder, written out because a folder holds folders of its own. */
export interface FolderRecord {
  id?: number;
  name?: string;
  of_phase?: string;
  flat_documents?: FlatDocumentModel[];
  folders?: FolderRecord[];
}

// Read through the declaration below when it is used, so folders nest to any depth.
const subFolder: Kind<FolderRecord> = {
  expected: 'FolderModel',
  read: (value, path) => FolderModel.fromJson(value, path),
  write: (value) => FolderModel.toJson(value),
};

/** One folder of a document collection: its files and its sub-folders. */
export const FolderModel = model('FolderModel', {
  id: int.optional(),
  name: text.optional(),
  of_phase: text.optional(),
  flat_documents: list(record(FlatDocumentModel)).optional(),
  folders: list(subFolder).optional(),
});
export type FolderModel = Infer<typeof FolderModel>;
