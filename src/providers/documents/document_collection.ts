// What the two document tabs' holders share: one collection's folders and loose files.

import { LoadHolder } from '../../core/load_state';
import type { IDocumentRepository } from '../../core/repository/i_document_repository';
import type { DocumentsResponseModel } from '../../models/documents/documents_response_model/documents_response_model';
import type { FlatDocumentModel } from '../../models/documents/flat_document_model/flat_document_model';
import type { FolderModel } from '../../models/documents/folder_model/folder_model';

export interface DocumentCollection {
  readonly folders: readonly FolderModel[];
  readonly files: readonly FlatDocumentModel[];
}

/**
 * Stands in while there is no value, as during a load or after a failed one, so the list getters
 * can be read at any time without a check for undefined.
 */
const NOTHING: DocumentCollection = { folders: [], files: [] };

export abstract class DocumentCollectionHolder extends LoadHolder<DocumentCollection> {
  constructor(readonly repository: IDocumentRepository) {
    super();
  }

  /**
   * Undefined marks the load as failed; an answer whose lists are missing counts as a loaded,
   * empty collection. A subclass must keep the two apart.
   */
  protected abstract fetch(): Promise<DocumentsResponseModel | undefined>;

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  get folderList(): readonly FolderModel[] {
    return (this.state.value ?? NOTHING).folders;
  }

  get fileList(): readonly FlatDocumentModel[] {
    return (this.state.value ?? NOTHING).files;
  }

  /**
   * Goes through getMyDocuments for either tab; which collection is loaded depends on the
   * subclass's fetch, not on that name.
   */
  init(): Promise<void> {
    return this.getMyDocuments();
  }

  /** Loads the collection afresh: the lists start empty and hold one answer, never two. */
  async getMyDocuments(): Promise<void> {
    // `answer &&` hands undefined on untouched, so that the slot sees a failure rather than two
    // empty lists.
    await this.state.load(async () => {
      const answer = await this.fetch();
      return answer && { folders: answer.folders ?? [], files: answer.flat_documents ?? [] };
    });
  }
}
