import type { Repositories } from '../../core/repository/repositories';
import { DocumentCollectionHolder } from './document_collection';

/** The "My Documents" tab: the documents of the user's unit. */
export class MyDocumentsProvider extends DocumentCollectionHolder {
  static readonly providerKey = 'MyDocumentsProvider';
  static create(repositories: Repositories): MyDocumentsProvider {
    return new MyDocumentsProvider(repositories.document);
  }

  protected fetch() {
    return this.repository.getMyDocuments();
  }
}
