import { DocumentCollectionHolder } from './document_collection';

/** The "All Documents" tab: the common documents of the site. */
export class AllDocumentsProvider extends DocumentCollectionHolder {
  static readonly providerKey = 'AllDocumentsProvider';

  protected fetch() {
    return this.repository.getPmsDocuments();
  }
}
