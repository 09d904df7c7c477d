/*
 * Shows the contents of one folder with the same list body as the tabs. Sub-folder cards push this
 * kind of screen again, so nested folders stack up and going back climbs one level.
 */
import type { FolderModel } from '../../../models/documents/folder_model/folder_model';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { IonContent } from '../../../widgets/ionic/content';
import { DocumentListBody } from '../document_tab/widgets/document_list_body';
import '../documents.css';

/** One folder as its tab's answer gave it: its sub-folders and files. Fetches nothing. */
export function DocumentsFolderScreen({ folder }: { folder: FolderModel }) {
  return (
    <>
      <CommonAppBar title={folder.name ?? 'Documents'} />
      <IonContent className="documents-page">
        <div className="documents-folder-body">
          <DocumentListBody folders={folder.folders} files={folder.flat_documents} />
        </div>
      </IonContent>
    </>
  );
}

export default DocumentsFolderScreen;
