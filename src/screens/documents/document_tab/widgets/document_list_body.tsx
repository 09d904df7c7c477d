/*
 * Lays out a collection for both the document tabs and the folder screen, leaving out the section
 * of an empty list.
 */
import type { FlatDocumentModel } from '../../../../models/documents/flat_document_model/flat_document_model';
import type { FolderModel } from '../../../../models/documents/folder_model/folder_model';
import { EmptyPanel } from '../../../../widgets/common/load_state/load_state_view';
import { FilesListWidget } from './files_list_widget';
import { FolderListWidget } from './folder_list_widget';

/** A collection's folders, then its files; "No Data Available" when it has neither. */
export function DocumentListBody({
  folders = [],
  files = [],
}: {
  /**
   * The defaults let a caller pass an undefined list, which then counts as empty.
   */
  folders?: readonly FolderModel[];
  files?: readonly FlatDocumentModel[];
}) {
  // Checked first, so the column below has at least one section.
  if (folders.length === 0 && files.length === 0) return <EmptyPanel />;
  return (
    <div className="documents-column">
      {folders.length > 0 && <FolderListWidget folders={folders} />}
      {files.length > 0 && <FilesListWidget files={files} />}
    </div>
  );
}
