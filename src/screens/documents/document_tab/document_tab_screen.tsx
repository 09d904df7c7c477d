import { useEffect, useState } from 'react';
import { type HolderClass, readProvider, useWatch } from '../../../core/change_notifier';
import { AllDocumentsProvider } from '../../../providers/documents/all_documents_provider';
import type { DocumentCollectionHolder } from '../../../providers/documents/document_collection';
import { MyDocumentsProvider } from '../../../providers/documents/my_documents_provider';
import { SOMETHING_WENT_WRONG } from '../../../repository/repository_support';
import { TabBar } from '../../../widgets/common/tab_bar/tab_bar';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { DocumentListBody } from './widgets/document_list_body';
import '../documents.css';

type Holder = HolderClass<DocumentCollectionHolder>;

/** One tab's page: loads its collection after the first frame, each time the tab is shown. */
function DocumentCollectionTab({ holder: type }: { holder: Holder }) {
  const holder = useWatch(type);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void readProvider(type).init());
    return () => cancelAnimationFrame(frame);
  }, [type]);

  if (holder.isLoading) {
    return (
      <div className="documents-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (holder.loadFailed) {
    return (
      <div className="documents-centre" role="alert">
        {SOMETHING_WENT_WRONG}
      </div>
    );
  }
  return <DocumentListBody folders={holder.folderList} files={holder.fileList} />;
}

export function MyDocumentsScreen() {
  return <DocumentCollectionTab holder={MyDocumentsProvider} />;
}

export function AllDocumentsScreen() {
  return <DocumentCollectionTab holder={AllDocumentsProvider} />;
}

const TABS = ['My Documents', 'All Documents'];

/** The home screen's documents page: the unit's documents and the site's common documents. */
export function DocumentTabScreen() {
  const [tab, setTab] = useState(0);
  return (
    <div className="document-tab-screen">
      <div className="document-tab-bar">
        <TabBar label="Documents" labels={TABS} selected={tab} onSelect={setTab} />
      </div>
      <div role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? <MyDocumentsScreen key="mine" /> : <AllDocumentsScreen key="all" />}
      </div>
    </div>
  );
}

export default DocumentTabScreen;
