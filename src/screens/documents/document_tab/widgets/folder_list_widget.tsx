/*
 * Lists folders as cards and opens the clicked one by pushing its route with the whole folder
 * model as the argument, so the next screen already has the contents.
 */
import { GlobalVariable } from '../../../../core/global_variable';
import type { FolderModel } from '../../../../models/documents/folder_model/folder_model';
import { FOLDER_ICON } from '../document_files';

/** The "Folders" heading and a card per folder; a card opens the folder's own screen. */
export function FolderListWidget({ folders }: { folders: readonly FolderModel[] }) {
  // The index in the key separates folders whose id is missing or repeated, as in 'folder-0' and
  // 'folder-1'.
  return (
    <section className="documents-section" aria-label="Folders">
      <h2 className="documents-heading">Folders</h2>
      {folders.map((folder, i) => (
        <button
          key={`${folder.id ?? 'folder'}-${i}`}
          type="button"
          className="documents-card ion-activatable"
          onClick={() => void GlobalVariable.navState.pushNamed('/documents_folder_screen', folder)}
        >
          <img className="documents-card-icon" src={FOLDER_ICON} alt="" width={50} height={50} />
          <span className="documents-card-name">{folder.name ?? ''}</span>
        </button>
      ))}
    </section>
  );
}
