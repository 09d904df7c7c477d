import { DocumentCollectionHolder } from './document_collection';

/** The "My Documents" tab: the documents of the user's unit. */
export class MyDocumentsProvider extends DocumentCollectionHolder {
  static readonly providerKey = 'MyDocumentsProvider';

  protected fetch() {
    return this.repository.getMyDocuments();
  }
}
