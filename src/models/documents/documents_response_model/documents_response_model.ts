import { type Infer, list, model, record } from '../../../core/json';
import { FlatDocumentModel } from '../flat_document_model/flat_document_model';
import { FolderModel } from '../folder_model/folder_model';

/** A document collection: its top-level folders and the files outside every folder. */
export const DocumentsResponseModel = model('DocumentsResponseModel', {
  folders: list(record(FolderModel)).optional(),
  flat_documents: list(record(FlatDocumentModel)).optional(),
});
export type DocumentsResponseModel = Infer<typeof DocumentsResponseModel>;
