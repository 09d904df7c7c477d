import type { Repositories } from '../../core/repository/repositories';
import { DocumentCollectionHolder } from './document_collection';

/** The "All Documents" tab: the common documents of the site. */
export class AllDocumentsProvider extends DocumentCollectionHolder {
  static readonly providerKey = 'AllDocumentsProvider';
  static create(repositories: Repositories): AllDocumentsProvider {
    return new AllDocumentsProvider(repositories.document);
  }

  protected fetch() {
    return this.repository.getPmsDocuments();
  }
}
