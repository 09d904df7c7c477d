import { useState } from 'react';
import { type HolderClass, useWatch } from '../../../core/change_notifier';
import { AllDocumentsProvider } from '../../../providers/documents/all_documents_provider';
import type { DocumentCollectionHolder } from '../../../providers/documents/document_collection';
import { MyDocumentsProvider } from '../../../providers/documents/my_documents_provider';
import { TabBar } from '../../../widgets/common/tab_bar/tab_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { DocumentListBody } from './widgets/document_list_body';
import '../documents.css';

type Holder = HolderClass<DocumentCollectionHolder>;

/** One tab's page: loads its collection each time the tab is shown, at once, as it waits for it. */
function DocumentCollectionTab({ holder: type }: { holder: Holder }) {
  const holder = useWatch(type);
  useLoadWhenShown(() => holder.init(), { waitedFor: true });
  return (
    <div className="documents-tab-body">
      {/* The body says "No Data Available" for a collection without folders and files. */}
      <LoadStateView state={holder.state}>
        {(collection) => <DocumentListBody folders={collection.folders} files={collection.files} />}
      </LoadStateView>
    </div>
  );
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
    <div>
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
